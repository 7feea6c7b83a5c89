// Builds the screen page into a folder of its own, for the fake server to serve.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

export async function buildScreenPage(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'screen-page-'));
  const base = (typeof appConfig === 'function' ? appConfig({ mode: 'production', command: 'build' }) : appConfig) as UserConfig;
  await build(
    mergeConfig(base, {
      root: fileURLToPath(new URL('.', import.meta.url)),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    }),
  );
  return outDir;
}

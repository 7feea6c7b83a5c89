import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const base = viteConfig({ mode: 'test', command: 'serve' });

export default mergeConfig(
  base,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'vorlunev6/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['./src/test/setup.ts'],
            // The machine is shared: a component test may wait its turn for seconds.
            testTimeout: 30000,
            hookTimeout: 30000,
            env: { TZ: 'Asia/Shanghai' },
            server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-svg', 'react-native-web'] } },
          },
          resolve: { mainFields: ['module', 'main'] },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['./e2e/globalSetup.ts'],
            testTimeout: 60000,
            hookTimeout: 60000,
            // A screen's code and data may take seconds to arrive on a busy machine; a poll ends once it holds.
            expect: { poll: { timeout: 10000 } },
            fileParallelism: true,
            maxWorkers: 4,
            env: { TZ: 'Asia/Shanghai' },
          },
        },
      ],
    },
  }),
);

// Build step: the feature maps of screens (src/screens/<feature>/index.ts and its
// *Screens.ts family maps) import their screens as usual; in the production build
// each screen becomes a lazily loaded one, and the screens that one map takes from
// one family folder (./<family>/...) come from one module, so that every family is
// one chunk. Screens added to a map later are split the same way. The families
// listed in `eager` stay in the first chunk.
import path from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = '\0screen-family:';
const MAP_FILE = /[\\/]src[\\/]screens[\\/][^\\/]+[\\/](index|[A-Za-z]+Screens)\.ts$/;
// `import { A } from './family/A.tsx';` or `import { A as B } from ...`
const SCREEN_IMPORT =
  /^import\s*\{\s*(\w+)(?:\s+as\s+(\w+))?\s*\}\s*from\s*'(\.\/([\w-]+)\/[^']+\.tsx)';\s*$/gm;

export function screenFamilies({ eager = [] as string[] } = {}): Plugin {
  const families = new Map<string, string>();
  return {
    name: 'screen-families',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? (families.get(id) ?? null) : null;
    },
    transform(code, id) {
      if (!MAP_FILE.test(id)) return null;
      const dir = path.dirname(id);
      const feature = path.basename(dir);
      const byFamily = new Map<string, string[]>();
      let lazyCount = 0;
      const out = code.replace(
        SCREEN_IMPORT,
        (line, name: string, alias: string | undefined, rel: string, family: string) => {
          if (eager.includes(`${feature}/${family}`)) return line;
          const file = path.resolve(dir, rel).split(path.sep).join('/');
          const exports = byFamily.get(family) ?? [];
          exports.push(`export { ${name} } from ${JSON.stringify(file)};`);
          byFamily.set(family, exports);
          lazyCount += 1;
          const module = `${PREFIX}${path.relative(process.cwd(), id).split(path.sep).join('/')}:${family}`;
          return `const ${alias ?? name} = lazyScreen(() => import(${JSON.stringify(module)}), ${JSON.stringify(name)});`;
        },
      );
      if (lazyCount === 0) return null;
      for (const [family, exports] of byFamily) {
        families.set(
          `${PREFIX}${path.relative(process.cwd(), id).split(path.sep).join('/')}:${family}`,
          exports.join('\n'),
        );
      }
      const helper = path.resolve(process.cwd(), 'src/app/lazyScreen.tsx').split(path.sep).join('/');
      return { code: `import { lazyScreen } from ${JSON.stringify(helper)};\n${out}`, map: null };
    },
  };
}

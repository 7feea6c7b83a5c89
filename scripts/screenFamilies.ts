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
// `import { A, B as C } from './family/A.tsx';`
const SCREEN_IMPORT = /^import\s*\{([^}]*)\}\s*from\s*'(\.\/([\w-]+)\/[^']+\.tsx)';\s*$/gm;
const NAME = /^\w+$/;

const posix = (p: string) => p.split(path.sep).join('/');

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
      const out = code.replace(SCREEN_IMPORT, (line, names: string, rel: string, family: string) => {
        if (eager.includes(`${feature}/${family}`)) return line;
        const bindings = names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => n.split(/\s+as\s+/));
        // Type-only names and any other form stay as written.
        if (bindings.some(([name, alias]) => !NAME.test(name) || (alias !== undefined && !NAME.test(alias))))
          return line;
        const file = JSON.stringify(posix(path.resolve(dir, rel)));
        const module = `${PREFIX}${posix(path.relative(process.cwd(), id))}:${family}`;
        // One loader per family, which every screen of the family shares.
        const loader = `__loadFamily_${family.replace(/\W/g, '_')}`;
        const first = !byFamily.has(module);
        const exports = byFamily.get(module) ?? [];
        byFamily.set(module, exports);
        const lines = first ? [`const ${loader} = () => import(${JSON.stringify(module)});`] : [];
        for (const [name, alias] of bindings) {
          exports.push(`export { ${name} } from ${file};`);
          lines.push(`const ${alias ?? name} = lazyScreen(${loader}, ${JSON.stringify(name)});`);
        }
        return lines.join('\n');
      });
      if (byFamily.size === 0) return null;
      for (const [module, exports] of byFamily) families.set(module, exports.join('\n'));
      const helper = JSON.stringify(posix(path.resolve(process.cwd(), 'src/app/lazyScreen.tsx')));
      return { code: `import { lazyScreen } from ${helper};\n${out}`, map: null };
    },
  };
}

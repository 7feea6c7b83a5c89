// Build only: `import { View, Text } from 'react-native'` becomes one import per
// react-native-web module. Through the package's index every chunk that names one
// component would tie all of them (animations, lists, inputs) to the first chunk;
// each module imported on its own lands only in the chunks that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Each name the package's index exports, with the module whose default it is. */
export function reactNativeWebModules(indexFile = require.resolve('react-native-web/dist/index.js')): Map<string, string> {
  const source = readFileSync(indexFile, 'utf8');
  const local = new Map<string, string>();
  for (const m of source.matchAll(/^import (\w+) from "(\.\/exports\/[\w]+\/index\.js)";$/gm)) local.set(m[1], m[2]);
  const modules = new Map<string, string>();
  for (const list of source.matchAll(/^export \{([^}]*)\};?$/gm)) {
    for (const item of list[1].split(',')) {
      const [name, exported = name] = item.trim().split(/\s+as\s+/);
      const file = local.get(name);
      if (file) modules.set(exported, path.join(path.dirname(indexFile), file));
    }
  }
  return modules;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;

/** The code with its named imports of `react-native` split by module; null when nothing changed. */
export function splitReactNativeImports(code: string, modules: Map<string, string>): string | null {
  if (!code.includes('react-native')) return null;
  let changed = false;
  const out = code.replace(NAMED_IMPORT, (whole, list: string) => {
    const own: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (spec === '') continue;
      const [imported, local = imported] = spec.split(/\s+as\s+/).map((s) => s.trim());
      const file = modules.get(imported);
      if (file) own.push(`import ${local} from ${JSON.stringify(file)};`);
      else rest.push(spec);
    }
    if (own.length === 0) return whole;
    changed = true;
    if (rest.length > 0) own.push(`import { ${rest.join(', ')} } from 'react-native';`);
    return own.join('');
  });
  return changed ? out : null;
}

export function reactNativeImports(): Plugin {
  let modules: Map<string, string> | undefined;
  return {
    name: 'react-native-imports',
    apply: 'build',
    // After TypeScript is gone, so only value imports are left.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/react-native-web/')) return null;
      modules ??= reactNativeWebModules();
      const out = splitReactNativeImports(code, modules);
      return out === null ? null : { code: out, map: null };
    },
  };
}

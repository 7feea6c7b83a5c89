// What a built chunk is made of, module by module, read from its source map: each
// stretch of the minified code belongs to the source its mapping names. A module's
// gzip size is that of its own stretches compressed alone, so the sizes of the rows
// add up to a little more than the chunk's gzip size (each loses the shared dictionary).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type ModuleSize = { module: string; bytes: number; gzip: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (VLQ, each relative to the one before it). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** A source path as a reader of the repository knows it: node_modules packages by package, ours from the root. */
export function moduleName(source: string): string {
  const p = source.replace(/\\/g, '/').replace(/^(\.\.\/)+/, '');
  const nm = p.lastIndexOf('node_modules/');
  if (nm >= 0) return p.slice(nm);
  return p;
}

/** The modules of the chunk at `file` (its map beside it as `file.map`), largest gzip first. */
export function chunkModules(file: string): ModuleSize[] {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const pieces = new Map<number, string[]>();
  const UNMAPPED = -1;
  let source = 0;
  map.mappings.split(';').forEach((lineMap, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    const starts: Array<[number, number]> = [];
    for (const segment of lineMap.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? source : UNMAPPED]);
    }
    if (starts.length === 0 || starts[0][0] > 0) starts.unshift([0, UNMAPPED]);
    starts.forEach(([from, src], i) => {
      const to = i + 1 < starts.length ? starts[i + 1][0] : line.length;
      if (to <= from) return;
      const list = pieces.get(src) ?? [];
      list.push(line.slice(from, to));
      pieces.set(src, list);
    });
  });
  const byModule = new Map<string, string[]>();
  for (const [src, list] of pieces) {
    const name = src === UNMAPPED ? '(no source: glue of the bundler)' : moduleName(map.sources[src] ?? '?');
    byModule.set(name, [...(byModule.get(name) ?? []), ...list]);
  }
  return [...byModule]
    .map(([module, list]) => {
      const text = list.join('');
      return { module, bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** A markdown table of the first `top` modules, with the chunk's own total. */
export function moduleTable(file: string, modules: ModuleSize[], top = 30): string {
  const kib = (n: number) => (n / 1024).toFixed(1);
  const total = modules.reduce((n, m) => n + m.gzip, 0);
  const chunkGzip = gzipSync(readFileSync(file), { level: 9 }).length;
  const rows = modules
    .slice(0, top)
    .map((m, i) => `| ${i + 1} | ${m.module} | ${kib(m.bytes)} | ${kib(m.gzip)} |`);
  return [
    `first chunk ${path.basename(file)}: ${kib(chunkGzip)} KiB gzip, ${modules.length} modules (top ${top}; each module gzipped alone, together ${kib(total)} KiB)`,
    `| # | module | min KiB | gzip KiB |`,
    `|---|---|---|---|`,
    ...rows,
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx bench/chunkModules.ts dist/assets/<chunk>.js [top]');
  console.log(moduleTable(file, chunkModules(file), Number(process.argv[3]) || 30));
}

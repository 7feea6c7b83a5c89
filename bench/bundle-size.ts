// Prints the production bundle's sizes: every JS/CSS file raw and gzip,
// the initial chunk (what index.html loads first) and the total.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// A failed build makes execFileSync throw, which stops the script before it can measure files left
// in dist by an earlier build.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const dist = 'dist';
const assets = join(dist, 'assets');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The captured names drop the /assets/ prefix so that they match readdirSync entries:
 * src="/assets/index-a1.js" gives index-a1.js. Stylesheets and preloads linked by href count too,
 * while a chunk reached only through a dynamic import does not.
 */
const initial = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+)"/g)].map((m) => m[1]));

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
let raw = 0;
let gz = 0;
let initRaw = 0;
let initGz = 0;
const rows: string[] = [];
for (const file of readdirSync(assets).sort()) {
  if (!/\.(js|css)$/.test(file)) continue;
  const body = readFileSync(join(assets, file));
  const size = statSync(join(assets, file)).size;
  // Each file is compressed alone, so the gzip total is a sum of separate streams.
  const zipped = gzipSync(body, { level: 9 }).length;
  raw += size;
  gz += zipped;
  if (initial.has(file)) {
    initRaw += size;
    initGz += zipped;
  }
  rows.push(`${file.padEnd(40)} ${kb(size).padStart(12)} ${kb(zipped).padStart(12)}${initial.has(file) ? '  (initial)' : ''}`);
}
console.log(`${'file'.padEnd(40)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
for (const r of rows) console.log(r);
console.log(`initial chunk: ${kb(initRaw)} raw, ${kb(initGz)} gzip`);
console.log(`total:         ${kb(raw)} raw, ${kb(gz)} gzip`);

// Prints the gzipped size of what the first page load fetches: the entry script, its
// preloaded chunks and the stylesheets named in dist/index.html.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const totals = { js: 0, css: 0 };
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join(dist, ref))).length;
  totals[ref.endsWith('.css') ? 'css' : 'js'] += size;
  console.log(`  ${ref}: ${(size / 1024).toFixed(1)} kB gz`);
}
console.log(`Initial load: JS ${(totals.js / 1024).toFixed(1)} kB gz, CSS ${(totals.css / 1024).toFixed(1)} kB gz`);

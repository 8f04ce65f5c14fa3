// The weight of the scripts the first screen loads up front (the entry and its static
// imports, gzip), for the app and for the bare page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildOnce, row } from './lib/harness.mjs';

// The entry and its static imports; and the store's own chunks, what the first product page adds.
function chunks(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const store = Object.entries(manifest)
    .filter(([key, c]) => c.isDynamicEntry && key.includes('src/store/') && !initial.has(c.file))
    .map(([key, c]) => [key, c.file]);
  return { initial: [...initial], store };
}

const gzip = (outDir, files) =>
  files.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0) /
  1000;

const bareDir = await buildOnce('bare');
const appDir = await buildOnce('demo');
const app = chunks(appDir);
row('initial JS, gzip', {
  app: gzip(appDir, app.initial),
  bare: gzip(bareDir, chunks(bareDir).initial),
  unit: 'kB',
  budget: '≤ 1.20 ×',
});
for (const [key, file] of app.store) {
  row(`store chunk ${key}`, { app: gzip(appDir, [file]), unit: 'kB', budget: 'tracked' });
}

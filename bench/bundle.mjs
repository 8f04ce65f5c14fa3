// The weight of the scripts the first screen loads up front (the entry and its static
// imports, gzip), for the app and for the bare page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildOnce, row } from './lib/harness.mjs';

// The entry and its static imports; then what the first product page adds (its route's loader
// and the page, each with its static imports), and what the gallery's first opening adds on top.
function chunks(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const reach = (key, known) => {
    const found = [];
    const walk = (k) => {
      const chunk = manifest[k];
      if (!chunk || known.has(chunk.file)) return;
      known.add(chunk.file);
      found.push(chunk.file);
      for (const next of chunk.imports ?? []) walk(next);
    };
    walk(key);
    return found;
  };
  const loaded = new Set();
  const initial = Object.entries(manifest)
    .filter(([, c]) => c.isEntry)
    .flatMap(([key]) => reach(key, loaded));
  const later = [
    ['store', 'src/store/productPageLoader.tsx'],
    ['store', 'src/store/productPage.tsx'],
    ['gallery', 'src/store/gallery.tsx'],
  ].flatMap(([label, key]) => reach(key, loaded).map((file) => [label, file]));
  return { initial, later };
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
for (const [label, file] of app.later) {
  row(`${label} chunk ${file.replace(/^assets\//, '')}`, {
    app: gzip(appDir, [file]),
    unit: 'kB',
    budget: 'tracked',
  });
}

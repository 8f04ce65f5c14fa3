// The weight of the scripts the first screen loads up front (the entry and its static
// imports, gzip), for the app and for the bare page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildOnce, row } from './lib/harness.mjs';

function initialJs(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let gzip = 0;
  for (const file of files) gzip += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  return gzip / 1000;
}

const bare = initialJs(await buildOnce('bare'));
const app = initialJs(await buildOnce('demo'));
row('initial JS, gzip', { app, bare, unit: 'kB', budget: '≤ 1.20 ×' });

// Builds the demo app and prints the weight of what the first screen loads: the entry script
// and the scripts and styles it pulls in up front, raw and gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const outDir = 'dist-bench';
const result = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const output = (Array.isArray(result) ? result[0] : result).output;
const entry = output.find((c) => c.type === 'chunk' && c.isEntry);
const initial = new Set();
const visit = (chunk) => {
  if (initial.has(chunk.fileName)) return;
  initial.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) initial.add(css);
  for (const name of chunk.imports) visit(output.find((c) => c.fileName === name));
};
visit(entry);

let raw = 0;
let gzip = 0;
for (const file of initial) {
  const bytes = readFileSync(join(outDir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kB = (n) => `${(n / 1000).toFixed(2)} kB`;
console.log(`initial load: ${initial.size} files, ${kB(raw)} raw, ${kB(gzip)} gzip`);

// The lazily loaded chunks of the store: what the first product page adds (the page with its
// static imports), then what the gallery's first opening adds on top.
const chunkOf = (path) =>
  output.find((c) => c.type === 'chunk' && Object.keys(c.modules).some((id) => id.endsWith(path)));
const reach = (start, known) => {
  const found = [];
  const walk = (chunk) => {
    if (!chunk || known.has(chunk.fileName)) return;
    known.add(chunk.fileName);
    found.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!known.has(css)) {
        known.add(css);
        found.push(css);
      }
    }
    for (const name of chunk.imports) walk(output.find((c) => c.fileName === name));
  };
  walk(start);
  return found;
};
const loaded = new Set(initial);
for (const [label, path] of [
  ['store', '/src/store/productPage.tsx'],
  ['gallery', '/src/store/gallery.tsx'],
]) {
  for (const file of reach(chunkOf(path), loaded)) {
    const bytes = readFileSync(join(outDir, file));
    console.log(
      `${label} chunk ${file}: ${kB(bytes.length)} raw, ${kB(gzipSync(bytes, { level: 9 }).length)} gzip`,
    );
  }
}

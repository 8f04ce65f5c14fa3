// Builds every end-to-end app and serves each build as static files; a missing file is a 404.
import { createReadStream, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { fixtureAssets } from './fixtureAssets.mjs';
import { startFakeStorefront } from './fakeStorefront.mjs';
import { buildEmulatedPhone } from './phoneBundle.mjs';
const apps = JSON.parse(readFileSync(new URL('./apps.json', import.meta.url), 'utf8'));
const portOffset = Number(process.env.VITE_E2E_PORT_OFFSET ?? 0);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

function serve(root, port) {
  createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      return void res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }).listen(port, '127.0.0.1');
}

// The store fixture's shop: plain http on the loopback, which only these builds allow.
process.env.VITE_STORE_LOOPBACK_HTTP = 'true';
await startFakeStorefront({ port: 4740 + portOffset });

// Every app is built before any is served, so the first one answering means all are ready.
for (const [name, app] of Object.entries(apps)) {
  process.env.APP_CONFIG = app.config;
  await build({
    logLevel: 'warn',
    plugins: [fixtureAssets()],
    build: { outDir: resolve('dist-e2e', name), emptyOutDir: true },
  });
}
// The phone runs' emulated native side, bundled once per run.
writeFileSync(resolve('dist-e2e', 'emulated-phone.js'), await buildEmulatedPhone());
for (const [name, app] of Object.entries(apps)) {
  serve(resolve('dist-e2e', name), app.port + portOffset);
  console.log(`${name} on http://127.0.0.1:${app.port + portOffset}/`);
}
console.log('e2e apps ready');

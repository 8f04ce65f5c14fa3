// Builds the demo app without its splash and prints the median first contentful paint and the
// time until the dashboard's cards are on screen, over several cold loads in headless Chromium.
import { execSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const runs = Number(process.env.RUNS ?? 7);
const outDir = resolve('dist-bench');
process.env.APP_CONFIG = './e2e/fixtures/noSplash.ts';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(outDir, path.endsWith('/') ? path + 'index.html' : path));
  try {
    if (!file.startsWith(outDir) || !statSync(file).isFile()) throw new Error();
  } catch {
    return void res.writeHead(404).end();
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(0, '127.0.0.1');
await new Promise((r) => server.once('listening', r));
const url = `http://127.0.0.1:${server.address().port}/`;

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const paints = [];
const cards = [];
for (let i = 0; i < runs; i++) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.getByRole('button', { name: 'Welcome' }).waitFor();
  cards.push(await page.evaluate(() => performance.now()));
  paints.push(
    await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ),
  );
  await page.close();
}
await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(
  `first contentful paint: ${median(paints).toFixed(0)} ms; cards shown: ${median(cards).toFixed(0)} ms (median of ${runs})`,
);

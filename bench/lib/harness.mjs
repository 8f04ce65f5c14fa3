/* global window -- inside the page's init script */
// Shared by the benchmarks: the builds (the app's configurations and the bare page), a static
// server, a phone-like Chromium context, medians and the printed rows.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const runs = Math.max(5, Number(process.env.RUNS ?? 11));

const configs = {
  demo: 'src/config/generated.ts',
  noSplash: 'e2e/fixtures/noSplash.ts',
  // Its shop is the local fake Storefront, reached over plain http on the loopback.
  store: 'e2e/fixtures/store.tsx',
};

export const distDir = (name) => resolve('dist-bench', name);

/** Builds one app configuration, or the bare page; `npm run bench` builds them all once first. */
export async function buildOnce(name) {
  const outDir = distDir(name);
  if (process.env.BENCH_PREBUILT && existsSync(join(outDir, 'index.html'))) return outDir;
  const common = { logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } };
  if (name === 'bare') {
    await build({
      ...common,
      configFile: false,
      root: resolve('bench/bare'),
      publicDir: resolve('public'),
      base: './',
      plugins: [react()],
    });
  } else {
    process.env.APP_CONFIG = configs[name];
    if (name === 'store') process.env.VITE_STORE_LOOPBACK_HTTP = 'true';
    try {
      await build(common);
    } finally {
      delete process.env.VITE_STORE_LOOPBACK_HTTP;
    }
  }
  return outDir;
}

export const buildNames = ['bare', ...Object.keys(configs)];

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves a build's files; `requests` lists every path asked for, in order. */
export async function serve(root) {
  const requests = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    try {
      if (!file.startsWith(root) || !statSync(file).isFile()) throw new Error();
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }).listen(0, '127.0.0.1');
  await new Promise((r) => server.once('listening', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    requests,
    close: () => new Promise((r) => server.close(r)),
  };
}

export async function launch() {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

/**
 * A new user's phone: 390 × 844 at scale 2, touch, and a cold cache (a fresh context). The
 * simulated ad network starts at once (its start stands for the phone SDK's, which the first
 * frame waits for and these figures leave out; `BENCH_AD_START_MS` puts a delay back) and fills
 * no interstitial: one would cover the page a tap opens.
 */
export async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(
    (initDelayMs) => {
      window.simulatedAds = { initDelayMs, interstitial: { fill: false } };
    },
    Number(process.env.BENCH_AD_START_MS ?? 0),
  );
  return context;
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const frameMs = 1000 / 60;

/**
 * Prints one figure: the app's value, the bare page's, and their relation (a ratio, or for
 * `kind: 'frames'` the difference in frames) beside the budget. Nothing fails on a figure.
 */
export function row(figure, { app, bare, unit, budget, kind = 'ratio' }) {
  const digits = unit === 'MB' ? 2 : unit === 'ms' && app >= 100 ? 0 : 1;
  const fmt = (v) => (v === undefined ? '' : `${v.toFixed(digits)} ${unit}`);
  let relation = '';
  if (bare !== undefined && kind === 'ratio') relation = `${(app / bare).toFixed(2)} ×`;
  if (bare !== undefined && kind === 'frames')
    relation = `${((app - bare) / frameMs).toFixed(1)} frames more`;
  const cells = [figure.padEnd(50), fmt(app).padStart(10), fmt(bare).padStart(10)];
  console.log(`${cells.join('  ')}  ${relation.padStart(18)}   budget ${budget}`);
}

// `npm run dev`: the store demo, i.e. the demo app with the fake Storefront as its shop and fake
// analytics and crash servers, all on 127.0.0.1, served by Vite's dev server.
import { createServer, runnerImport } from 'vite';
import { startFakeStorefront } from './fakeStorefront.mjs';

const portOffset = Number(process.env.VITE_E2E_PORT_OFFSET ?? 0);
process.env.APP_CONFIG = 'e2e/fixtures/storeDemo.tsx';
// Only this demo and the end-to-end builds reach a loopback shop over plain http.
process.env.VITE_STORE_LOOPBACK_HTTP = 'true';

/** One of the end-to-end fakes, which are TypeScript: loaded through Vite. */
const load = async (path) =>
  (await runnerImport(new URL(path, import.meta.url).pathname, { configFile: false })).module;
const { FakeAnalyticsServer, serveFakeAnalytics } = await load('./fakeAnalytics.ts');
const { startFakeIngest } = await load('./ingest.ts');
const { demoAnalyticsPort, demoIngestPort } = await load('./apps.ts');

const shop = await startFakeStorefront({ port: 4740 + portOffset });
console.log(`fake Storefront on http://127.0.0.1:${shop.port}/`);

// Every ping is answered with a shorter splash than the configured one, so its effect shows.
const analytics = new FakeAnalyticsServer(
  undefined,
  { body: JSON.stringify({ splashDelayMin: 1500, splashDelayMax: 2500 }) },
  (r) =>
    console.log(
      r.path === '/v3/ping/'
        ? `analytics: ping ${r.query}`
        : `analytics: impression report, signature ${r.signatureValid ? 'valid' : 'INVALID'}`,
    ),
);
await serveFakeAnalytics(analytics, demoAnalyticsPort);
console.log(`fake analytics server on http://127.0.0.1:${demoAnalyticsPort}/`);
await startFakeIngest(demoIngestPort, (envelope) => {
  const types = envelope
    .split('\n')
    .slice(1)
    .filter((line) => line.startsWith('{"type"'))
    .map((line) => JSON.parse(line).type);
  console.log(`crash ingest: envelope of ${types.join(', ')}`);
});
console.log(`fake crash ingest on http://127.0.0.1:${demoIngestPort}/`);

const server = await createServer({ server: { host: '127.0.0.1' } });
await server.listen();
server.printUrls();
console.log(`store demo on ${server.resolvedUrls.local[0]}`);

// `npm run dev`: the store demo, i.e. the demo app with the fake Storefront as its shop, served
// by Vite's dev server.
import { createServer } from 'vite';
import { startFakeStorefront } from './fakeStorefront.mjs';

const portOffset = Number(process.env.VITE_E2E_PORT_OFFSET ?? 0);
process.env.APP_CONFIG = 'e2e/fixtures/store.tsx';
// Only this demo and the end-to-end builds reach a loopback shop over plain http.
process.env.VITE_STORE_LOOPBACK_HTTP = 'true';

const shop = await startFakeStorefront({ port: 4740 + portOffset });
console.log(`fake Storefront on http://127.0.0.1:${shop.port}/`);
const server = await createServer({ server: { host: '127.0.0.1' } });
await server.listen();
server.printUrls();

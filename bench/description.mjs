/* global document, requestAnimationFrame, addEventListener -- inside page.evaluate */
// From the tap on a search result to the first frame after the product page's description is
// in, for the shirt with its own short description, with one unbroken 64 KB word, and with 64 KB
// of ordinary words. The word should cost what its own layout costs, as the words do.
import { startFakeStorefront } from '../e2e/support/fakeStorefront.mjs';
import { buildOnce, launch, median, phone, row, runs, serve } from './lib/harness.mjs';

const offset = Number(process.env.VITE_E2E_PORT_OFFSET ?? 0);
const app = await serve(await buildOnce('store'));
const shop = await startFakeStorefront({ port: 4740 + offset });
const endpoint = `http://127.0.0.1:${shop.port}/api/2022-01/graphql.json`;

const size = 64 * 1024;
const descriptions = {
  own: undefined,
  word: `<p>${Array.from({ length: size }, (_, i) => 'abcdefghijklmnopqrstuvwxyz0123456789'[(i * 7) % 36]).join('')}</p>`,
  words: `<p>${'lorem ipsum dolor sit amet '.repeat(Math.ceil(size / 27)).slice(0, size)}</p>`,
};

const watchDescription = () =>
  new Promise((resolve) => {
    let tapped;
    const tick = (found) => {
      if (found) return resolve(performance.now() - tapped);
      const shown = document.querySelector('[data-testid="product-description"]');
      requestAnimationFrame(() => tick(!!shown?.textContent));
    };
    addEventListener(
      'touchstart',
      () => {
        tapped = performance.now();
        requestAnimationFrame(() => tick(false));
      },
      { capture: true, once: true },
    );
  });

const browser = await launch();
const times = Object.fromEntries(Object.keys(descriptions).map((k) => [k, []]));
for (let i = 0; i < runs; i++) {
  for (const [name, html] of Object.entries(descriptions)) {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.route(endpoint, async (route) => {
      // A reply still on its way when the run's context closes is dropped.
      try {
        const response = await route.fetch();
        const body = await response.json();
        if (html !== undefined && body.data?.product) body.data.product.descriptionHtml = html;
        await route.fulfill({ response, json: body });
      } catch {
        // closed
      }
    });
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Search' }).first().tap();
    await page.getByRole('textbox', { name: 'Search' }).last().fill('shirt');
    const result = page.getByRole('button', { name: /^Linen Shirt/ });
    await result.waitFor();
    await page.waitForLoadState('networkidle');
    const shown = page.evaluate(watchDescription);
    await result.tap();
    times[name].push(await shown);
    await context.close();
  }
}
await browser.close();
await app.close();
await shop.close();

row('product open, 64 KB word / own description', {
  app: median(times.word),
  bare: median(times.own),
  unit: 'ms',
  budget: 'tracked, no budget',
});
row('product open, 64 KB word / 64 KB of words', {
  app: median(times.word),
  bare: median(times.words),
  unit: 'ms',
  budget: '≤ 1.10 ×',
});

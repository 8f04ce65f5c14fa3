/* global PerformanceObserver, document, requestAnimationFrame, window -- inside the page */
// First contentful paint of the demo with and without its splash, beside the bare page's,
// loaded alternately in one run on a cold cache; and the time until the dashboard's cards show.
import { buildOnce, launch, median, phone, row, runs, serve } from './lib/harness.mjs';

const servers = {};
for (const name of ['bare', 'noSplash', 'demo']) servers[name] = await serve(await buildOnce(name));

/** In the page: resolves `window.cardShown` with the time of the first frame that has a card. */
function watchForCard() {
  window.cardShown = new Promise((resolve) => {
    const look = () => {
      const buttons = document.querySelectorAll('button, [role="button"]');
      for (const b of buttons)
        if (b.textContent?.includes('Welcome')) return resolve(performance.now());
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const browser = await launch();
const fcp = { bare: [], noSplash: [], demo: [] };
const cards = [];
for (let i = 0; i < runs; i++) {
  for (const name of Object.keys(fcp)) {
    const context = await phone(browser);
    // The cards are looked for by the page itself, once a frame: polling from outside would
    // compete with the load it measures.
    if (name === 'noSplash') await context.addInitScript(watchForCard);
    const page = await context.newPage();
    await page.goto(servers[name].url);
    fcp[name].push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const read = () => performance.getEntriesByName('first-contentful-paint')[0];
            const found = read();
            if (found) return resolve(found.startTime);
            new PerformanceObserver(() => read() && resolve(read().startTime)).observe({
              type: 'paint',
              buffered: true,
            });
          }),
      ),
    );
    if (name === 'noSplash') cards.push(await page.evaluate(() => window.cardShown));
    await context.close();
  }
}
await browser.close();
for (const s of Object.values(servers)) await s.close();

const bare = median(fcp.bare);
row(`first contentful paint, demo without splash`, {
  app: median(fcp.noSplash),
  bare,
  unit: 'ms',
  budget: '≤ 1.15 ×',
});
row(`first contentful paint, demo with splash`, {
  app: median(fcp.demo),
  bare,
  unit: 'ms',
  budget: '≤ 1.05 ×',
});
row(`dashboard cards on screen, without splash`, {
  app: median(cards),
  bare,
  unit: 'ms',
  budget: 'none (tracked)',
});
console.log(`(medians of ${runs} cold loads each)`);

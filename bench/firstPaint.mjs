/* global PerformanceObserver -- inside page.evaluate */
// First contentful paint of the demo with and without its splash, beside the bare page's,
// loaded alternately in one run on a cold cache; and the time until the dashboard's cards show.
import { buildOnce, launch, median, phone, row, runs, serve } from './lib/harness.mjs';

const servers = {};
for (const name of ['bare', 'noSplash', 'demo']) servers[name] = await serve(await buildOnce(name));

const browser = await launch();
const fcp = { bare: [], noSplash: [], demo: [] };
const cards = [];
for (let i = 0; i < runs; i++) {
  for (const name of Object.keys(fcp)) {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto(servers[name].url);
    if (name === 'noSplash') {
      await page.getByRole('button', { name: 'Welcome' }).waitFor();
      cards.push(await page.evaluate(() => performance.now()));
    }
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

// The JS heap after 200 open/close cycles of a custom page, over the heap after cycle 10, each
// measured after a full collection; several runs side by side, each in its own context.
import { buildOnce, launch, median, phone, row, runs, serve } from './lib/harness.mjs';

const cycles = Number(process.env.HEAP_CYCLES ?? 200);
const server = await serve(await buildOnce('noSplash'));
const browser = await launch();

async function oneRun() {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.goto(server.url);
  const card = page.getByRole('button', { name: 'Welcome' });
  const frame = page.locator('[data-route^="/custompage_"] iframe');
  let atTen = 0;
  for (let i = 1; i <= cycles; i++) {
    await card.tap();
    await frame.waitFor();
    await page.locator('[data-route^="/custompage_"]').getByRole('button', { name: 'Back' }).tap();
    await frame.waitFor({ state: 'detached' });
    if (i === 10) atTen = await heap();
  }
  const growth = (await heap()) - atTen;
  await context.close();
  return growth / 1e6;
}

const growths = await Promise.all(Array.from({ length: runs }, oneRun));
await browser.close();
await server.close();
row(`heap after ${cycles} custom page cycles, over cycle 10`, {
  app: median(growths),
  unit: 'MB',
  budget: '≤ +1 MB',
});

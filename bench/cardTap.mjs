/* global document, requestAnimationFrame, addEventListener -- inside page.evaluate */
// From the tap on the "Welcome" card to the first frame with the custom page's HTML in it, in
// the app without splash and in the bare page (which only points a new frame at the same file).
import { buildOnce, launch, median, phone, row, runs, serve } from './lib/harness.mjs';

const servers = {
  bare: await serve(await buildOnce('bare')),
  app: await serve(await buildOnce('noSplash')),
};

// Resolves with the milliseconds from the touch to the first animation frame in which the
// page's frame shows its document.
const watchFramePaint = () =>
  new Promise((resolve) => {
    let tapped;
    const shown = () =>
      [...document.querySelectorAll('iframe')].some((f) => {
        const doc = f.contentDocument;
        return (
          f.getBoundingClientRect().width > 0 &&
          doc?.location.href.includes('downloaded_assets/custompage_') &&
          (doc.body?.childElementCount ?? 0) > 0
        );
      });
    const tick = () => {
      if (shown()) return resolve(performance.now() - tapped);
      requestAnimationFrame(tick);
    };
    addEventListener(
      'touchstart',
      () => {
        tapped = performance.now();
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  });

const browser = await launch();
const times = { bare: [], app: [] };
for (let i = 0; i < runs; i++) {
  for (const name of Object.keys(times)) {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto(servers[name].url);
    const card = page.getByRole('button', { name: 'Welcome' });
    await card.waitFor();
    // The first paint's follow-up work (lazy chunks, fonts) settles first: this is a tap, not a race.
    await page.waitForLoadState('networkidle');
    const painted = page.evaluate(watchFramePaint);
    await card.tap();
    times[name].push(await painted);
    await context.close();
  }
}
await browser.close();
for (const s of Object.values(servers)) await s.close();

row('card tap to the page HTML painted', {
  app: median(times.app),
  bare: median(times.bare),
  unit: 'ms',
  kind: 'frames',
  budget: '≤ 1 frame more',
});

/*
 * Launches the app on a simulated phone and checks how its banner and interstitial ads give way to
 * navigation. The fake plugins live in the page under `window.__phone`, so the tests drive the app
 * by role and route and read the ads' state through `page.evaluate`. The plugin, not the page,
 * draws the banner, so its frame is compared with the box the layout keeps for it. Ad state
 * follows navigation with a delay and is therefore polled.
 */
import type { Page } from '@playwright/test';
import { startFakeIngest } from './support/ingest';
import { expect, noInterstitials, notchedIPhone, test } from './support/phone';
import { phoneCrashHost } from './support/phoneHosts';
import { portOffset } from './support/apps';

const dashboard = '[data-route^="/dashboard_"]';
const phoneIngestPort = 4730 + portOffset;
const about = '[data-route="/about"]';
const files = '[data-route="/custompage_1714950000_ab12cd34ef"]';
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/**
 * Searches the event log, not the present state, so it stays true after the ad has been shown or
 * dismissed.
 */
const interstitialLoaded = (page: Page) =>
  page.evaluate(() =>
    window.__phone!.log.some((e) => e.kind === 'event' && e.method === 'interstitialAdLoaded'),
  );
const interstitialShowing = (page: Page) =>
  page.evaluate(() => window.__phone!.plugins.admob.showing !== undefined);

/** The native banner's frame in CSS px; undefined while it is not drawn. */
const bannerFrame = (page: Page) =>
  page.evaluate(() => window.__phone!.plugins.admob.bannerFrame ?? null);

/** The box the page keeps for the banner. */
const bannerBox = (page: Page, route = dashboard) =>
  page.locator(route).getByTestId('banner-ad').boundingBox();

const banners = [
  { name: 'Android 14', platform: 'android', device: { androidSDKVersion: 34 }, fixme: false },
  // The plugin puts Android 15's banner on the system bar's inset, whatever margin it is given.
  { name: 'Android 15', platform: 'android', device: { androidSDKVersion: 35 }, fixme: true },
  { name: 'a notched iPhone', platform: 'ios', device: {}, fixme: false },
] as const;

for (const { name, platform, device, fixme } of banners) {
  (fixme ? test.fixme : test)(
    `${name}: the banner lands on its box on the dashboard, hides under the drawer and on a pushed page, and comes back`,
    async ({ phone }) => {
      const { page } = await phone.launch({ platform, device, ads: noInterstitials });
      await expect(page.locator(dashboard)).toBeVisible();
      // Measured once. The later comparisons use this same box, so a banner that comes back a few
      // pixels off fails.
      const box = await bannerBox(page);
      // Above the home indicator's inset.
      if (platform === 'ios') {
        // `y + height` is the box's bottom edge, and 844 is the screen's height in CSS px.
        expect(box!.y + box!.height).toBeLessThanOrEqual(844 - notchedIPhone.bottom);
      }
      await expect.poll(() => bannerFrame(page)).toEqual(box);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      // `bannerFrame` turns the plugin's undefined into null, which is what this matcher needs.
      await expect.poll(() => bannerFrame(page)).toBeNull();
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
      await expect.poll(() => bannerFrame(page)).toEqual(box);

      await page.locator(dashboard).getByRole('button', { name: 'About' }).click();
      await expect(page.locator(about)).toBeVisible();
      await expect.poll(() => bannerFrame(page)).toBeNull();
      // Android goes back through the app plugin's back press; on iOS the page's own button is
      // used.
      if (platform === 'android')
        await page.evaluate(() => window.__phone!.plugins.app.pressBack());
      else await page.locator(about).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator(about)).toHaveCount(0);
      await expect.poll(() => bannerFrame(page)).toEqual(box);
    },
  );
}

test('a banner that does not fill makes no uncaught rejection and no crash report', async ({
  phone,
  context,
  page,
}) => {
  // One port per test running side by side.
  const port = phoneIngestPort + test.info().parallelIndex;
  // Started before the launch, so that a report sent during startup already finds the server
  // listening.
  const ingest = await startFakeIngest(port);
  try {
    // Sends the crash host's requests to the local server: method, headers and body go on as they
    // were, and only the path of the address is kept.
    await context.route(`https://${phoneCrashHost}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `http://127.0.0.1:${port}${url.pathname}` });
      await route.fulfill({ response });
    });
    // Every error event is sent, none sampled out.
    await context.addInitScript(() => (Math.random = () => 0));
    // Listening starts before the launch, so an uncaught error during startup counts too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await phone.launch({ platform: 'android', ads: { ...noInterstitials, banner: 'no-fill' } });
    await expect(page.locator(dashboard)).toBeVisible();
    // Returns a count, not a boolean, so that a repeated failure would show as 2.
    const failedLoads = () =>
      page.evaluate(
        () =>
          window.__phone!.log.filter(
            (e) => e.kind === 'event' && e.method === 'bannerAdFailedToLoad',
          ).length,
      );
    await expect.poll(failedLoads).toBe(1);
    // The drawer and the pushed page are the moves that hide and restore a banner; here they run
    // with one that never loaded.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.keyboard.press('Escape');
    await page.locator(dashboard).getByRole('button', { name: 'About' }).click();
    await expect(page.locator(about)).toBeVisible();
    await page.evaluate(() => window.__phone!.plugins.app.pressBack());
    await expect(page.locator(about)).toHaveCount(0);

    // An error of the page's own after them: once it has arrived, so would they have.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
        // reject `evaluate` and fail the test.
        throw new Error('Control error');
      }),
    );
    await expect.poll(() => ingest.eventsWith('Control error').length).toBe(1);
    expect(errors).toEqual(['Control error']);
    // Envelopes without an exception are left out of the count, so the one that remains is the
    // control error's.
    expect(ingest.envelopes.filter((e) => e.includes('"exception"'))).toHaveLength(1);
  } finally {
    await ingest.close();
  }
});

test('a card tap shows the interstitial and opens the page once it is dismissed', async ({
  phone,
}) => {
  // Loaded after the splash has gone, so that the first one shows for the card.
  const { page } = await phone.launch({ platform: 'android', ads: { loadDelayMs: 4000 } });
  await expect(page.locator(dashboard)).toBeVisible();
  // The tap has to wait for this: before the load there is no interstitial to show.
  await expect.poll(() => interstitialLoaded(page)).toBe(true);
  await page.getByRole('button', { name: 'Files' }).click();
  await expect.poll(() => interstitialShowing(page)).toBe(true);
  await expect.poll(() => bannerFrame(page)).toBeNull();
  // A count of 0 also holds just after a tap, before any navigation. Checked once the interstitial
  // is up, it shows that the page is being held back.
  await expect(page.locator(files)).toHaveCount(0);

  await page.evaluate(() => window.__phone!.plugins.admob.dismissInterstitial());
  await expect(page.locator(files)).toBeVisible();
});

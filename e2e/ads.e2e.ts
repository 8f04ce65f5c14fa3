/*
 * Drives the built app in a browser against a simulated ad network and checks banner geometry,
 * native ad cards and a start without Firebase options. A test attaches its listeners and calls
 * `simulate` before `goto`, because the settings and the load counter must exist before the app's
 * own scripts run. From then on it reads three things: the layout, the console lines and the
 * number of native loads kept on the page's window.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { SimulatedAdsSettings } from '../src/platform/adNetwork';
import { appUrl } from './support/apps';

const dashboard = '[data-route^="/dashboard_"]';
const welcome = '[data-route="/custompage_1714550400_3f9a1c7e2b"]';
const bannerUnit = 'ca-app-pub-0000000000000000/1000000001';

/** Every console line of the page, in order. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs, so call this before `goto`
  // or the launch lines are lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Sets the simulated network (interstitials never fill) and counts the native loads: each load
 * reads the native settings once.
 */
async function simulate(page: Page, settings: SimulatedAdsSettings = {}): Promise<void> {
  // The settings are serialised into the page, so they can hold plain data but no functions.
  await page.addInitScript((s) => {
    const w = window as Window & { nativeLoads?: number };
    w.nativeLoads = 0;
    // The caller's settings are spread last: one that passes its own `interstitial` replaces the
    // no-fill default whole.
    const all = { interstitial: { fill: false }, ...s };
    // The getter takes the place of any plain `native` value in the copy, while `all` keeps the
    // value it returns. The count therefore stands for loads only as long as the app reads
    // `native` once per load.
    window.simulatedAds = Object.defineProperty({ ...all }, 'native', {
      get: () => {
        w.nativeLoads = (w.nativeLoads ?? 0) + 1;
        return all.native;
      },
    });
  }, settings);
}

const nativeLoads = (page: Page) =>
  page.evaluate(() => (window as Window & { nativeLoads?: number }).nativeLoads);

async function expectBanner(page: Page, route: string) {
  const slot = page.locator(route).getByTestId('banner-slot');
  const banner = slot.getByRole('img', { name: 'Test banner' });
  await expect(banner).toContainText(bannerUnit);
  // Bounding boxes are read once without retrying, so the text expectation above has to wait for
  // the loaded banner first.
  const [slotBox, bannerBox] = [await slot.boundingBox(), await banner.boundingBox()];
  expect(slotBox).toMatchObject({ height: 74, width: 390 });
  expect(slotBox!.y + slotBox!.height).toBe(844);
  // The banner is centred, (390 - 320) / 2 = 35, and ends 8 above the bottom edge, so its top is
  // at 786. The 74 high slot starts at 770, which leaves 16 above the banner.
  expect(bannerBox).toMatchObject({ width: 320, height: 50, x: 35, y: 844 - 8 - 50 });
}

test.describe('banners', () => {
  test('the dashboard and a custom page show a labelled banner, the about page none', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await simulate(page);
    await page.goto(appUrl('noSplash'));
    await expectBanner(page, dashboard);
    // The poll waits for the prefix only; the full line is compared afterwards, so a mismatch
    // shows the text that was really logged.
    await expect.poll(() => lines.some((l) => l.startsWith('Admob banner imp '))).toBe(true);
    expect(lines.find((l) => l.startsWith('Admob banner imp '))).toBe(
      `Admob banner imp BannerAd(${bannerUnit}) loaded: null`,
    );

    await page.getByRole('button', { name: 'Welcome' }).click();
    await expectBanner(page, welcome);

    await page.locator(welcome).getByRole('button', { name: 'About' }).click();
    // The page has to be on screen first: a count of zero would also pass before it had opened.
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    await expect(page.locator('[data-route="/about"]').getByTestId('banner-slot')).toHaveCount(0);
  });

  test('a banner that fails to load leaves an empty 320 x 50 box', async ({ page }) => {
    await simulate(page, { banner: { fill: false } });
    await page.goto(appUrl('noSplash'));
    const slot = page.locator(dashboard).getByTestId('banner-slot');
    await expect(slot).toBeVisible();
    // Past the simulated load delay.
    await page.waitForTimeout(600);
    const box = slot.getByTestId('banner-ad');
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // The slot and the box keep their full size without an ad, so the content above does not shift
    // when a load fails.
    expect(await box.evaluate((el) => el.childElementCount)).toBe(0);
    expect(await slot.boundingBox()).toMatchObject({ height: 74 });
  });
});

test.describe('native ad cards', () => {
  const items = (page: Page) => page.locator(dashboard).getByRole('listitem');

  test('both cards show a test ad, its call to action on the secondary colour', async ({
    page,
  }) => {
    await simulate(page);
    await page.goto(appUrl('noSplash'));
    const ads = page.locator(dashboard).locator('[data-native-ad]');
    await expect(ads).toHaveCount(2);
    // The ads hold the first and fifth places in the list, with page cards between and after them.
    for (const i of [0, 4]) {
      await expect(items(page).nth(i).locator('[data-native-ad]')).toContainText('Test native ad');
    }
    const install = ads.first().getByRole('button', { name: 'Install' });
    // The computed style gives the colour in `rgb()` form whatever notation the theme uses.
    expect(await install.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(38, 87, 149)',
    );
    await expect(page.locator(dashboard).getByRole('progressbar')).toHaveCount(0);

    // Scrolling away and back keeps the ads: nothing new is requested.
    const scroller = page.locator(dashboard).getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await expect(ads).toHaveCount(2);
    // One load for each of the two cards. A card that asked again after scrolling back into view
    // would raise this.
    expect(await nativeLoads(page)).toBe(2);
  });

  test('told to fail, both cards leave and the page cards move up in order', async ({ page }) => {
    await simulate(page, { native: { fill: false } });
    await page.goto(appUrl('noSplash'));
    // This retries until both ad cards are gone; the labels below are read just once and would
    // otherwise include them.
    await expect(items(page)).toHaveCount(4);
    const labels = await items(page).evaluateAll((els) =>
      els.map((el) => el.querySelector('[role="group"]')?.getAttribute('aria-label')),
    );
    expect(labels).toEqual(['Welcome', 'Our Story', 'Menu', 'Visit Us']);
    // With an ad card still on top, the first page card would start near 56 + 195 = 251, so a
    // limit of 100 tells the two layouts apart.
    const [first, grid] = [
      await items(page).first().boundingBox(),
      await page.locator(dashboard).getByTestId('dashboard-scroll').boundingBox(),
    ];
    // Right under the app bar (56): no 2-wide card (a cell, 195 high) above it any more.
    expect(first!.y - grid!.y).toBeLessThan(100);
    // Still one load per card: a failed load is not tried again.
    expect(await nativeLoads(page)).toBe(2);
  });
});

test('the demo logs the failed Firebase start and works on', async ({ page }) => {
  const lines = consoleLines(page);
  const scripts: string[] = [];
  // Listening starts before `goto`, so the scripts of the first load are recorded too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await simulate(page);
  await page.goto(appUrl('demo'));
  await expect
    .poll(() => lines.filter((l) => l.includes('Firebase') || l.includes('No Firebase options')))
    .toEqual(['Firebase init(analytics) failed', 'Error: No Firebase options for the web app']);
  // This configuration opens with its splash, hence the longer wait for the dashboard.
  await expect(page.locator(dashboard)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Welcome' }).click();
  await expect(page.locator(welcome)).toBeVisible();
  // Read last, so it also covers scripts requested while the custom page opened.
  expect(scripts.filter((u) => /firebase/i.test(u))).toEqual([]);
});

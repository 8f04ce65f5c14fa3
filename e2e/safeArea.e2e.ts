/*
 * Gives a desktop browser the safe area of a notched phone and measures whether bars and their
 * controls stay clear of it. `startWithInsets` must run first in a test, since it sets the insets
 * and then loads the app. After that the tests compare bounding boxes with `inset` and the 56 px
 * bar height. Panels that slide in are polled until they reach x 0 before they are measured.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl } from './support/apps';

const dashboard = '[data-route^="/dashboard_"]';
const story = '[data-route="/custompage_1714636800_8d2e4b6a10"]';
const about = '[data-route="/about"]';
// A notched iPhone in portrait: the status bar above, the home indicator below.
const inset = { top: 47, bottom: 34 };

/**
 * `boundingBox` gives null for an element that is not visible; waiting for visibility first is
 * what allows the `!`.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** Every part of a bar sits below the status bar and within the bar's 56 px row below it. */
async function expectBelowStatusBar(parts: Locator[]) {
  // With a top inset of 47, each part must lie between y 47 and y 103.
  for (const part of parts) {
    const b = await box(part);
    expect(b.y, `${part}`).toBeGreaterThanOrEqual(inset.top);
    expect(b.y + b.height, `${part}`).toBeLessThanOrEqual(inset.top + 56);
  }
}

async function startWithInsets(page: Page, app: 'noSplash' | 'search') {
  // The override goes through a DevTools session, which needs Chromium. It is set before `goto`,
  // so the first layout already has the insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
  await noInterstitials(page);
  await page.goto(appUrl(app));
  await expect(page.locator(dashboard)).toBeVisible();
}

test.describe('under a notched status bar', () => {
  test('the app bars and the drawer header clear the top inset', async ({ page }) => {
    await startWithInsets(page, 'noSplash');
    const view = page.locator(dashboard);
    const heading = (v: Locator) => v.locator('header').first().getByRole('heading', { level: 1 });
    await expectBelowStatusBar([
      view.getByRole('button', { name: 'Open navigation menu' }),
      heading(view),
      view.getByRole('button', { name: 'About' }),
    ]);
    // The collapsed bar is the toolbar's row plus the inset, coloured up to the screen's top.
    const bar = view.locator('header').first();
    // 56 + 47 makes a bar 103 px high from y 0. `toMatchObject` leaves x and width unchecked.
    expect(await box(bar)).toMatchObject({ y: 0, height: 56 + inset.top });

    await view.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Pages' });
    // The drawer has finished sliding in once its left edge is at 0.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    // The header's background reaches the screen's top while its text stays below the inset, so
    // the two are measured apart.
    expect((await box(drawer.locator('header'))).y).toBe(0);
    expect((await box(drawer.getByText('Header Title'))).y).toBeGreaterThanOrEqual(inset.top);
    await drawer.getByText('Our Story').click();

    // The order matters: the drawer has just opened the story page, and its About button leads to
    // the next round.
    for (const route of [story, about]) {
      const page_ = page.locator(route);
      // The about page has no About button of its own, so only the story page adds one to the
      // list.
      await expectBelowStatusBar([
        page_.getByRole('button', { name: 'Back' }),
        heading(page_),
        ...(route === story ? [page_.getByRole('button', { name: 'About' })] : []),
      ]);
      expect(await box(page_.locator('header').first())).toMatchObject({
        y: 0,
        height: 56 + inset.top,
      });
      if (route === story) await page_.getByRole('button', { name: 'About' }).click();
    }
  });

  test("the dashboard's search bar opens below the status bar", async ({ page }) => {
    await startWithInsets(page, 'search');
    const view = page.locator(dashboard);
    await view.getByRole('button', { name: 'Open search' }).click();
    await expect(view.getByRole('textbox', { name: 'Search' })).toBeFocused();
    const bar = view.getByTestId('search-bar');
    await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
    // Unlike the app bar, the search bar does not extend under the status bar: it starts at y 47
    // and is 56 px high.
    expect(await box(bar)).toMatchObject({ y: inset.top, height: 56 });
    await expectBelowStatusBar([view.getByRole('textbox', { name: 'Search' })]);
  });
});

/*
 * Follows links inside custom pages, which the app shows in iframes, and checks which content or
 * error page appears and how the back button unwinds it. `shownFrame` finds the iframe of the
 * topmost route, so the same helper serves links that push a page and links that stay in the
 * frame.
 */
import type { Page } from '@playwright/test';
import { expect, noInterstitials, test } from './support/phone';

/** The frame of the topmost page. */
const shownFrame = (page: Page) => page.locator('[data-route]').last().frameLocator('iframe');

// "File:" links open a file of the page's folder in a new custom page, "Relative:" ones load it in
// the page's own frame. The phone's local server answers "notes" with the app's index page.
const links = [
  ['File: hours', 'Hours'],
  ['File: notes', 'Page not available'],
  ['File: missing', 'Page not available'],
  ['Relative: notes', 'Page not available'],
  ['Relative: missing', 'Page not available'],
] as const;

for (const platform of ['android', 'ios'] as const) {
  // Two platforms by five links give ten tests.
  for (const [link, heading] of links) {
    test(`${platform}: ${link} shows "${heading}"`, async ({ phone }) => {
      const { page } = await phone.launch({ platform, ads: noInterstitials });
      await page.getByRole('button', { name: 'Files' }).click();
      await shownFrame(page).getByRole('link', { name: link }).click();
      // The locator is resolved again here, so after a "File:" link it means the newly opened
      // page's frame.
      await expect(shownFrame(page).getByRole('heading', { name: heading })).toBeVisible();
    });
  }
}

test("the back button goes back in a custom page's own history first, past the error page and its failed file", async ({
  phone,
}) => {
  const { page } = await phone.launch({ platform: 'android', ads: noInterstitials });
  const back = () => page.evaluate(() => window.__phone!.plugins.app.pressBack());
  const files = page.locator('[data-route="/custompage_1714950000_ab12cd34ef"]');
  await page.getByRole('button', { name: 'Files' }).click();
  const frame = shownFrame(page);
  await frame.getByRole('link', { name: 'Relative: hours' }).click();
  await expect(frame.getByRole('heading', { name: 'Hours' })).toBeVisible();
  await back();
  await expect(frame.getByRole('heading', { name: 'Files' })).toBeVisible();

  await frame.getByRole('link', { name: 'Relative: notes' }).click();
  await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  // One press must pass both the error page and the failed file, and land on the page that held
  // the link.
  await back();
  await expect(frame.getByRole('heading', { name: 'Files' })).toBeVisible();
  // The frame's history is used up, so this press closes the custom page itself.
  await back();
  await expect(files).toHaveCount(0);
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

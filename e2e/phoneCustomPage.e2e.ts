import type { Page } from '@playwright/test';
import { expect, noInterstitials, test } from './support/phone';

/** The frame of the topmost page. */
const shownFrame = (page: Page) => page.locator('[data-route]').last().frameLocator('iframe');

for (const platform of ['android', 'ios'] as const) {
  for (const link of ['File: notes', 'File: missing', 'Relative: notes', 'Relative: missing']) {
    test(`${platform}: ${link} shows the error page, never the app`, async ({ phone }) => {
      const { page } = await phone.launch({ platform, ads: noInterstitials });
      await page.getByRole('button', { name: 'Files' }).click();
      await shownFrame(page).getByRole('link', { name: link }).click();
      await expect(
        shownFrame(page).getByRole('heading', { name: 'Page not available' }),
      ).toBeVisible();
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
  await back();
  await expect(frame.getByRole('heading', { name: 'Files' })).toBeVisible();
  await back();
  await expect(files).toHaveCount(0);
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

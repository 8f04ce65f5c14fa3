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

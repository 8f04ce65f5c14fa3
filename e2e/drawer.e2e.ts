import { expect, test } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl } from './support/apps';
import { hookAsks } from './support/launcher';

const dashboard = '[data-route^="/dashboard_"]';
const story = '/custompage_1714636800_8d2e4b6a10';

test('a second tap on an entry of the closing drawer does nothing', async ({ page }) => {
  await noInterstitials(page);
  await page.goto(appUrl('noSplash'));
  await expect(page.locator(dashboard)).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  // Once it has slid in, the entry stands still under the pointer.
  await expect.poll(async () => (await drawer.boundingBox())?.x, { intervals: [50] }).toBe(0);
  const box = (await drawer.getByText('Our Story').boundingBox())!;
  const [x, y] = [box.x + 20, box.y + box.height / 2];
  // Two taps in a row: the second lands on the drawer as it slides out over the opened page.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await expect(drawer).toHaveCount(0);
  const routes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
  expect(await routes()).toEqual([expect.stringMatching(/^\/dashboard_/), story]);
  expect(await hookAsks(page)).toEqual([story]);
  await page.goBack();
  await expect(page.locator(`[data-route="${story}"]`)).toHaveCount(0);
  await expect(page.locator(dashboard)).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { expect, noInterstitials, notchedIPhone, test } from './support/phone';

// A notched iPhone: the app draws under the status bar (viewport-fit=cover) and keeps its own
// controls clear of the safe area's insets.
const dashboard = '[data-route^="/dashboard_"]';
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/** The element's box starts below the status bar's inset. */
async function expectBelowTopInset(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, String(target)).not.toBeNull();
  expect(box!.y, String(target)).toBeGreaterThanOrEqual(notchedIPhone.top);
}

test.beforeEach(async ({ phone }) => {
  const { page } = await phone.launch({ platform: 'ios', ads: noInterstitials });
  await expect(page.locator(dashboard)).toBeVisible();
});

test("the dashboard's app bar clears the status bar", async ({ phone }) => {
  const bar = phone.run.page.locator(dashboard).getByRole('banner');
  await expectBelowTopInset(bar.getByRole('button', { name: 'Open navigation menu' }));
  await expectBelowTopInset(bar.getByRole('heading', { name: 'Dashboard' }));
  await expectBelowTopInset(bar.getByRole('button', { name: 'About' }));
});

test("every page's header and the drawer's header clear the status bar", async ({ phone }) => {
  const { page } = phone.run;
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expectBelowTopInset(drawer(page).getByText('Header Title'));
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();

  // The custom pages open from their cards, the about page from the app bar.
  for (const title of ['Files', 'Welcome', 'Our Story', 'Menu', 'Visit Us', 'About']) {
    await page.locator(dashboard).getByRole('button', { name: title, exact: true }).click();
    const header = page.locator('[data-route]').last().getByRole('banner');
    await expect(header.getByRole('heading', { name: title })).toBeVisible();
    await expectBelowTopInset(header.getByRole('heading', { name: title }));
    await expectBelowTopInset(header.getByRole('button', { name: 'Back' }));
    await header.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }
});

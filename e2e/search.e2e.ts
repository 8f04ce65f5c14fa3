import { expect, test } from '@playwright/test';
import { appUrl } from './support/apps';

const dashboard = '[data-route^="/dashboard_"]';

test('the suffix button with results showing closes the bar and leaves the page idle', async ({
  page,
}) => {
  await page.goto(appUrl('search'));
  const view = page.locator(dashboard);
  await view.getByRole('button', { name: 'Open search' }).click();
  const field = view.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('welcome');
  const results = view.getByTestId('search-results');
  await expect(results.getByRole('button', { name: 'Welcome' })).toBeVisible();

  await view.getByRole('button', { name: 'Search again' }).click();
  await expect(field).toHaveValue('');
  await expect(view.getByTestId('search-reveal')).toHaveAttribute('data-open', 'false');
  // Idle, and it stays so: the results layer is hidden from the user (both layers stay
  // mounted), the cards are back.
  await page.waitForTimeout(500);
  await expect(results.getByRole('button')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Our Story' })).toBeVisible();
});

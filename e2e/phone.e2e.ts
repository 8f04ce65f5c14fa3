/*
 * Runs the app as an Android app on a simulated phone, whose plugin state is reachable through a
 * global on the page. The tests launch it through the phone fixture, press back through the app
 * plugin, and compare the status bar and exit records with the routes on screen.
 */
import type { Page } from '@playwright/test';
import { expect, noInterstitials, test } from './support/phone';

const splash = '[data-route="/splash"]';
const dashboard = '[data-route^="/dashboard_"]';
const files = '[data-route="/custompage_1714950000_ab12cd34ef"]';

const statusBar = (page: Page) =>
  page.evaluate(() => {
    // Takes out just the two plain values, because the result of evaluate is serialized on its way
    // to the test.
    const { visible, changes } = window.__phone!.plugins.statusBar;
    return { visible, changes };
  });
const pressBack = (page: Page) => page.evaluate(() => window.__phone!.plugins.app.pressBack());
const exited = (page: Page) => page.evaluate(() => window.__phone!.plugins.app.exited);

test('the app shows its splash with the status bar hidden, then the dashboard with it shown', async ({
  phone,
}) => {
  const { page } = await phone.launch({ platform: 'android', ads: noInterstitials });
  await expect(page.locator(splash)).toBeVisible();
  await expect.poll(() => statusBar(page)).toEqual({ visible: false, changes: ['hide'] });
  await expect(page.locator(dashboard)).toBeVisible();
  // The full list of changes is compared, so an extra hide or show in between would fail even if
  // the bar ended up visible.
  await expect.poll(() => statusBar(page)).toEqual({ visible: true, changes: ['hide', 'show'] });
});

test('the back button closes the drawer, pops a page and exits at the root', async ({ phone }) => {
  const { page } = await phone.launch({ platform: 'android', ads: noInterstitials });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  await expect(drawer).toBeVisible();
  await pressBack(page);
  await expect(drawer).toBeHidden();
  await expect(page.locator(dashboard)).toBeVisible();
  // The press must be used up by the drawer; an exit here would mean that it also reached the
  // root.
  expect(await exited(page)).toBe(false);

  await page.getByRole('button', { name: 'Files' }).click();
  await expect(page.locator(files)).toBeVisible();
  await pressBack(page);
  await expect(page.locator(files)).toHaveCount(0);
  await expect(page.locator(dashboard)).toBeVisible();
  expect(await exited(page)).toBe(false);

  // With no drawer or page left to close, the same press now exits. The flag is polled because it
  // may be set a little later.
  await pressBack(page);
  await expect.poll(() => exited(page)).toBe(true);
  await expect(page.locator(dashboard)).toBeVisible();
});

/*
 * Drives the built app in a browser through its drawer, app bar and about page, and checks which
 * route elements are in the document after each step. The shared hook loads the app afresh and
 * waits for the dashboard, so a test begins at the root page. Tests then read back two records
 * kept by the launcher helpers, the routes put to the hooks and the URLs handed out, to tell apart
 * openings that look the same on screen.
 */
import { expect, test } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl } from './support/apps';
import { hookAsks, launched, recordLaunches } from './support/launcher';

/**
 * Matches by prefix because the dashboard's route goes on after the underscore, while the about
 * route is matched whole.
 */
const dashboard = '[data-route^="/dashboard_"]';
const about = '[data-route="/about"]';

test.beforeEach(async ({ page }) => {
  // Both helpers get the page before goto, so what they set up is there when the app starts.
  await recordLaunches(page);
  await noInterstitials(page);
  await page.goto(appUrl('noSplash'));
  await expect(page.locator(dashboard)).toBeVisible();
});

test('the drawer opens from the leading button and closes by back', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Header Title')).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.locator(dashboard)).toBeVisible();
});

test('a drawer page item closes the drawer and opens its page through the hooks', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Pages' }).getByText('Our Story').click();
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeHidden();
  const story = page.locator('[data-route="/custompage_1714636800_8d2e4b6a10"]');
  await expect(story).toBeVisible();
  // Comparing the whole list also proves that the hooks were asked once and about no other route.
  expect(await hookAsks(page)).toEqual(['/custompage_1714636800_8d2e4b6a10']);
  // Back leaves the page.
  await page.goBack();
  // A count of zero demands that the element has left the document; toBeHidden would also accept
  // one that is still there but not visible.
  await expect(story).toHaveCount(0);
  await expect(page.locator(dashboard)).toBeVisible();
});

test('About in the drawer and in the app bar open "/about" without the hooks', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Pages' }).getByText('About').click();
  await expect(page.locator(about)).toBeVisible();
  // The search is scoped to the about element because the dashboard stays in the document below
  // it.
  await page.locator(about).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(about)).toHaveCount(0);
  await page.locator(dashboard).getByRole('button', { name: 'About' }).click();
  await expect(page.locator(about)).toBeVisible();
  // Read after both openings, so one check covers the drawer and the app bar.
  expect(await hookAsks(page)).toEqual([]);
});

test('the about page shows the versions and hands the developer page to the launcher', async ({
  page,
}) => {
  await page.locator(dashboard).getByRole('button', { name: 'About' }).click();
  const view = page.locator(about);
  await expect(view.getByText('VERSION 2.34.7 / 1.0')).toBeVisible();
  await expect(view.getByRole('heading', { name: 'Fern & Crumb' })).toBeVisible();
  // The about page's own bar has no About action.
  await expect(view.getByRole('button', { name: 'About' })).toHaveCount(0);
  await view.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => launched(page))
    .toEqual(['https://hub.builder.example/hub/0f1e2d3c4b5a69788796a5b4c3d2e1f0/']);
});

/*
 * Exercises the dashboard and the pages opened from its cards: their order, images, links, back
 * steps and scroll offset. Each test starts on a freshly loaded dashboard. Opened pages are
 * stacked as elements with a route attribute, and their content is reached through the iframe
 * inside. Back is tested on two levels, first within the documents a frame has shown and then on
 * the stack of pages.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl } from './support/apps';
import { launched, recordLaunches } from './support/launcher';

/**
 * The ids lack the route prefix, which the helpers and tests add: menu becomes
 * "/custompage_1714723200_c47f0e9d35".
 */
const ids = {
  welcome: '1714550400_3f9a1c7e2b',
  story: '1714636800_8d2e4b6a10',
  menu: '1714723200_c47f0e9d35',
  visit: '1714809600_5b1a9e72f4',
};
const dashboard = '[data-route^="/dashboard_"]';
const pageOf = (page: Page, id: string) => page.locator(`[data-route="/custompage_${id}"]`);
/**
 * Without a route it finds the page whose route attribute is empty, which is how a file opened
 * from a link appears.
 */
const frameOf = (page: Page, route = '') =>
  page.locator(`[data-route="${route}"]`).last().frameLocator('iframe');

test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
  await noInterstitials(page);
  await page.goto(appUrl('noSplash'));
  await expect(page.locator(dashboard)).toBeVisible();
});

test('the dashboard shows its six items in order, the page cards with titles and images', async ({
  page,
}) => {
  const items = page.locator(dashboard).getByRole('listitem');
  // Waits for the full list, since evaluateAll below reads whatever is there at that moment and
  // does not retry.
  await expect(items).toHaveCount(6);
  // An item without a labelled group counts as "ad", so the result shows where the ads stand among
  // the cards.
  const labels = await items.evaluateAll((els) =>
    els.map((el) => el.querySelector('[role="group"]')?.getAttribute('aria-label') ?? 'ad'),
  );
  expect(labels).toEqual(['ad', 'Welcome', 'Our Story', 'Menu', 'ad', 'Visit Us']);
  // The index starts at zero, so 1 is the Welcome card, after the leading ad.
  const image = await items
    .nth(1)
    .locator('button > div')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed style holds a complete url(...) value, so only the path within it is compared.
  expect(image).toContain(`downloaded_assets/custompage_${ids.welcome}/file_1714550401234.png`);
});

test('a card opens its page, whose links open pages and files', async ({ page }) => {
  await page.getByRole('button', { name: 'Welcome' }).click();
  await expect(pageOf(page, ids.welcome)).toBeVisible();
  const welcome = frameOf(page, `/custompage_${ids.welcome}`);
  await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeVisible();

  // A page link opens the linked page.
  await welcome.getByRole('link', { name: 'Menu', exact: true }).click();
  await expect(pageOf(page, ids.menu)).toBeVisible();
  await expect(
    frameOf(page, `/custompage_${ids.menu}`).getByRole('heading', { name: 'Menu' }),
  ).toBeVisible();
  await page.goBack();
  // The menu page must be gone before the next click, which goes to the welcome page below it.
  await expect(pageOf(page, ids.menu)).toHaveCount(0);

  // A file link opens that file in a new, unnamed page.
  await welcome.getByRole('link', { name: 'Opening hours' }).click();
  await expect(frameOf(page).getByRole('heading', { name: 'Opening hours' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route=""]')).toHaveCount(0);
  await expect(pageOf(page, ids.welcome)).toBeVisible();
});

test('a missing file shows the error page', async ({ page }) => {
  await page.getByRole('button', { name: 'Visit Us' }).click();
  await frameOf(page, `/custompage_${ids.visit}`).getByRole('link', { name: 'Parking' }).click();
  await expect(frameOf(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
});

test('back walks the web view history, then leaves the page', async ({ page }) => {
  await page.getByRole('button', { name: 'Welcome' }).click();
  const frame = frameOf(page, `/custompage_${ids.welcome}`);
  await frame.getByRole('link', { name: 'Opening hours' }).click();
  const file = frameOf(page);
  // This link loads Welcome inside the file's own page, so that page now has two documents to walk
  // back through.
  await file.getByRole('link', { name: 'Back to start' }).click();
  await expect(file.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  // Three back steps follow: the first returns the frame to "Opening hours", the second removes
  // the unnamed page, and the third removes the Welcome page and uncovers the dashboard.
  await page.goBack();
  await expect(file.getByRole('heading', { name: 'Opening hours' })).toBeVisible();
  await page.goBack();
  await expect(pageOf(page, ids.welcome)).toBeVisible();
  await expect(page.locator('[data-route=""]')).toHaveCount(0);
  await page.goBack();
  await expect(pageOf(page, ids.welcome)).toHaveCount(0);
  await expect(page.locator(dashboard)).toBeVisible();
});

test('outside links reach the launcher and do not load in the frame', async ({ page }) => {
  await page.getByRole('button', { name: 'Visit Us' }).click();
  const frame = frameOf(page, `/custompage_${ids.visit}`);
  // The heading must be there first, because all() takes the links present at that moment without
  // waiting.
  await expect(frame.getByRole('heading', { name: 'Visit Us' })).toBeVisible();
  for (const link of await frame.getByRole('link').all()) {
    const href = (await link.getAttribute('href')) ?? '';
    // Tests the attribute as written, so a relative link has no scheme and is skipped, while
    // "tel:+15550100" is clicked. A link without href gives an empty string and is skipped too.
    if (/^(https?|mailto|tel):/i.test(href)) await link.click();
  }
  // The links are clicked in document order, so the expected list fixes the order of the launches
  // as well as their URLs.
  await expect
    .poll(() => launched(page))
    .toEqual([
      'tel:+15550100',
      'mailto:hello@fernandcrumb.example',
      'https://maps.example/fern-and-crumb',
    ]);
  // The frame must still show its page after the outside links were clicked.
  await expect(frame.getByRole('heading', { name: 'Visit Us' })).toBeVisible();
});

test('the drawer dashboard item pushes a second dashboard', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Pages' }).getByText('Dashboard').click();
  // The item adds a dashboard above the first instead of returning to it, so two elements match
  // until back removes one.
  await expect(page.locator(dashboard)).toHaveCount(2);
  await page.goBack();
  await expect(page.locator(dashboard)).toHaveCount(1);
});

test('the dashboard keeps its scroll offset across a page visit', async ({ page }) => {
  const scroller = page.locator(dashboard).getByTestId('dashboard-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  // A plain click event: a pointer click would first scroll the card into view.
  await page.getByRole('button', { name: 'Visit Us' }).dispatchEvent('click');
  await expect(pageOf(page, ids.visit)).toBeVisible();
  await page.goBack();
  await expect(pageOf(page, ids.visit)).toHaveCount(0);
  // The offset is read once, without retrying, so it must already be 300 when the visited page has
  // left the document.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
});

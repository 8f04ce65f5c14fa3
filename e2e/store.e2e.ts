import { expect, test } from '@playwright/test';
import type { Page, Request } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl, storefrontPort } from './support/apps';
import { hookAsks } from './support/launcher';
import catalogue from './support/storeCatalogue.json' with { type: 'json' };

const gid = (n: number) => `gid://shopify/Product/${n}`;
const storefront = `http://127.0.0.1:${storefrontPort}/api/2022-01/graphql.json`;
const generic = 'There was an error while trying to load product';
const network = 'Network error. Failed to load product. Is the device online?';
const productRoute = (page: Page) => page.locator('[data-route=""]').last();

/** The app's POSTs to the storefront, as they were sent. */
function recordStorefrontPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === storefront && r.method() === 'POST') posts.push(r);
  });
  return posts;
}

async function openProduct(page: Page, query: string, title: string) {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).last().fill(query);
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

const errors: Error[] = [];
test.beforeEach(async ({ page }) => {
  errors.length = 0;
  page.on('pageerror', (e) => errors.push(e));
  await noInterstitials(page);
  await page.goto(appUrl('store'));
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

test('a searched product opens unnamed, without the hooks, with one query; a second open sends none', async ({
  page,
}) => {
  const posts = recordStorefrontPosts(page);
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  await expect(route.locator('header h1')).toHaveText('Linen Shirt');
  await expect(route.getByTestId('product-collection')).toHaveText('Summer');
  await expect(route.getByTestId('product-title-block').getByRole('heading')).toHaveText(
    'Linen Shirt',
  );
  for (const [option, values] of [
    ['Size', ['S', 'M']],
    ['Colour', ['Red', 'Blue']],
  ] as const) {
    const chips = route.getByRole('group', { name: option }).getByRole('button');
    await expect(chips).toHaveText([...values]);
    const widths = await chips.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    expect(new Set(widths).size).toBe(1);
  }
  expect(await hookAsks(page)).toEqual([]);
  expect(posts).toHaveLength(1);
  expect(posts[0].postDataJSON()).toMatchObject({
    operationName: 'ReadProductById',
    variables: { productId: gid(1001) },
  });
  expect(await posts[0].headerValue('x-shopify-storefront-access-token')).toBe(catalogue.token);

  await route.getByRole('button', { name: 'Red' }).click();
  await expect(route.getByRole('button', { name: 'Red' })).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  await expect(page.locator('[data-route=""]')).toHaveCount(0);
  // The search stays open behind the product page, with its results.
  await page.getByRole('button', { name: /^Linen Shirt/ }).click();
  await expect(productRoute(page).getByRole('group', { name: 'Size' })).toBeVisible();
  expect(posts).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a slow product shows the spinner first', async ({ page }) => {
  await openProduct(page, 'slow lamp', 'Slow Lamp');
  const route = productRoute(page);
  await expect(route.getByTestId('product-page').getByRole('progressbar')).toBeVisible();
  await expect(route.getByTestId('product-title-block')).toContainText('Slow Lamp');
});

for (const [query, title, shown] of [
  ['missing', 'Missing Product', 'The product not found'],
  ['broken', 'Broken Product', generic],
  ['garbled', 'Garbled Product', generic],
  ['unreadable', 'Unreadable Product', generic],
] as const) {
  test(`"${title}" shows "${shown}" and "Try again"; the app goes on`, async ({ page }) => {
    await openProduct(page, query, title);
    const dialog = productRoute(page).getByRole('alertdialog');
    await expect(dialog).toHaveText(`${shown}Try again`);
    await page.goBack();
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('button', { name: 'Welcome' }).click();
    await expect(page.locator('[data-route^="/custompage_"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('an aborted first request shows the network title; "Try again" gives the product', async ({
  page,
}) => {
  await page.route(storefront, (r) => r.abort('internetdisconnected'), { times: 1 });
  await openProduct(page, 'canvas', 'Canvas Tote');
  const route = productRoute(page);
  await expect(route.getByRole('alertdialog')).toHaveText(`${network}Try again`);
  await route.getByRole('button', { name: 'Try again' }).click();
  await expect(route.getByTestId('product-title-block')).toContainText('Canvas Tote');
  expect(errors).toEqual([]);
});

test('a store chunk that fails once shows the generic title; "Try again" gives the product', async ({
  page,
}) => {
  await page.route('**/assets/productPage-*.js', (r) => r.abort('internetdisconnected'), {
    times: 1,
  });
  await openProduct(page, 'canvas', 'Canvas Tote');
  const route = productRoute(page);
  await expect(route.getByRole('alertdialog')).toHaveText(`${generic}Try again`);
  await route.getByRole('button', { name: 'Try again' }).click();
  await expect(route.getByTestId('product-title-block')).toContainText('Canvas Tote');
  expect(errors).toEqual([]);
});

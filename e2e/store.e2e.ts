/*
 * Drives the store app against a fake storefront, from the search through the product page to the
 * cart, the recommendations and the image gallery, with failures at several points. Before each
 * test `beforeEach` empties the shared `errors` list and opens the dashboard; `openProduct` then
 * goes through the search, and `productRoute` gives the page on top. Failures and altered answers
 * are set up with `page.route` before the request they are meant for. Most tests end by checking
 * that `errors` is still empty, so a failure shown to the user must also have been handled.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl, storefrontPort } from './support/apps';
import { hookAsks } from './support/launcher';
import catalogue from './support/storeCatalogue.json' with { type: 'json' };
import { kImageSizes } from './support/fakeStorefront.mjs';

const gid = (n: number) => `gid://shopify/Product/${n}`;
/**
 * Used both to recognise the app's requests and to intercept them, so it must match the address
 * the app uses exactly.
 */
const storefront = `http://127.0.0.1:${storefrontPort}/api/2022-01/graphql.json`;
/**
 * Shown for several causes: unusable answers as well as code chunks that did not load. Only the
 * aborted storefront request below gives the `network` text.
 */
const generic = 'There was an error while trying to load product';
const network = 'Network error. Failed to load product. Is the device online?';
/**
 * Product pages can lie on top of each other, and `last()` takes the top one. A locator is
 * resolved at each use, so one kept in a variable moves on to a product opened later.
 */
const productRoute = (page: Page) => page.locator('[data-route=""]').last();

/** The app's POSTs to the storefront, as they were sent. */
function recordStorefrontPosts(page: Page): Request[] {
  // The array keeps growing after it is returned, so a test can compare its length before and
  // after a step.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === storefront && r.method() === 'POST') posts.push(r);
  });
  return posts;
}

async function openProduct(page: Page, query: string, title: string) {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).last().fill(query);
  // Matches the start of the name, since a result's button can carry more text than the title. The
  // title goes into the pattern unescaped, so it must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

const errors: Error[] = [];
test.beforeEach(async ({ page }) => {
  // Emptied in place, because the listeners and the tests share this one array.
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
    // Given an array, `toHaveText` checks the number of chips and their order as well as their
    // texts.
    await expect(chips).toHaveText([...values]);
    const widths = await chips.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    // A set drops duplicates, so a size of 1 means that the chips of a group are equally wide.
    expect(new Set(widths).size).toBe(1);
  }
  expect(await hookAsks(page)).toEqual([]);
  // The product, then the recommendations its strip shows.
  await expect(
    route.getByRole('region', { name: 'Recommended' }).getByRole('listitem'),
  ).toHaveCount(2);
  // The arrays must be of equal length, so a third request would fail this, as would the two in
  // reverse order.
  expect(posts.map((p) => p.postDataJSON())).toMatchObject([
    { operationName: 'ReadProductById', variables: { productId: gid(1001) } },
    { operationName: 'ReadProductRecommendations', variables: { productId: gid(1001) } },
  ]);
  expect(await posts[0].headerValue('x-shopify-storefront-access-token')).toBe(catalogue.token);

  const red = route.getByRole('button', { name: 'Red', exact: true });
  await red.click();
  await expect(red).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  // Waits until the first product page is gone; otherwise the locator below could still find its
  // options.
  await expect(page.locator('[data-route=""]')).toHaveCount(0);
  // The search stays open behind the product page, with its results.
  await page.getByRole('button', { name: /^Linen Shirt/ }).click();
  await expect(productRoute(page).getByRole('group', { name: 'Size' })).toBeVisible();
  // Still the two requests of the first open, so the second was served from what the app already
  // held.
  expect(posts).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a slow product shows the spinner first', async ({ page }) => {
  await openProduct(page, 'slow lamp', 'Slow Lamp');
  const route = productRoute(page);
  // Must be seen before the answer arrives; the slow product leaves time for that.
  await expect(route.getByTestId('product-page').getByRole('progressbar')).toBeVisible();
  await expect(route.getByTestId('product-title-block')).toContainText('Slow Lamp');
});

test("the option chips' and the error panel's shadows are drawn whole", async ({ page }) => {
  await openProduct(page, 'shirt', 'Linen Shirt');
  const chips = productRoute(page).getByTestId('option-chips').getByRole('button');
  // Two sizes and two colours make four chips, and the expected list below has one entry for each.
  await expect(chips).toHaveCount(4);
  const whole = { above: true, below: true };
  // Playwright sends `shadowRoom` to the browser as source text, so it may use nothing from
  // outside its own body.
  expect(await chips.evaluateAll(shadowRoom)).toEqual([whole, whole, whole, whole]);

  await page.goBack();
  await page.getByRole('textbox', { name: 'Search' }).last().fill('missing');
  await page.getByRole('button', { name: /^Missing Product/ }).click();
  const panel = productRoute(page).getByRole('alertdialog');
  await expect(panel).toBeVisible();
  expect(await panel.evaluateAll(shadowRoom)).toEqual([whole]);
});

/** The texts under `root` that its styles show in another letter case than they are written. */
const recased = (root: Locator) =>
  root.evaluate((r) =>
    [...r.querySelectorAll<HTMLElement>('*')]
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
      .map((e) => [e.textContent!, e.innerText].map((t) => t.replace(/\s+/g, ' ').trim()))
      .filter(([written, shown]) => written !== shown)
      .map(([written, shown]) => `${written} -> ${shown}`),
  );

test('buttons and labels show their texts as they are written', async ({ page }) => {
  // `recased` compares `textContent`, the text as written, with `innerText`, which applies
  // `text-transform`. An empty list means that no style changes the letter case.
  expect(await recased(page.locator('body'))).toEqual([]);
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  // Waits for the recommendations, so that their texts are examined too.
  await expect(
    route.getByRole('region', { name: 'Recommended' }).getByRole('listitem'),
  ).toHaveCount(2);
  expect(await recased(route)).toEqual([]);
  await route.getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  expect(await recased(about)).toEqual([]);
  // The first step leaves the about page, the second the product page.
  await page.goBack();
  await page.goBack();
  // The search with its results, behind the product page.
  await expect(page.getByRole('button', { name: /^Linen Shirt/ })).toBeVisible();
  expect(await recased(page.locator('body'))).toEqual([]);
  await page.getByRole('textbox', { name: 'Search' }).last().fill('missing');
  await page.getByRole('button', { name: /^Missing Product/ }).click();
  await expect(productRoute(page).getByRole('alertdialog')).toBeVisible();
  expect(await recased(productRoute(page))).toEqual([]);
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
    // The dialog's text is its message followed directly by the button's label, as in "The product
    // not foundTry again".
    await expect(dialog).toHaveText(`${shown}Try again`);
    await page.goBack();
    // Closing the search and opening another page shows that the failure stayed within the product
    // page.
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('button', { name: 'Welcome' }).click();
    await expect(page.locator('[data-route^="/custompage_"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('an aborted first request shows the network title; "Try again" gives the product', async ({
  page,
}) => {
  // `times: 1` removes the handler after one request, so the retry reaches the storefront.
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
  // The chunk is fetched when a product opens, so a handler added after the app has loaded is
  // still in time. The wildcard stands for the varying part of the file name.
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

test('the product route\'s code that failed to arrive shows the generic title; "Try again" gives the product', async ({
  page,
}) => {
  // Offline when the app fetched the route's code after its first paint.
  let offline = true;
  await page.route('**/assets/productPageLoader-*.js', (r) =>
    offline ? r.abort('internetdisconnected') : r.continue(),
  );
  // `beforeEach` has already loaded the app with its code; the reload makes it fetch that code
  // again under the handler.
  await page.reload();
  await openProduct(page, 'canvas', 'Canvas Tote');
  const route = productRoute(page);
  await expect(route.getByRole('alertdialog')).toHaveText(`${generic}Try again`);
  offline = false;
  await route.getByRole('button', { name: 'Try again' }).click();
  await expect(route.getByTestId('product-title-block')).toContainText('Canvas Tote');
  expect(errors).toEqual([]);
});

/**
 * How far each element's outer shadows reach above and below it, and the room the nearest
 * clipping box around it leaves there.
 */
function shadowRoom(elements: Element[]) {
  return elements.map((e) => {
    let reachUp = 0;
    let reachDown = 0;
    // Splits at the commas between shadows but not at those inside a colour: in `rgb(0, 0, 0) 0px
    // 1px 3px, rgb(9, 9, 9) 0px 2px 4px` only the middle one separates.
    for (const shadow of getComputedStyle(e).boxShadow.split(/,(?![^(]*\))/)) {
      if (shadow.includes('inset') || shadow.trim() === 'none') continue;
      // The computed value puts the colour first. Without it the lengths are x, y, blur and
      // spread, and x is skipped, as only the vertical reach counts.
      const [, y, blur, spread = 0] = shadow
        .replace(/rgba?\([^)]*\)/, '')
        .trim()
        .split(/\s+/)
        .map(parseFloat);
      // With y 2, blur 4 and spread -1 the shadow reaches 1 px up and 5 px down. Over several
      // shadows the furthest reach is kept.
      reachUp = Math.max(reachUp, blur + spread - y);
      reachDown = Math.max(reachDown, blur + spread + y);
    }
    let clip = e.parentElement!;
    // Climbs to the nearest ancestor that clips vertically, a scrolling box included. Such an
    // ancestor has to exist, or the climb runs out of parents.
    while (getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement!;
    const box = e.getBoundingClientRect();
    const room = clip.getBoundingClientRect();
    return {
      above: box.top - room.top >= reachUp,
      below: room.bottom - box.bottom >= reachDown,
    };
  });
}

/** The shop's answers for products carry this description instead of their own. */
async function describeProductsAs(page: Page, html: string) {
  // The request still goes to the shop, and only the description in its answer is replaced. An
  // answer without a product, such as the recommendations, passes through unchanged.
  await page.route(storefront, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body.data?.product) body.data.product.descriptionHtml = html;
    await route.fulfill({ response, json: body });
  });
}

test('wide description content stays in its box: long words wrap, a wide table or pre scrolls in its own box', async ({
  page,
}) => {
  // Each part is far wider than the screen: 1000 letters without a break, the same in a `pre`, and
  // a row of 60 cells. "After" marks the end, so waiting for it means that all of it is drawn.
  await describeProductsAs(
    page,
    `<p title="word">${'w'.repeat(1000)}</p><pre title="pre">${'p'.repeat(1000)}</pre>` +
      `<table title="table"><tr>${'<td>cell</td>'.repeat(60)}</tr></table><p title="after">After</p>`,
  );
  await openProduct(page, 'canvas', 'Canvas Tote');
  const description = productRoute(page).getByTestId('product-description');
  await expect(description.locator('[title=after]')).toBeVisible();
  const boxes = await description.evaluate((d) => {
    const inner = d.getBoundingClientRect();
    const style = getComputedStyle(d);
    // The right edge of the content area: the box's right edge less its padding.
    const right = inner.right - parseFloat(style.paddingRight);
    return ['word', 'pre', 'table'].map((id) => {
      const e = d.querySelector<HTMLElement>(`[title=${id}]`)!;
      const r = e.getBoundingClientRect();
      return {
        id,
        inside: r.right <= right + 0.5,
        scrolls: e.scrollWidth > e.clientWidth && getComputedStyle(e).overflowX === 'auto',
      };
    });
  });
  // The word must wrap, so it has nothing to scroll; the other two stay inside by scrolling on
  // their own.
  expect(boxes).toEqual([
    { id: 'word', inside: true, scrolls: false },
    { id: 'pre', inside: true, scrolls: true },
    { id: 'table', inside: true, scrolls: true },
  ]);
  // Nothing of it widens the description or the page's scrolling column.
  const widths = (e: Element) => [e.scrollWidth, e.clientWidth];
  const [descriptionWidths, columnWidths] = await Promise.all([
    description.evaluate(widths),
    productRoute(page).getByTestId('product-page').locator('> div').evaluate(widths),
  ]);
  // `scrollWidth` exceeds `clientWidth` as soon as content sticks out sideways, so equal values
  // mean that nothing does.
  expect(descriptionWidths[0]).toBe(descriptionWidths[1]);
  expect(columnWidths[0]).toBe(columnWidths[1]);
  expect(errors).toEqual([]);
});

/**
 * The errors the app itself reported, kept apart from `errors`, which holds the uncaught ones.
 */
const reportedErrors = (page: Page) => page.evaluate(() => window.reportedErrors);

/** The price row's texts, a struck one between tildes. */
async function priceTexts(scope: ReturnType<Page['locator']>) {
  // Reads the first price row only. The line-through is taken from the computed style, so a
  // reduced price gives `['~€39.9~', '€29.9']`.
  return scope
    .getByTestId('price-row')
    .first()
    .locator('span')
    .evaluateAll((spans) =>
      spans.map((s) =>
        getComputedStyle(s).textDecorationLine.includes('line-through')
          ? `~${s.textContent}~`
          : s.textContent,
      ),
    );
}

test('the shirt: stock, button, price and image follow the choice', async ({ page }) => {
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  const stock = route.getByTestId('stock-label');
  // With no option chosen yet, the label asks for a choice and the button is disabled.
  await expect(stock).toHaveText('Select product option');
  await expect(stock).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(route.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  expect(await priceTexts(route)).toEqual(['~€39.9~', '€29.9']);

  await route.getByRole('button', { name: 'Red', exact: true }).click();
  await route.getByRole('button', { name: 'S', exact: true }).click();
  await expect(stock).toHaveText('In Stock');
  await expect(stock).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(route.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
  // The index counts from 0, so choosing Red and S has moved the carousel to the second image.
  await expect(route.getByTestId('product-carousel')).toHaveAttribute('data-current-index', '1');

  // For a moment the choice is Red and M; only after the next tap is it Blue and M, which the
  // checks below are about.
  await route.getByRole('button', { name: 'M', exact: true }).click();
  await route.getByRole('button', { name: 'Blue' }).click();
  await expect(stock).toHaveText('Not In Stock');
  await expect(route.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
  // This variant has a single price, so there is no struck one beside it.
  expect(await priceTexts(route)).toEqual(['€31.5']);
  expect(errors).toEqual([]);
});

test('an add reads the product again and says so; an add beyond the stock is reported, silently', async ({
  page,
}) => {
  const posts = recordStorefrontPosts(page);
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  await route.getByRole('button', { name: 'S', exact: true }).click();
  await route.getByRole('button', { name: 'Blue' }).click();
  // Leaves out the recommendations' request, so the number is that of product reads: one on
  // opening, then one for each add.
  const reads = () => posts.filter((p) => p.postDataJSON().operationName === 'ReadProductById');
  expect(reads()).toHaveLength(1);
  await route.getByRole('button', { name: 'ADD TO CART' }).click();
  const message = page.getByText('Added to cart');
  await expect(message).toBeVisible();
  expect(reads()).toHaveLength(2);
  // The message goes away by itself, and the longer timeout allows for the time it stays up.
  await expect(message).toBeHidden({ timeout: 8000 });

  // One piece is in the cart already, so this add would make 2 where the stock allows 1.
  await route.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect
    .poll(() => reportedErrors(page))
    .toEqual(['Exception: Exception: The desired quantity 2 is not available. Max is 1']);
  // The refused add also read the product again, so the stock check works on a fresh answer.
  expect(reads()).toHaveLength(3);
  await expect(message).toBeHidden();
  expect(errors).toEqual([]);
});

test('the recommended strip opens a product under the same frame; back keeps the choice', async ({
  page,
}) => {
  await openProduct(page, 'shirt', 'Linen Shirt');
  const shirt = productRoute(page);
  await shirt.getByRole('button', { name: 'Red', exact: true }).click();
  const strip = shirt.getByRole('region', { name: 'Recommended' });
  await expect(strip.getByRole('listitem')).toHaveCount(2);
  // Waiting for the texts as well as the count makes sure that the first item is the tote before
  // it is tapped.
  await expect(strip.getByRole('listitem').first()).toContainText('Canvas Tote');
  await expect(strip.getByRole('listitem').last()).toContainText('Hand-thrown stoneware');
  await strip.getByRole('listitem').first().getByRole('button').click();

  await expect(page.locator('[data-route=""]')).toHaveCount(2);
  // `shirt` and `tote` are the same lazy locator. From here both mean the tote, until going back
  // removes it.
  const tote = productRoute(page);
  // The header keeps the name of the product first opened, while the title block shows the new
  // one.
  await expect(tote.locator('header h1')).toHaveText('Linen Shirt');
  await expect(tote.getByTestId('product-title-block')).toContainText('Canvas Tote');
  await expect(tote.getByTestId('stock-label')).toHaveText('In Stock');
  expect(await priceTexts(tote)).toEqual(['~$25.0~', '$20.0']);

  await page.goBack();
  await expect(page.locator('[data-route=""]')).toHaveCount(1);
  // The shirt's page stayed mounted under the tote, so its pressed option is still there.
  await expect(
    productRoute(page).getByRole('button', { name: 'Red', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});

test("the long title's strip shows the recommendations' failure", async ({ page }) => {
  await openProduct(page, 'long title', 'Hand-thrown');
  const strip = productRoute(page).getByRole('region', { name: 'Recommended' });
  // The heading and the error's text run together, since they are separate elements of one region.
  await expect(strip).toHaveText(
    'RECOMMENDEDError: Exception: CombinedGraphQLErrors: Recommendations are not available.',
  );
  expect(errors).toEqual([]);
});

test('a tap on the carousel opens its image full screen; a tap closes it', async ({ page }) => {
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  // The buttons count from 1 and the carousel from 0, so "Image 3" is index 2.
  await route.getByRole('button', { name: 'Image 3' }).click();
  const carousel = route.getByTestId('product-carousel');
  await expect(carousel).toHaveAttribute('data-current-index', '2');
  // Read before the tap, to be compared with the gallery's tag: both must name the same image.
  const tag = await carousel.locator('img').nth(2).getAttribute('data-hero-tag');
  await carousel.locator('img').nth(2).click();

  const gallery = page.getByTestId('product-gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery).toHaveAttribute('data-hero-tag', tag!);
  // The gallery fills the whole 390 x 844 screen, covering the app bar as well.
  expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const shown = gallery.locator('img[src$="/images/1001-3.png"]');
  await expect(shown).toBeVisible();
  await shown.click();
  await expect(gallery).toHaveCount(0);
  await expect(carousel).toHaveAttribute('data-current-index', '2');

  // Back closes it too, and only it.
  await carousel.locator('img').nth(2).click();
  await expect(gallery).toBeVisible();
  // The gallery takes a step of its own in the history, so going back removes it and leaves the
  // product page.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(route.getByTestId('product-title-block')).toContainText('Linen Shirt');
  expect(errors).toEqual([]);
});

test('a gallery chunk that fails once opens nothing; the next tap opens it', async ({ page }) => {
  let offline = true;
  await page.route('**/assets/gallery-*.js', (r) =>
    offline ? r.abort('internetdisconnected') : r.continue(),
  );
  await openProduct(page, 'shirt', 'Linen Shirt');
  const route = productRoute(page);
  // The wait starts before the tap, because the request may fail before the click has returned.
  const failed = page.waitForEvent('requestfailed', (r) => /gallery-.*\.js/.test(r.url()));
  await route.getByTestId('product-carousel').locator('img').first().click();
  await failed;
  // Leaves time for a gallery that would open late; without it the count of 0 would hold too
  // early.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('product-gallery')).toHaveCount(0);
  offline = false;
  // The page must still react after the failed load.
  await route.getByRole('button', { name: 'Blue' }).click();
  await expect(route.getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
  await route.getByTestId('product-carousel').locator('img').first().click();
  await expect(page.getByTestId('product-gallery')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the XSS sampler runs nothing, opens no dialog and never leaves the product', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // A dialog stops the page until it is answered, so each is noted and dismissed; the test can
  // then go on and fail on the list.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openProduct(page, 'xss sampler', 'XSS Sampler');
  const route = productRoute(page);
  const description = route.getByTestId('product-description');
  await expect(description.getByRole('heading', { name: 'Sampler' })).toBeVisible();
  await expect(description.getByRole('img', { name: 'Sampler image' })).toBeVisible();
  const url = page.url();
  // Read before and after the links are clicked, since a script could run on drawing or only on a
  // tap.
  const xss = () => page.evaluate(() => (window as { __xss?: unknown }).__xss);
  expect(await xss()).toBeUndefined();
  // The javascript: links keep their text and lose their address.
  const links = description.locator('a');
  await expect(links).toHaveText([
    'An ordinary link',
    'A javascript link',
    'A tabbed javascript link',
  ]);
  for (const link of await links.all()) {
    // The ordinary link is clicked too: it must not lead away from the product either.
    await link.click();
    await expect(route.getByTestId('product-description')).toBeVisible();
  }
  // These elements could embed, submit, cover or restyle something, so none may be left in the
  // description.
  expect(await description.locator('iframe, form, object, dialog, video, svg, style').count()).toBe(
    0,
  );
  expect(await xss()).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(url);
  await expect(route.getByTestId('product-title-block')).toContainText('XSS Sampler');
  // The overlay's text is there, without its fixed position over the page.
  await expect(description.getByText('Overlay')).toHaveCSS('position', 'static');
  // Searched in the whole document: a `base` would redirect relative addresses, and a `meta` could
  // refresh the page to another one.
  await expect(page.locator('base, meta[http-equiv]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the gallery under touch', () => {
  // `page.touchscreen` works only in a context created with touch support.
  test.use({ hasTouch: true });

  /** One finger from `from` to `to` across the middle of the screen, or two that pinch. */
  async function touch(page: Page, moves: { from: number; to: number }[]) {
    const cdp = await page.context().newCDPSession(page);
    // The fingers' places at a share `t` of the way: from 330 to 60, `t` 0.5 gives x 195. The
    // second finger is 40 px lower, and the ids keep the two apart from one event to the next.
    const points = (t: number) =>
      moves.map((m, id) => ({ x: m.from + (m.to - m.from) * t, y: 422 + id * 40, id }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
    // Ten small moves instead of one jump, so the gallery sees a drag. The last step lands exactly
    // on `to`.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(step / 10),
      });
    }
    // An empty list means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The size at which the whole image fits the 390 x 844 screen. */
  const fitted = (name: string) => {
    const [w, h] = kImageSizes[name];
    // The smaller ratio wins, so neither side sticks out: 300 x 200 gives min(1.3, 4.22), drawn at
    // 390 x 260, while 100 x 250 gives 3.376, limited by the height.
    const fit = Math.min(390 / w, 844 / h);
    return { width: w * fit, height: h * fit };
  };

  test('opens each image at its fitting scale, pages by swipes, zooms out to 0.9 of it, and a tap closes it', async ({
    page,
  }) => {
    await openProduct(page, 'shirt', 'Linen Shirt');
    const route = productRoute(page);
    const carousel = route.getByTestId('product-carousel');
    await route.getByRole('button', { name: 'Image 2' }).click();
    await expect(carousel).toHaveAttribute('data-current-index', '1');
    await carousel.locator('img').nth(1).click();
    const gallery = page.getByTestId('product-gallery');
    const image = (name: string) => gallery.locator(`img[src$="/images/${name}.png"]`);
    const drawnAt = async (name: string, scale = 1) => {
      const { width, height } = fitted(name);
      // Polled, as the size changes during animations. Until the image has a box the value is null
      // and the poll goes on; rounding absorbs fractions of a pixel.
      await expect
        .poll(async () => {
          const box = await image(name).boundingBox();
          return box && [Math.round(box.width), Math.round(box.height)];
        })
        .toEqual([Math.round(width * scale), Math.round(height * scale)]);
    };
    // A tap within this long of the last touch would count as the second of a double tap.
    const pastDoubleTap = () => page.waitForTimeout(350);

    // Smaller than the screen (300 x 200), then 100 x 250, then larger (1200 x 1600).
    await expect(gallery).toHaveAttribute('data-index', '1');
    await drawnAt('1001-2');
    // A drag to the left brings the next image, and one to the right the image before.
    await touch(page, [{ from: 330, to: 60 }]);
    await expect(gallery).toHaveAttribute('data-index', '2');
    await drawnAt('1001-3');
    await pastDoubleTap();
    await touch(page, [{ from: 60, to: 330 }]);
    await expect(gallery).toHaveAttribute('data-index', '1');
    await pastDoubleTap();
    await touch(page, [{ from: 60, to: 330 }]);
    await expect(gallery).toHaveAttribute('data-index', '0');
    await drawnAt('1001-1');

    // Two fingers pinching in, far: the zoom stops at 0.9 of the fitting scale.
    await pastDoubleTap();
    // The sideways gap between the fingers shrinks from 350 to 30 px, far more than the zoom may
    // follow.
    await touch(page, [
      { from: 20, to: 180 },
      { from: 370, to: 210 },
    ]);
    // 1200 x 1600 fits at 390 x 520, so 0.9 of that is 351 x 468.
    await drawnAt('1001-1', 0.9);
    await pastDoubleTap();
    // A second pinch starts from the reduced size; the limit is measured from the fitting scale,
    // so the image does not shrink further.
    await touch(page, [
      { from: 40, to: 190 },
      { from: 350, to: 200 },
    ]);
    await drawnAt('1001-1', 0.9);

    await pastDoubleTap();
    await page.touchscreen.tap(195, 422);
    await expect(gallery).toHaveCount(0);
    // The gallery had moved on to index 0, but the carousel behind it keeps the image it was
    // opened from.
    await expect(carousel).toHaveAttribute('data-current-index', '1');
    expect(errors).toEqual([]);
  });
});

/*
 * Checks what becomes of links, scripts, forms and window openings inside a custom page, which the
 * app shows in an iframe. The hook starts listeners that fill one shared record, loads the app,
 * opens the links page and clears the hook list. A test then acts inside the frame and looks at
 * the visible heading, the launcher and hook records and the history length. Most tests end in one
 * common check that the app's document, dashboard and links page survived.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl } from './support/apps';
import { hookAsks, launched, recordLaunches } from './support/launcher';

const links = '/custompage_1714900000_aa11bb22cc';
const story = '/custompage_1714636800_8d2e4b6a10';
const dashboard = '[data-route^="/dashboard_"]';
/**
 * Picks the last match in document order, so with a route open twice the later element is used.
 */
const frameOf = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).last().frameLocator('iframe');

/** What every test may read afterwards: uncaught errors, new windows, the developer log. */
interface Watch {
  /**
   * A failure in the app's code can leave the visible page unchanged, so uncaught errors are
   * gathered here and compared with an empty list later.
   */
  errors: string[];
  popups: string[];
  devLog: string[];
  /** Every request, as method and URL. */
  requests: string[];
}

/**
 * The listeners read this variable when an event arrives, so they write to the object that the
 * hook assigned for the current test.
 */
let watch: Watch;

test.beforeEach(async ({ page, context }) => {
  watch = { errors: [], popups: [], devLog: [], requests: [] };
  // Listening starts before goto, so the requests that load the app and the links page are
  // recorded too.
  page.on('request', (r) => watch.requests.push(`${r.method()} ${r.url()}`));
  page.on('pageerror', (e) => watch.errors.push(e.message));
  // The test's own page exists before this listener is added, so only pages opened later are
  // counted as popups.
  context.on('page', (p) => watch.popups.push(p.url()));
  // Other console levels are left out, so the log holds debug messages alone.
  page.on('console', (m) => m.type() === 'debug' && watch.devLog.push(m.text()));
  await noInterstitials(page);
  await recordLaunches(page);
  await page.goto(appUrl('customLinks'));
  await page.getByRole('button', { name: 'Links' }).click();
  // Waiting for the heading inside the frame makes sure the links page has loaded before a test
  // clicks in it.
  await expect(frameOf(page, links).getByRole('heading', { name: 'Links' })).toBeVisible();
  // Empties the list after the links page has opened, so a test sees just the asks that its own
  // actions cause.
  await page.evaluate(() => (window.hookAsks = []));
});

/** The app is still the app: same URL, its dashboard still below the page. */
async function expectAppKept(page: Page): Promise<void> {
  // A navigation of the top document would change this URL, even if the new document looked much
  // like the app.
  expect(page.url()).toBe(appUrl('customLinks'));
  await expect(page.locator(dashboard)).toHaveCount(1);
  // Exactly one is expected, so a second copy of the links page fails as well as a lost one.
  await expect(page.locator(`[data-route="${links}"]`)).toHaveCount(1);
  expect(watch.popups).toEqual([]);
  expect(watch.errors).toEqual([]);
}

/**
 * The browser counts entries made by frames in this length too, so a frame navigation that added
 * an entry would raise it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

// Runs the same four tests for two ways to navigate. With "Script" and "mail" the control is the
// button "Script: mail"; with "Link" it is the link "Link: mail".
for (const how of ['Link', 'Script'] as const) {
  const control = (page: Page, name: string) => {
    const frame = frameOf(page, links);
    return how === 'Link'
      ? frame.getByRole('link', { name: `Link: ${name}` })
      : frame.getByRole('button', { name: `Script: ${name}` });
  };

  test.describe(`${how.toLowerCase()} navigations`, () => {
    test('an internal page link opens the page through the hooks', async ({ page }) => {
      const before = await historyLength(page);
      await control(page, 'page').click();
      await expect(frameOf(page, story).getByRole('heading', { name: 'Our Story' })).toBeVisible();
      // A page link is put to the hooks once, while the file link in the next test must leave this
      // list empty.
      expect(await hookAsks(page)).toEqual([story]);
      expect(await historyLength(page)).toBe(before);
      await expectAppKept(page);
    });

    test('an internal file link opens the file in a new page', async ({ page }) => {
      const before = await historyLength(page);
      await control(page, 'file').click();
      await expect(frameOf(page, '').getByRole('heading', { name: 'Second' })).toBeVisible();
      expect(await hookAsks(page)).toEqual([]);
      expect(await historyLength(page)).toBe(before);
      await page.goBack();
      await expect(page.locator('[data-route=""]')).toHaveCount(0);
      await expectAppKept(page);
    });

    test('a mailto link reaches the launcher and leaves the page as it is', async ({ page }) => {
      const before = await historyLength(page);
      await control(page, 'mail').click();
      // The launch may be recorded some time after the click, so the list is read again until it
      // matches.
      await expect.poll(() => launched(page)).toEqual(['mailto:hello@fernandcrumb.example']);
      await expect(frameOf(page, links).getByRole('heading', { name: 'Links' })).toBeVisible();
      expect(await historyLength(page)).toBe(before);
      await expectAppKept(page);
    });

    test('a relative file loads in the frame, and back returns to the page', async ({ page }) => {
      const before = await historyLength(page);
      await control(page, 'relative').click();
      const frame = frameOf(page, links);
      await expect(frame.getByRole('heading', { name: 'Second' })).toBeVisible();
      // The frame shows another document but the browser's history has not grown, and back must
      // still return to the first document without closing the page.
      expect(await historyLength(page)).toBe(before);
      await page.goBack();
      await expect(frame.getByRole('heading', { name: 'Links' })).toBeVisible();
      await expectAppKept(page);
    });
  });
}

for (const control of ['Post form', 'Script: post']) {
  test(`a POST form sent by "${control}" is asked about once and loads in the frame`, async ({
    page,
  }) => {
    const posts: string[] = [];
    // Registered before the click, so the first POST cannot be missed.
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
    const frame = frameOf(page, links);
    await frame.getByRole('button', { name: control }).click();
    await expect(frame.getByRole('heading', { name: 'Second' })).toBeVisible();
    // A repeated POST could arrive after the heading shows. The pause gives it time to reach the
    // list, which must hold exactly one URL.
    await page.waitForTimeout(300);
    // The route brings its own leading slash, so the path becomes
    // "downloaded_assets/custompage_1714900000_aa11bb22cc/second.html".
    expect(posts).toEqual([
      new URL(`downloaded_assets${links}/second.html`, appUrl('customLinks')).href,
    ]);
    await expectAppKept(page);
  });
}

test('a page and each file it loads are downloaded once', async ({ page }) => {
  const file = (name: string) =>
    new URL(`downloaded_assets${links}/${name}`, appUrl('customLinks')).href;
  await frameOf(page, links).getByRole('link', { name: 'Link: relative' }).click();
  await expect(frameOf(page, links).getByRole('heading', { name: 'Second' })).toBeVisible();
  // Keeps requests whose URL ends in ".html" and drops the nested frame's document. The list
  // reaches back to the app's start, so the first load of index.html is in it.
  const pages = watch.requests.filter((r) => /\.html$/.test(r) && !r.includes('nested'));
  // Checks order and number together: a second download of either file would add an entry and
  // fail.
  expect(pages).toEqual([`GET ${file('index.html')}`, `GET ${file('second.html')}`]);
});

test('a missing file loads the error page in the frame; back skips both', async ({ page }) => {
  const frame = frameOf(page, links);
  await frame.getByRole('link', { name: 'Link: missing' }).click();
  await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  // One back step has to pass both the error page and the address that failed, and land on the
  // links page.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: 'Links' })).toBeVisible();
  await expectAppKept(page);
});

test.describe('a page cannot replace the app', () => {
  const inPage = (page: Page) => frameOf(page, links);
  const nested = (page: Page) => inPage(page).frameLocator('iframe');
  // What the frame shows afterwards, and after one back step where that tells more.
  const cases: {
    /**
     * Each row becomes one test: act does the deed, shown is the heading expected afterwards, and
     * back, where given, is the heading after one back step.
     */
    name: string;
    act: (page: Page) => Promise<void>;
    shown: string;
    back?: string;
  }[] = [
    {
      name: 'a target="_top" link loads in the frame',
      act: (page) => inPage(page).getByRole('link', { name: 'Top link' }).click(),
      shown: 'Second',
    },
    {
      name: 'a middle click loads in the frame',
      act: (page) =>
        inPage(page).getByRole('link', { name: 'Link: relative' }).click({ button: 'middle' }),
      shown: 'Second',
    },
    {
      name: 'a script window.open loads in the frame',
      act: (page) => inPage(page).getByRole('button', { name: 'Open window' }).click(),
      shown: 'Second',
    },
    {
      name: 'a meta refresh goes through the decision and replaces its entry',
      // The refreshing page must not stay in the history: back from "Second" leads to "Links", not
      // to the page that would refresh again.
      act: (page) => inPage(page).getByRole('link', { name: 'Refreshing page' }).click(),
      shown: 'Second',
      back: 'Links',
    },
    {
      name: 'window.open while the page is parsed opens nothing',
      act: (page) => inPage(page).getByRole('link', { name: 'Opening page' }).click(),
      shown: 'Opening',
    },
    {
      name: 'a script link aimed at the top does not run',
      // "Links" is the heading from before the click, so this row expects the frame to stay where
      // it was.
      act: (page) => inPage(page).getByRole('link', { name: 'Top script link' }).click(),
      shown: 'Links',
    },
    {
      name: "a nested frame's link to the top is refused",
      // This click happens one frame deeper, while the heading is still looked up in the outer
      // page frame.
      act: (page) => nested(page).getByRole('link', { name: 'Nested top link' }).click(),
      shown: 'Links',
    },
    {
      name: "a nested frame's link to a new window is refused",
      act: (page) => nested(page).getByRole('link', { name: 'Nested new window' }).click(),
      shown: 'Links',
    },
  ];
  for (const { name, act, shown, back } of cases) {
    test(name, async ({ page }) => {
      const before = await historyLength(page);
      await act(page);
      const heading = (text: string) => inPage(page).getByRole('heading', { name: text });
      await expect(heading(shown)).toBeVisible();
      // Time for a refused navigation or window to show up if it were let through.
      await page.waitForTimeout(300);
      // Checked again after the pause, because the first check can pass before a late navigation
      // replaces the document.
      await expect(heading(shown)).toBeVisible();
      expect(await launched(page)).toEqual([]);
      expect(await hookAsks(page)).toEqual([]);
      expect(await historyLength(page)).toBe(before);
      await expectAppKept(page);
      if (back) {
        await page.goBack();
        await expect(heading(back)).toBeVisible();
      }
    });
  }

  test("a script in the page that navigates the app's document through it is refused", async ({
    page,
  }) => {
    await frameOf(page, links)
      .locator('body')
      .evaluate(() => {
        // A function of the app's own window: the frame's sandbox does not hold it back.
        const app = window.top as Window & typeof globalThis;
        // A function made by the app window's own Function constructor resolves "location" in that
        // window, so the assignment aims at the app's document although the frame's script starts
        // it.
        new app.Function("location.href = 'downloaded_assets/'")();
      });
    await page.waitForTimeout(300);
    await expectAppKept(page);
    // The unchanged app alone would not show that the attempt was noticed, so the developer log
    // must also hold the refusal.
    expect(
      watch.devLog.some((l) => l.startsWith("Refused a navigation of the app's document")),
    ).toBe(true);
  });
});

test('links the browser cannot parse are refused: no uncaught error, nothing loaded', async ({
  page,
}) => {
  // A new list is used because the shared one already holds the requests that loaded the app.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const frame = frameOf(page, links);
  await frame.getByRole('link', { name: 'Bad port' }).click();
  await frame.getByRole('link', { name: 'Bad host' }).click();
  await frame.getByRole('button', { name: 'Bad form' }).click();
  // One message is due for each of the three clicks. Waiting for them first means the checks for
  // no request, launch or ask come after the links were handled.
  await expect
    .poll(() => watch.devLog.filter((l) => l.startsWith('Refused a link that is no valid URL')))
    .toHaveLength(3);
  await expect(frame.getByRole('heading', { name: 'Links' })).toBeVisible();
  expect(requests).toEqual([]);
  expect(await launched(page)).toEqual([]);
  expect(await hookAsks(page)).toEqual([]);
  await expectAppKept(page);
});

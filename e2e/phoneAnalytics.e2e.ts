/*
 * Checks on a simulated phone how the app's pings, its analytics switch and its background state
 * work together. Replies, preferences and lifecycle changes are fed in through the launch options
 * or the fake plugins under `window.__phone`, and results are read back from the same plugins. The
 * opt-out test launches several times in a row, because what one run stores shows its effect only
 * in the run after it.
 */
import type { Page } from '@playwright/test';
import { analyticsFixtureServer } from './support/analyticsHost';
import { expect, noInterstitials, test } from './support/phone';

const dashboard = '[data-route^="/dashboard_"]';
const files = '[data-route="/custompage_1714950000_ab12cd34ef"]';
const ping = `${analyticsFixtureServer.baseUrl}/v3/ping/`;

/** Every console line of the page, in order. */
function consoleLines(page: Page): string[] {
  // The listener goes on filling the array after it is returned, so polling it sees later lines.
  // Lines logged before the call are not in it.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('a ping reply of status 500 under text/plain is applied: "isEnabled" false stops interstitials', async ({
  phone,
}) => {
  const { page } = await phone.launch({
    platform: 'android',
    // Interstitials fill, after the splash has gone.
    ads: { loadDelayMs: 2500 },
    http: {
      replies: {
        [ping]: {
          status: 500,
          headers: { 'Content-Type': 'text/plain' },
          body: '{"isEnabled": false}',
        },
      },
    },
  });
  const lines = consoleLines(page);
  await expect(page.locator(dashboard)).toBeVisible();
  // The reply has a space after its colon and this line has none, so it is the parsed value
  // written out again, not the raw body.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  // An interstitial must be ready before the tap, or its absence afterwards would prove nothing
  // about "isEnabled".
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__phone!.log.some((e) => e.kind === 'event' && e.method === 'interstitialAdLoaded'),
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Files' }).click();
  await expect(page.locator(files)).toBeVisible();
  // Searches the whole log for the call itself, whatever the entry's kind, so an attempt that
  // showed nothing would count too.
  expect(
    await page.evaluate(() => window.__phone!.log.some((e) => e.method === 'showInterstitial')),
  ).toBe(false);
});

test('the analytics opt-out and the opt-in each take effect from the next run', async ({
  phone,
}) => {
  // `collecting` is what the present run does; `kept` is the stored setting that the next run
  // starts from.
  const collecting = (page: Page) =>
    page.evaluate(() => {
      const { collecting, collectionEnabled } = window.__phone!.plugins.firebaseAnalytics;
      return { collecting, kept: collectionEnabled };
    });
  // Writes the stored preference directly, as the string 'true' or 'false'. A run that has already
  // started does not react to it.
  const setSwitch = (page: Page, value: string) =>
    page.evaluate(
      (v) => window.__phone!.plugins.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', v),
      value,
    );
  const android = { platform: 'android', ads: noInterstitials } as const;

  // Opted out during the first run: it collects until the next.
  let { page } = await phone.launch(android);
  await expect(page.locator(dashboard)).toBeVisible();
  await expect.poll(() => collecting(page)).toEqual({ collecting: true, kept: true });
  await setSwitch(page, 'false');
  ({ page } = await phone.launch(android));
  // The second run reads 'false' and stores it, but it had started with collection on. The third
  // run is the first that starts with it off.
  await expect.poll(() => collecting(page)).toEqual({ collecting: true, kept: false });
  ({ page } = await phone.launch(android));
  await expect.poll(() => collecting(page)).toEqual({ collecting: false, kept: false });

  // Opted back in.
  await setSwitch(page, 'true');
  ({ page } = await phone.launch(android));
  // The same delay the other way: the setting is back on, and collecting resumes one launch later.
  await expect.poll(() => collecting(page)).toEqual({ collecting: false, kept: true });
  ({ page } = await phone.launch(android));
  await expect.poll(() => collecting(page)).toEqual({ collecting: true, kept: true });
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the app goes inactive, then paused, in the background and pings again, flagged as a return, when it comes back`, async ({
    phone,
  }) => {
    const { page } = await phone.launch({ platform, ads: noInterstitials });
    await expect(page.locator(dashboard)).toBeVisible();
    // Reduces each ping to its `l` and `f` parameters, so that the other parts of the address do
    // not matter.
    const pings = () =>
      page.evaluate(() =>
        window
          .__phone!.plugins.http.requests.map((r) => new URL(r.url))
          .filter((u) => u.pathname === '/v3/ping/')
          .map((u) => `l=${u.searchParams.get('l')}&f=${u.searchParams.get('f')}`),
      );
    await expect.poll(pings).toEqual(['l=1&f=0']);
    await page.evaluate(() => window.__phone!.plugins.app.toBackground());
    await page.evaluate(() => window.__phone!.plugins.app.toForeground());
    // The whole list is compared, so a second ping on the same return would fail, as would a
    // repeat of the first.
    await expect.poll(pings).toEqual(['l=1&f=0', 'l=0&f=1']);
    expect(await page.evaluate(() => window.lifecycleStates)).toEqual([
      'inactive',
      'paused',
      'resumed',
    ]);
  });
}

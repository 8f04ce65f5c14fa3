/*
 * Runs the app against a fake analytics server and simulated ads, and checks the pings, the
 * settings their replies carry, the splash length and when interstitials may show. Two clocks
 * matter here: the page's, which the tests install before `goto` and then step or jump, and real
 * time, in which the server and `waitForTimeout` run. Replies are queued in `pingReplies` ahead of
 * the ping that is to receive them, and a test waits for the reply's console line before it moves
 * the clock on.
 */
import type { Page } from '@playwright/test';
import { simulateAds } from './support/ads';
import { analyticsFixtureServer } from './support/analyticsHost';
import { expect, test } from './support/analyticsServer';
import { appUrl } from './support/apps';

const { appKey, signingKey } = analyticsFixtureServer;
const T0 = new Date('2026-01-05T09:00:00Z').getTime();
const dashboard = '[data-route^="/dashboard_"]';
const splash = '[data-route="/splash"]';
const welcome = '[data-route="/custompage_1714550400_3f9a1c7e2b"]';
const story = '[data-route="/custompage_1714636800_8d2e4b6a10"]';
const ad = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
/**
 * Minimum and maximum are equal, so the delay is exactly 1000 ms however the app picks a value
 * between them.
 */
const splashReply = '{"splashDelayMin": 1000, "splashDelayMax": 1000}';

/** Every console line of the page, in order. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Waits until a console line contains the text. */
const printed = (lines: string[], text: string) =>
  expect.poll(() => lines.some((l) => l.includes(text))).toBe(true);

/** The tab goes to the background (paused) or comes back (resumed). */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // The own property hides the document's built-in one, and `configurable` lets the next call
    // define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings at launch, on the return to the foreground and 30 minutes after a ping', async ({
  page,
  analytics,
}) => {
  const lines = consoleLines(page);
  await page.clock.install({ time: T0 });
  await page.goto(appUrl('analyticsNoSplash'));
  await analytics.waitFor('/v3/ping/', 1);
  const [launch] = analytics.pings;
  // The order of the parameters is part of the expectation, not just their presence.
  expect(launch.params.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(launch.params.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  // The installed clock keeps running from T0, so the value can only be bounded from below.
  expect(Number(launch.params[4][1])).toBeGreaterThanOrEqual(T0);
  await printed(lines, 'Ping url -> https://analytics.e2e.test/v3/ping/?_v=3');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await analytics.waitFor('/v3/ping/', 2);
  // Both replies are in before the clock jumps, so the next ping is the one the timer sends.
  await expect.poll(() => lines.filter((l) => l === '{}').length).toBe(2);
  // One second past the 30 minutes.
  await page.clock.fastForward('30:01');
  await analytics.waitFor('/v3/ping/', 3);
  // In order: the launch sets `l`, the return to the foreground sets `f`, and the timed ping sets
  // neither.
  expect(analytics.pingFlags).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=0']);
});

/** A promise and its resolve. */
function gate() {
  // The promise runs its callback synchronously, so `open` is assigned before the function
  // returns.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

test.describe('a splash delay from the launch reply', () => {
  // The clock stands still but for the steps the tests take, so the splash arms at a known time.
  test.beforeEach(async ({ page }) => {
    // Without an interstitial to show, the end of the splash leads straight to the dashboard.
    await simulateAds(page, { interstitial: { fill: false } });
    await page.clock.install({ time: T0 });
    // From here timers in the page fire only through `runFor`, which makes limits of a single
    // millisecond testable.
    await page.clock.pauseAt(T0 + 1000);
  });

  /** Lets the ad start finish (100 ms), so the splash appears and arms its timer. */
  async function showSplash(page: Page) {
    await page.clock.runFor(100);
    await expect(page.locator(splash)).toBeVisible();
  }

  async function expectEndAfter(page: Page, ms: number) {
    // Brackets the end to the millisecond: for 1000 the splash must still stand at 999 and be gone
    // one step later.
    await page.clock.runFor(ms - 1);
    await expect(page.locator(splash)).toBeVisible();
    await expect(page.locator(dashboard)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator(dashboard)).toBeVisible();
    await expect(page.locator(splash)).toHaveCount(0);
  }

  test('buffered before the splash subscribes, ends it 1 s after its first arming', async ({
    page,
    analytics,
  }) => {
    const lines = consoleLines(page);
    analytics.pingReplies.push({ body: splashReply });
    await page.goto(appUrl('analytics'));
    // The reply was sent with a space after the colon and is awaited without one, so this is the
    // app's own output of the parsed settings. It comes before `showSplash`, while the paused
    // clock still holds back the ad start.
    await printed(lines, '"splashDelayMax":1000');
    await showSplash(page);
    await expectEndAfter(page, 1000);
  });

  test('held 500 ms, ends it 1 s after its first arming', async ({ page, analytics }) => {
    const lines = consoleLines(page);
    analytics.pingReplies.push({
      body: splashReply,
      // This timer runs in the test process in real time and is not held by the page's paused
      // clock.
      hold: () => new Promise((r) => setTimeout(r, 500)),
    });
    await page.goto(appUrl('analytics'));
    await showSplash(page);
    // The clock has not moved since the arming, so the full 1000 ms are still to run once the
    // reply is in.
    await printed(lines, '"splashDelayMax":1000');
    await expectEndAfter(page, 1000);
  });

  test('held until 2 s after the first arming, ends it on arrival', async ({ page, analytics }) => {
    const lines = consoleLines(page);
    const held = gate();
    analytics.pingReplies.push({ body: splashReply, hold: () => held.promise });
    await page.goto(appUrl('analytics'));
    await showSplash(page);
    // The splash outlasts these 2 s because its delay without the reply is longer; the new 1000 ms
    // have already passed when the reply arrives.
    await page.clock.runFor(2000);
    await expect(page.locator(splash)).toBeVisible();
    held.open();
    await printed(lines, '"splashDelayMax":1000');
    // Moves no time, but runs a timer that is already due.
    await page.clock.runFor(0);
    await expect(page.locator(dashboard)).toBeVisible();
  });
});

test('an interstitial loaded during the splash shows after it; home comes on Close', async ({
  page,
  analytics,
}) => {
  await page.clock.install({ time: T0 });
  await page.goto(appUrl('analytics'));
  await expect(page.locator(splash)).toBeVisible();
  // The simulated load takes 300 ms of the clock, which runs on its own here.
  await page.waitForTimeout(600);
  // Carries the splash past its end with the ad already loaded.
  await page.clock.runFor(5000);
  await expect(ad(page)).toBeVisible();
  await expect(ad(page)).toContainText('ca-app-pub-0000000000000000/1000000002');
  // Attached rather than visible, as the ad lies over it: the splash stays until Close, and home
  // is not built before that.
  await expect(page.locator(splash)).toBeAttached();
  await expect(page.locator(dashboard)).toHaveCount(0);
  await ad(page).getByRole('button', { name: 'Close' }).click();
  await expect(ad(page)).toHaveCount(0);
  await expect(page.locator(dashboard)).toBeVisible();
  // Nothing is left below the home page.
  await expect(page.locator(splash)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The one ad shown yields one event, and its signature must be valid.
  await analytics.waitFor('/v3/event/', 1);
  expect(analytics.events.map((e) => e.signatureValid)).toEqual([true]);
});

test.describe('interstitials before pages', () => {
  test('come on the first card, not within 30 s, again after; the server can stop them', async ({
    page,
    analytics,
  }) => {
    const lines = consoleLines(page);
    await page.clock.install({ time: T0 });
    await page.goto(appUrl('analyticsNoSplash'));
    await expect(page.locator(dashboard)).toBeVisible();

    const tap = async (name: string, route: string, withAd: boolean) => {
      // Give a reload (300 ms) time to finish.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name }).click();
      if (withAd) {
        await expect(ad(page)).toBeVisible();
        // The page must not exist yet: it opens on Close, not beneath the ad.
        await expect(page.locator(route)).toHaveCount(0);
        await ad(page).getByRole('button', { name: 'Close' }).click();
      }
      await expect(page.locator(route)).toBeVisible();
      await expect(ad(page)).toHaveCount(0);
      // Back to the dashboard, where the next tap finds its card.
      await page.goBack();
      await expect(page.locator(route)).toHaveCount(0);
    };

    await tap('Welcome', welcome, true);
    await tap('Our Story', story, false);
    // Added to the real time already spent since the first ad, this takes the interval past 30 s.
    await page.clock.fastForward(30_000);
    await tap('Welcome', welcome, true);
    await analytics.waitFor('/v3/event/', 2);

    // A resume reply switches them off; a malformed one then changes nothing.
    analytics.pingReplies.push({ body: '{"isEnabled": false}' }, { body: '{"isEnabled": fal' });
    // The two queued replies go to the next two pings, one for each return to the foreground.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await printed(lines, '{"isEnabled":false}');
    // With the interval over, only the switch can be what keeps the ad away.
    await page.clock.fastForward(30_000);
    await tap('Our Story', story, false);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await printed(lines, 'SyntaxError');
    // The last ad is more than 30 s back here too, so its absence shows that `isEnabled` is still
    // false after the unreadable reply.
    await tap('Welcome', welcome, false);

    // Two ads were shown, so there are two events and two report lines; the taps without an ad
    // added none.
    expect(analytics.events.map((e) => e.signatureValid)).toEqual([true, true]);
    expect(lines.filter((l) => l.startsWith('Report url -> '))).toHaveLength(2);
    // The key signs the events but must not appear in any console line.
    expect(lines.filter((l) => l.includes(signingKey))).toEqual([]);
  });

  test('a refused show opens the page at once', async ({ page }) => {
    await simulateAds(page, { interstitial: { showFailure: 'Simulated show failure' } });
    await page.goto(appUrl('analyticsNoSplash'));
    await expect(page.locator(dashboard)).toBeVisible();
    // Lets the ad load first, so that the tap meets a refused show and not a missing ad.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Welcome' }).click();
    await expect(page.locator(welcome)).toBeVisible();
    await expect(ad(page)).toHaveCount(0);
    // The show was asked for: the interval runs from it, so a fillable ad waits 30 s.
    await page.goBack();
    // Empty settings drop the failure, so from now on an ad could load and show; only the interval
    // holds it back.
    await page.evaluate(() => (window.simulatedAds = {}));
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Our Story' }).click();
    await expect(page.locator(story)).toBeVisible();
    await expect(ad(page)).toHaveCount(0);
  });
});

test('a 5 s ad start gives up at 3 s, then the first frame comes', async ({ page }) => {
  const lines = consoleLines(page);
  await simulateAds(page, { initDelayMs: 5000 });
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(appUrl('analyticsNoSplash'));
  // The ping line shows that the app is running before the clock is stepped.
  await printed(lines, 'Ping url -> ');
  // 2999 ms and then one more make the 3 s limit exact: no dashboard and no message before it,
  // both after it.
  await page.clock.runFor(2999);
  await expect(page.locator(dashboard)).toHaveCount(0);
  expect(lines).not.toContain(':::Admob initialize timeout:::');
  await page.clock.runFor(1);
  await printed(lines, ':::Admob initialize timeout:::');
  await expect(page.locator(dashboard)).toBeVisible();
  // Brings the total to 6 s, beyond the 5 s the ad start takes, so its late finish must add no
  // second message.
  await page.clock.runFor(3000);
  expect(lines.filter((l) => l.startsWith(':::Admob'))).toEqual([':::Admob initialize timeout:::']);
});

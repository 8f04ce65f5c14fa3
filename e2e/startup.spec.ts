/*
 * Checks the app's splash, its home route and the report of an uncaught error. The error test runs
 * its own small HTTP server, which keeps each posted body as text; the test then picks out the one
 * with its message and parses the event inside it. The server listens before the page loads, and
 * `finally` closes it whatever the outcome.
 */
import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
import { expect, test } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl, crashIngestPort } from './support/apps';

test('the demo app opens on the splash and shows the splash image', async ({ page }) => {
  // Created before the navigation, so that a quick image response is not missed.
  const image = page.waitForResponse((r) =>
    /\/downloaded_assets\/splash_\d{13}\.png$/.test(r.url()),
  );
  await page.goto(appUrl('demo'));
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  expect((await image).status()).toBe(200);
});

test('the splash leaves for the home route after its delay, leaving nothing below', async ({
  page,
}) => {
  await noInterstitials(page);
  // The fake clock has to be there before the app sets its splash timer; `runFor` then moves it
  // 7000 ms ahead.
  await page.clock.install();
  await page.goto(appUrl('demo'));
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.clock.runFor(7000);
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('without a splash the app opens on the home route', async ({ page }) => {
  await page.goto(appUrl('noSplash'));
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
});

/**
 * Collects a request's body and resolves once the request has ended; an empty body gives an empty
 * string.
 */
function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let s = '';
    req.on('data', (c: Buffer) => (s += c.toString()));
    req.on('end', () => resolve(s));
  });
}

test('an error thrown in a click handler reaches the crash reporter, tagged', async ({ page }) => {
  const envelopes: string[] = [];
  const server = createServer(async (req, res) => {
    // The page has another origin than this server, so without these headers the browser would
    // refuse its cross-origin requests.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    // Only POSTs are kept, so a preflight is answered but not recorded. The body is read before
    // the reply ends.
    if (req.method === 'POST') envelopes.push(await body(req));
    res.end('{}');
  });
  // Resolves once the port is open, so the page cannot send anything earlier.
  await new Promise<void>((r) => server.listen(crashIngestPort, '127.0.0.1', r));
  try {
    // Make the reporter's one-in-ten sampling draw pass.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.goto(appUrl('crash'));
    await page.getByRole('button', { name: 'Throw' }).click();
    // Searches by message, since other envelopes may arrive before the error's.
    await expect.poll(() => envelopes.find((e) => e.includes('Tap failed'))).toBeTruthy();
    const envelope = envelopes.find((e) => e.includes('Tap failed')) as string;
    // An envelope is a set of lines, and the event's JSON is the third, at index 2.
    const event = JSON.parse(envelope.split('\n')[2]);
    expect(event.user).toEqual({ id: expect.stringMatching(/^\d+$/) });
    // The order of the names counts here; `toMatchObject` below then checks three of the values.
    expect(Object.keys(event.tags)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(event.tags).toMatchObject({
      builderVersion: '2.34.7',
      appVersion: '1.0',
      versionCode: '4005',
    });
    expect(event.release).toMatch(/^[\w.]+\+1\.0\+4005@2\.34\.7$/);
  } finally {
    server.close();
  }
});

/*
 * Opens differently configured builds of the app and checks their first moments: the splash, the
 * home route, and how errors are shown and reported. The error tests start a local ingest server,
 * force the sampling draw and only then load the app, because all of that must be in place before
 * its first script runs. They close the server in `finally`, which frees the port even after a
 * failed assertion.
 */
import { expect, test } from '@playwright/test';
import { noInterstitials } from './support/ads';
import { appUrl, crashIngestPort, renderErrorIngestPort } from './support/apps';
import { startFakeIngest } from './support/ingest';

test('the demo app opens on the splash and shows the splash image', async ({ page }) => {
  // The wait is set up before `goto` and awaited later; set up afterwards, it could miss a
  // response that came early.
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
  // Installed before the page loads, so that the splash's timer is created on the fake clock.
  await page.clock.install();
  await page.goto(appUrl('demo'));
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  // Fires the timers due within 7000 ms at once, without waiting that long in real time.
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

test('an error thrown in a click handler reaches the crash reporter, tagged', async ({ page }) => {
  const ingest = await startFakeIngest(crashIngestPort);
  try {
    // Make the reporter's one-in-ten sampling draw pass.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.goto(appUrl('crash'));
    await page.getByRole('button', { name: 'Throw' }).click();
    await expect.poll(() => ingest.eventsWith('Tap failed').length).toBe(1);
    const [event] = ingest.eventsWith('Tap failed');
    expect(event.user).toEqual({ id: expect.stringMatching(/^\d+$/) });
    // Compares the tags' names and their order. The values are checked next, except `appId`, for
    // which only the name is.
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
    await ingest.close();
  }
});

test('a page that fails to build shows an error box in its place, reported once, and back works', async ({
  page,
}) => {
  const ingest = await startFakeIngest(renderErrorIngestPort);
  try {
    await noInterstitials(page);
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.goto(appUrl('renderError'));
    await page.getByRole('button', { name: 'Our Story' }).click();
    // The error box stands in for the page's content while the route itself stays open, which is
    // why going back works below.
    await expect(page.getByRole('alert')).toHaveText('Could not build Our Story');
    await expect.poll(() => ingest.eventsWith('Could not build Our Story').length).toBe(1);
    await page.goBack();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Another page must still open, so the failed build has not harmed the rest of the app.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('iframe[title="Menu"]')).toBeVisible();
    // Nothing more arrives for the one failure.
    await page.waitForTimeout(500);
    expect(ingest.eventsWith('Could not build Our Story')).toHaveLength(1);
  } finally {
    await ingest.close();
  }
});

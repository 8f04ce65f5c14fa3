/*
 * Runs the store demo as a child process and opens the page it serves in the browser. One buffer,
 * `out`, gathers the demo's standard output: first the URL is read from it, later the lines its
 * fake servers print. The test joins both sides, checking what the page logged and what the
 * servers received.
 */
import { spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { portOffset } from './support/apps';

const dashboard = '[data-route^="/dashboard_"]';

// `npm run dev` as a newcomer runs it, on ports of its own beside the test builds' fakes.
test('the dev demo starts with no network error: its analytics and crash servers answer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const demo = spawn(process.execPath, ['e2e/support/storeDemo.mjs'], {
    env: { ...process.env, VITE_E2E_PORT_OFFSET: String(portOffset + 500) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  // The pattern runs on all the output so far, since a line may arrive in pieces. The listener
  // goes on filling `out` after the URL is found, which the later polls rely on. An early exit
  // rejects with that output.
  const started = new Promise<string>((resolve, reject) => {
    demo.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /store demo on (\S+)/.exec(out)?.[1];
      if (url) resolve(url);
    });
    demo.on('exit', (code) => reject(new Error(`The demo exited (${code}):\n${out}`)));
  });
  try {
    const url = await started;
    const failures: string[] = [];
    const lines: string[] = [];
    // Attached before `goto`, so that failures during the first load are caught too.
    page.on('requestfailed', (r) => failures.push(`${r.url()} ${r.failure()?.errorText}`));
    page.on('console', (m) => {
      lines.push(m.text());
      if (m.type() === 'error' || /Failed to fetch|ERR_/.test(m.text())) failures.push(m.text());
    });
    await page.goto(url);
    // The ping's reply shortens the splash; an interstitial may follow it, with its report.
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad.or(page.locator(dashboard))).toBeVisible({ timeout: 30_000 });
    expect(lines).toContain('{"splashDelayMin":1500,"splashDelayMax":2500}');
    if (await ad.isVisible()) {
      await expect.poll(() => out).toContain('analytics: impression report, signature valid');
      await ad.getByRole('button', { name: 'Close' }).click();
    }
    await expect(page.locator(dashboard)).toBeVisible();
    await expect.poll(() => out).toContain('crash ingest: envelope of session');
    expect(out).toContain('analytics: ping _v=3');
    expect(failures).toEqual([]);
  } finally {
    demo.kill();
  }
});

/*
 * Builds the app into a temporary folder and compares file lists, to show that the fixture pages
 * stay out of the app's own output while its public files are in it. It then requests the same
 * fixture files from a served test build, where they have to answer with 200.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { appUrl } from './support/apps';

/** Every file below `root`, as a path relative to it. */
const filesOf = (root: string): string[] =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)));

test("the app's own build ships no test page, and the test builds serve theirs", async ({
  request,
}) => {
  const out = mkdtempSync(join(tmpdir(), 'app-build-'));
  try {
    // Vite does not empty an output folder outside the project root unless emptyOutDir is set.
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    const shipped = filesOf(out);
    const testPages = filesOf('e2e/fixtures/public');
    // Guards the next check: with an empty fixture list the filter would find nothing and pass
    // without proving anything.
    expect(testPages).toContain('downloaded_assets/custompage_1714900000_aa11bb22cc/index.html');
    expect(shipped.filter((f) => testPages.includes(f))).toEqual([]);
    // The app's own assets all ship.
    expect(filesOf('public').filter((f) => !shipped.includes(f))).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  for (const file of filesOf('e2e/fixtures/public')) {
    // The relative path resolves against the app's URL, and the file name given to expect labels a
    // failing status.
    const reply = await request.get(new URL(file, appUrl('customLinks')).href);
    expect(reply.status(), file).toBe(200);
  }
});

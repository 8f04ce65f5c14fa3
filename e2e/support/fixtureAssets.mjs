// The end-to-end builds' own assets: e2e/fixtures/public is laid over the app's public folder in
// their output only, so that test pages never ship in the app's build or the phone projects.
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const fixtureAssetsDir = fileURLToPath(new URL('../fixtures/public', import.meta.url));

/** A Vite plugin for the test builds: copies the fixture assets into the build's output. */
export function fixtureAssets() {
  return {
    name: 'e2e-fixture-assets',
    apply: 'build',
    writeBundle(options) {
      cpSync(fixtureAssetsDir, options.dir, { recursive: true });
    },
  };
}

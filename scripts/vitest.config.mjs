import { defineConfig } from 'vitest/config';

// The node-side tests of `npm run phone`; the sync test reads the projects a run has synced.
export default defineConfig({
  test: { include: ['scripts/**/*.test.mjs'], environment: 'node', testTimeout: 30_000 },
});

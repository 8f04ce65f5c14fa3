import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The one generated configuration this build is compiled with.
const appConfig = resolve(process.env.APP_CONFIG ?? 'src/config/generated.ts');

/**
 * Marks the entry chunk, the app's own start-up code, as run on load: Chromium then compiles its
 * functions while it parses the file off the main thread, instead of one by one as the first
 * render calls them. Other engines read a comment.
 */
const compileEntryEagerly: Plugin = {
  name: 'compile-entry-eagerly',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  },
};

/** A chunk group of the modules the entry loads up front; a higher priority claims first. */
const initial = (priority: number) => ({ tags: ['$initial' as const], priority });

export default defineConfig({
  base: './',
  // 'mpa' keeps a missing asset a 404 instead of answering with the app's index.html.
  appType: 'mpa',
  plugins: [react(), compileEntryEagerly],
  resolve: { alias: { 'app-config': appConfig } },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What the first screen loads, in three chunks of similar weight: the browser parses
          // them side by side, where one large chunk is parsed on one thread.
          groups: [
            {
              name: 'react-dom',
              test: /node_modules\/(react|react-dom|scheduler)\//,
              ...initial(2),
            },
            { name: 'mui', test: /node_modules\/(@mui|@emotion|stylis)\//, ...initial(2) },
            { name: 'app', ...initial(1) },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});

import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The one generated configuration this build is compiled with.
const appConfig = resolve(process.env.APP_CONFIG ?? 'src/config/generated.ts');

/** A chunk group of the modules the entry loads up front; a higher priority claims first. */
const initial = (priority: number) => ({ tags: ['$initial' as const], priority });

/**
 * What the first screen loads, in chunks the browser parses side by side (one large chunk is
 * parsed on one thread). The styling engine claims its modules before the components.
 */
const initialChunks = [
  { name: 'react-dom', test: /node_modules\/(react|react-dom|scheduler)\//, ...initial(2) },
  {
    name: 'styles',
    test: /node_modules\/(@mui\/(system|utils|private-theming|styled-engine)|@emotion|stylis)\//,
    ...initial(3),
  },
  { name: 'mui', test: /node_modules\/@mui\//, ...initial(2) },
  { name: 'app', ...initial(1) },
];

// The app's own modules and MUI's: nearly all of their code runs as soon as a view first draws.
const drawnAtOnce = (id: string): boolean =>
  !id.includes('/node_modules/') || /\/node_modules\/(@mui|@emotion|stylis)\//.test(id);

/**
 * Marks the chunks of the app's own code and of MUI (with the styling engine's chunk, which holds
 * React too) as run on load: Chromium then compiles their functions while it parses them off the
 * main thread (the first screen's as it starts, the views preloaded after it before they are
 * tapped), instead of one by one as a render first calls them. Other libraries' chunks, React
 * DOM's among them (the longest to parse, much of it for later), compile as they run. Other
 * engines read a comment.
 */
const compileViewsEagerly: Plugin = {
  name: 'compile-views-eagerly',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.isEntry || chunk.name === 'styles' || chunk.moduleIds.every(drawnAtOnce)) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  },
};

export default defineConfig({
  base: './',
  // 'mpa' keeps a missing asset a 404 instead of answering with the app's index.html.
  appType: 'mpa',
  plugins: [react(), compileViewsEagerly],
  resolve: { alias: { 'app-config': appConfig } },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: initialChunks },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Capacitor's ES builds, through Vite's module graph: a test can then load them anew over a
    // fresh native shell (the CommonJS builds would keep one core from the first shell).
    alias: [
      { find: /^@capacitor\/core$/, replacement: '@capacitor/core/dist/index.js' },
      {
        find: /^(@capacitor(?:-community|-firebase)?\/[a-z-]+)$/,
        replacement: '$1/dist/esm/index.js',
      },
    ],
    server: { deps: { inline: [/@capacitor(-community|-firebase)?\//] } },
  },
});

/* global setTimeout */
// The page search over 5,000 configured pages, run in Node on the app's own modules: the time of
// each query of a typed sequence (slowest and median), and the longest a keystroke's call blocks
// (the model's `search` until it returns; the search itself may run after it).
import { createServer } from 'vite';
import { median, row, runs } from './lib/harness.mjs';

const kPages = 5000;
const vite = await createServer({
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
const { CustomPageEntry } = await vite.ssrLoadModule('/src/pages/entries.tsx');
const { CustomPageDescriptor, SearchType } = await vite.ssrLoadModule('/src/pages/model.ts');
const { IconData } = await vite.ssrLoadModule('/src/toolkit/icons.tsx');
const search = await vite.ssrLoadModule('/src/pages/search/pageSearch.ts');
const { PageFinder } = await vite.ssrLoadModule('/src/pages/search/pageFinder.ts');

// A fixed pseudo-random stream, so every run searches the same pages.
let seed = 12345;
const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
const words = (
  'bread coffee sourdough croissant bagel espresso latte cake tart muffin scone rye wheat ' +
  'baguette brioche pastry cookie donut cinnamon roll menu hours visit story team catering ' +
  'order delivery gift card vegan gluten free breakfast lunch brunch seasonal special'
).split(' ');
const pick = () => words[Math.floor(next() * words.length)];
const pages = [];
for (let i = 0; i < kPages; i++) {
  const keywords = Array.from({ length: 1 + Math.floor(next() * 4) }, pick);
  // Every fiftieth page repeats an earlier one's keywords: pages that share one text.
  if (i % 50 === 49) keywords.splice(0, keywords.length, ...pages[i - 7].descriptor.searchKeywords);
  pages.push(
    new CustomPageEntry(
      new CustomPageDescriptor({
        route: `/custompage_${i}`,
        icon: new IconData(0xf1c9, 'FontAwesome5'),
        title: `Page ${i}`,
        searchType: SearchType.none,
        subtitle: '',
        searchKeywords: keywords,
        navigationStyle: 'backButton',
        menuItems: [],
        theme: undefined,
        backgroundImage: undefined,
        showBanner: false,
        bannerProviders: [],
        interstitialProviders: [],
        nativeAdSettings: undefined,
        indexPath: `downloaded_assets/custompage_${i}/index.html`,
      }),
    ),
  );
}

const typed = (text) => Array.from(text, (_, i) => text.slice(0, i + 1));
const queries = [
  ...typed('sourdough bread'),
  ...typed('cofee'),
  'gluten free vegan breakfast seasonal special order',
  'x',
  ' ',
];

const slowest = [];
const medians = [];
const blocked = [];
for (let r = 0; r < runs; r++) {
  // The engine's work per query, timed inside the model's own call of it: the one-step search,
  // run in a task of its own as the engine runs it.
  const finder = new PageFinder();
  const times = [];
  const timed = {
    searchPages(query, entries, signal) {
      if (query === '') return Promise.resolve([]);
      return new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
        if (signal?.aborted) return [];
        const t0 = performance.now();
        const found = finder.findPages(query, entries);
        times.push(performance.now() - t0);
        return found;
      });
    },
  };
  const model = search.initSearchModel(timed);
  let longestCall = 0;
  for (const query of queries) {
    const t0 = performance.now();
    const done = model.search(query, () => pages);
    longestCall = Math.max(longestCall, performance.now() - t0);
    await done;
  }
  model.close();
  slowest.push(Math.max(...times));
  medians.push(median(times));
  blocked.push(longestCall);
}
await vite.close();

row(`page search, ${kPages} pages: slowest query`, {
  app: median(slowest),
  unit: 'ms',
  budget: '≤ 16 ms',
});
row(`page search, ${kPages} pages: median query`, {
  app: median(medians),
  unit: 'ms',
  budget: '≤ 2 ms',
});
row(`page search: longest keystroke call`, {
  app: median(blocked),
  unit: 'ms',
  budget: '≤ 16 ms (one frame)',
});

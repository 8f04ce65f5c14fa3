// Builds the bare page and every app configuration the benchmarks load (run first by `npm run bench`).
import { buildNames, buildOnce } from './harness.mjs';

for (const name of buildNames) await buildOnce(name);
console.log(
  `${'figure'.padEnd(50)}  ${'app'.padStart(10)}  ${'bare page'.padStart(10)}  ${'relation'.padStart(18)}`,
);

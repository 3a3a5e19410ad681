// What one draw of each kind costs in headless Chromium: builds bench/drawCost.html, serves it, prints the figures.
//   node bench/drawCostBench.mjs
import { runBenchPage } from './benchPageRunner.mjs';

await runBenchPage({ page: 'drawCost', outName: 'bench-draws', resultKey: 'drawCost', progressKey: 'drawCostProgress' });

// Cost of the sky, scenery and seabed layers in headless Chromium: builds bench/layerPaint.html, serves it, prints the figures.
//   node bench/layerPaintBench.mjs
import { runBenchPage } from './benchPageRunner.mjs';

await runBenchPage({ page: 'layerPaint', outName: 'bench-layers', resultKey: 'layerBench', progressKey: 'layerBenchProgress' });

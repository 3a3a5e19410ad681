// Paint cost per frame in headless Chromium: builds bench/paint.html, serves it, prints the figures.
//   npm run bench:paint      (QUERY=?without=creatures,sky,seabed,… paints the scene without those layers too, in the same run)
import { runBenchPage } from './benchPageRunner.mjs';

await runBenchPage({ page: 'paint', outName: 'bench-paint', resultKey: 'paintBench', query: process.env.QUERY ?? '' });

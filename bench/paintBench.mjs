// Paint cost per frame in headless Chromium: builds bench/paint.html, serves it, prints the figures.
//   npm run bench:paint      (QUERY=?without=creatures,sky,seabed,… paints the scene without those layers too, in the same run)
//   SCENES=busy,baitBall,openSea500 SIZES=720x1280,1920x1080 npm run bench:paint
//     runs every scene at every size (one page each, built once) and ends with a table of the medians
//   QUERY=flushEach=N flushes after every draw of frame N and lists the slowest flushes with their callers; every
//     run counts the shaders compiled per frame (shaderCompiles), a pair after the warm-up being a program it missed;
//     QUERY=shaderSources keeps their texts too (shaderSources; with flushEach=N those of frame N name the draw whose
//     flush compiled them); shadersCompiledAfterWarmUp counts them from frame 0 on, firstFrameMs is frame 0's time
//   SHOT=out/shots saves each run's last scene frame there as <scene>-<size>.png (paint.png without SCENES and SIZES)
import path from 'node:path';
import { runBenchPage } from './benchPageRunner.mjs';

const scenes = process.env.SCENES?.split(',').filter(Boolean);
const sizes = process.env.SIZES?.split(',').filter(Boolean);
const extra = (process.env.QUERY ?? '').replace(/^\?/, '');
const shotDir = process.env.SHOT;
const shot = (name) => (shotDir ? path.join(shotDir, `${name}.png`) : undefined);

if (!scenes && !sizes) {
  await runBenchPage({ page: 'paint', outName: 'bench-paint', resultKey: 'paintBench', query: process.env.QUERY ?? '', screenshot: shot('paint') });
} else {
  const rows = [];
  let built = false;
  for (const scene of scenes ?? ['busy']) {
    for (const size of sizes ?? ['720x1280']) {
      const [width, height] = size.split('x').map(Number);
      const query = `?scene=${scene}&size=${size}${extra ? `&${extra}` : ''}`;
      const result = await runBenchPage({ page: 'paint', outName: 'bench-paint', resultKey: 'paintBench', query, viewport: { width, height }, built, screenshot: shot(`${scene}-${size}`) });
      built = true;
      if (result.error) break;
      rows.push({
        scene, size,
        jsMedianMs: result.sceneBeforeFlush.medianMs, medianMs: result.scene.medianMs, referenceMs: result.reference.medianMs,
        ratio: result.medianRatio, jsRatio: result.medianRatioBeforeFlush,
        worstMs: result.worstFrame.ms, worstAfterFirstSecondMs: result.worstFrameAfterFirstSecond.ms,
        worstAfterFirstSecondAt: result.worstFrameAfterFirstSecond.frame, shadersAfterFirstSecond: result.shadersCompiledAfterFirstSecond,
        shadersAfterWarmUp: result.shadersCompiledAfterWarmUp, firstFrameMs: result.firstFrameMs, warmUpMs: result.warmUpMs,
      });
    }
  }
  console.table(rows);
}

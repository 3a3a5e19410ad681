// What a part of the scene costs: for each name, paints the held busy scene with and without it in the same frames
// (bench/paint.html?still&off=NAME) and prints the differences. The painters skip a part only where a temporary guard
// in a scratch copy reads `window.benchSkips?.has(NAME)`; with no guard the difference is noise, which shows its size.
//   node bench/skipCost.mjs NAME[,NAME…] …      (FRAMES=600 by default)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const frames = process.env.FRAMES ?? '600';
for (const names of process.argv.slice(2)) {
  const run = spawnSync(process.execPath, [path.join(here, 'paintBench.mjs')], {
    env: { ...process.env, QUERY: `?still&frames=${frames}&off=${names}` },
    encoding: 'utf8',
  });
  const start = run.stdout.indexOf('{');
  if (run.status !== 0 || start < 0) {
    console.error(run.stderr);
    process.exit(1);
  }
  const r = JSON.parse(run.stdout.slice(start));
  const without = r[`without ${names}`];
  const d = (a, b) => (a - b).toFixed(2).padStart(6);
  console.log(`${names.padEnd(28)} scene ${r.scene.medianMs} ms, without ${without.medianMs} ms | Δ median ${d(r.scene.medianMs, without.medianMs)}, Δ mean ${d(r.scene.meanMs, without.meanMs)}, Δ mean before flush ${d(r.sceneBeforeFlush.meanMs, r.withoutBeforeFlush.meanMs)}`);
}

// Where the paint benchmark's frame time goes: runs bench/paint.html under Chromium's sampling profiler
// (unminified build) and prints the functions with the most self and total time.
//   node bench/paintProfile.mjs [--top N]
//   node bench/paintProfile.mjs --calls      CanvasKit calls per frame by name instead (no profile)
//   node bench/paintProfile.mjs --draws      the draws of one frame in order, with their painters (no profile)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'out', 'bench-profile');
const topIndex = process.argv.indexOf('--top');
const top = topIndex > 0 ? Number(process.argv[topIndex + 1]) : 40;

await build({
  root,
  base: './',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, target: 'es2020', minify: false, assetsInlineLimit: 0, rollupOptions: { input: path.join(root, 'bench', 'paint.html') } },
});

const server = await serveDirectory(outDir);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  if (process.argv.includes('--calls')) {
    await page.goto(`${server.url}bench/paint.html?count${(process.env.QUERY ?? "").replace(/^\?/, "&")}`);
    console.log(await callsPerFrame(page));
    process.exit(0);
  }
  if (process.argv.includes('--draws')) {
    await page.goto(`${server.url}bench/paint.html?draws${(process.env.QUERY ?? "").replace(/^\?/, "&")}`);
    await page.waitForFunction(() => window.paintBenchDraws !== undefined, null, { timeout: 300000 });
    console.log((await page.evaluate(() => window.paintBenchDraws)).join('\n'));
    process.exit(0);
  }
  await page.goto(`${server.url}bench/paint.html${process.env.QUERY ?? ""}`);
  // Shaders compile and pictures decode in the first frames; profile the steady state only.
  await page.waitForFunction(() => (window.paintBenchFrame ?? 0) >= 60, null, { timeout: 300000 });
  await cdp.send('Profiler.start');
  await page.waitForFunction(() => window.paintBench !== undefined, null, { timeout: 300000 });
  const { profile } = await cdp.send('Profiler.stop');
  console.log(JSON.stringify(await page.evaluate(() => window.paintBench)));
  report(profile);
} finally {
  await browser.close();
  await server.close();
}

function report(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  const label = (node) => {
    const f = node.callFrame;
    return `${f.functionName || '(anonymous)'} ${path.basename(f.url || '')}:${f.lineNumber + 1}`;
  };
  const dt = profile.timeDeltas;
  let all = 0;
  profile.samples.forEach((id, i) => {
    const ms = (dt[i + 1] ?? 0) / 1000;
    all += ms;
    const node = nodes.get(id);
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = label(nodes.get(at));
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const print = (title, map) => {
    console.log(`\n${title} (ms of ${all.toFixed(0)} sampled)`);
    for (const [name, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${ms.toFixed(1).padStart(9)}  ${name}`);
  };
  print('self', self);
  print('total', total);
  // Self time by where it runs: our JavaScript and CanvasKit's glue, CanvasKit's wasm, the browser's WebGL, the rest.
  const kinds = new Map();
  for (const [name, ms] of self) {
    const kind = name.startsWith('(idle)') ? undefined
      : name.startsWith('(') ? name.split(' ')[0]
        : name.includes('.wasm:') ? 'wasm' : name.endsWith(' :0') ? 'browser (WebGL and other natives)' : 'JavaScript';
    if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + ms);
  }
  print('self by kind, idle left out', kinds);
}

/** CanvasKit calls per scene frame, counted over 100 steady frames (the reference frame adds a few). */
async function callsPerFrame(page) {
  const counts = async (frame) => {
    await page.waitForFunction((at) => (window.paintBenchFrame ?? 0) >= at, frame, { timeout: 300000 });
    return page.evaluate(() => ({ ...window.paintBenchCalls }));
  };
  const before = await counts(100);
  const after = await counts(200);
  return Object.entries(after)
    .map(([name, n]) => [name, (n - (before[name] ?? 0)) / 100])
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${n.toFixed(1).padStart(8)}  ${name}`)
    .join('\n');
}

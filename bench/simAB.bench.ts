// Interleaved A/B of the fixed step: the three worlds of simStep.bench.ts and the paint bench's busy view,
// stepped by an older copy of the simulation (A) and by this tree (B) in turns
// within one process, so the machine's noise falls on both alike. Also checks
// that both copies keep every creature bit for bit the same.
//
//   git archive <commit> src/sim src/shared package.json | tar -x -C /tmp/simA
//   echo '{ "extends": "'$PWD'/tsconfig.json", "include": ["'$PWD'/src", "'$PWD'/bench", "/tmp/simA/src"] }' > /tmp/simA/tsconfig.ab.json
//   TSX_TSCONFIG_PATH=/tmp/simA/tsconfig.ab.json node --expose-gc --import tsx bench/simAB.bench.ts [/tmp/simA] [rounds] [/tmp/simB]
//
// With a third path, a second copy stands in for this tree as B (its path too must be in the tsconfig's include).
//
// tsx applies its one tsconfig only to the files it includes; the copy must be
// compiled with the same class-field semantics as this tree, or A and B differ in more than the change.
import { pathToFileURL } from 'node:url';
import * as thisSim from '../src/sim';
import * as thisShared from '../src/shared';

type SimModule = typeof thisSim;
type SharedModule = typeof thisShared;
type World = ReturnType<SimModule['createOceanSimulation']>;

const treeA = process.argv[2] ?? '/tmp/simA';
const ROUNDS = Number(process.argv[3] ?? 150);
// A third argument puts another copy in place of this tree as B.
const treeB = process.argv[4];
const WARM_UP_STEPS = 6000;
const CHUNK = 200;
const ALLOCATION_BATCH = 200;

const simA = (await import(pathToFileURL(`${treeA}/src/sim/index.ts`).href)) as SimModule;
const sharedA = (await import(pathToFileURL(`${treeA}/src/shared/index.ts`).href)) as SharedModule;
const simB = treeB === undefined ? thisSim : ((await import(pathToFileURL(`${treeB}/src/sim/index.ts`).href)) as SimModule);
const sharedB = treeB === undefined ? thisShared : ((await import(pathToFileURL(`${treeB}/src/shared/index.ts`).href)) as SharedModule);

const starts: [string, number, number][] = [
  ['shelf', 0, -740],
  ['slope', 2400, 460],
  ['open sea', 9000, 18960],
];
// The paint benchmark's busy view: 720 × 1280, the protagonist at the surface and
// 24 creatures of 15 reef species packed into the view (x NaN marks it).
starts.push(['busy view', NaN, NaN]);
const BUSY_SPECIES = ['clownfish', 'koi', 'blueTang', 'lionfish', 'angelfish', 'grouper', 'butterflyfish', 'parrotfish', 'seahorse', 'pufferfish', 'moray', 'manta', 'wrasse', 'goldfish', 'damselfish'] as const;

/** Tops the busy view up to 24 creatures at the places the paint benchmark uses. */
function fillBusyView(sim: SimModule, shared: SharedModule, world: World): void {
  const { x: cx, y: cy } = world.camera;
  const { width: w, height: h } = world.size;
  for (let i = 0; world.fish.length < 24; i++) {
    const at = new shared.Vec2(cx + w * (0.1 + 0.8 * ((i * 0.37) % 1)), cy + h * (0.3 + 0.6 * ((i * 0.61) % 1)));
    sim.addCreature(world, shared.TessuSpecies[BUSY_SPECIES[i % BUSY_SPECIES.length]], at, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
}

const busyWorlds = new WeakSet<World>();

function busyWorld(sim: SimModule, shared: SharedModule): World {
  const world = sim.createOceanSimulation(shared.TessuSpecies.clownfish, true, sim.TerrainSpec.newOcean(7), 7);
  world.time = 140;
  sim.setViewSize(world, new shared.TessuSize(720, 1280));
  const hero = world.findProtagonist()!;
  hero.position = new shared.Vec2(hero.position.x, -1040 + 25);
  sim.updateCamera(world);
  fillBusyView(sim, shared, world);
  busyWorlds.add(world);
  return world;
}

function fillToFull(sim: SimModule, shared: SharedModule, world: World): void {
  if (busyWorlds.has(world)) {
    fillBusyView(sim, shared, world);
    return;
  }
  const hero = world.findProtagonist()!;
  const pool = sim.speciesPoolForDepth(world, hero.position.y);
  for (let i = 0; world.fish.length < 24; i++) {
    const angle = i * 2.3999632297;
    const distance = 60 + (i % 7) * 35;
    const at = hero.position.add(new shared.Vec2(Math.cos(angle) * distance, Math.sin(angle) * distance));
    sim.addCreature(world, pool[i % pool.length], at, angle + Math.PI);
  }
}

function makeWorld(sim: SimModule, shared: SharedModule, x: number, y: number): World {
  if (Number.isNaN(x)) return busyWorld(sim, shared);
  const world = sim.createOceanSimulation(shared.TessuSpecies.clownfish, true, sim.TerrainSpec.newOcean(7), 7n);
  world.growthElapsed = 1800 * 20;
  sim.setViewSize(world, new shared.TessuSize(390, 844));
  const hero = world.findProtagonist()!;
  const start = new shared.Vec2(x, y);
  hero.position = start;
  world.homeAnchor = start;
  world.restAnchor = start;
  world.fish.length = 1;
  sim.updateCamera(world);
  fillToFull(sim, shared, world);
  return world;
}

/** Steps the world `steps` times from step number `from`; returns the processor microseconds. */
function run(sim: SimModule, shared: SharedModule, world: World, from: number, steps: number): number {
  const before = process.cpuUsage();
  for (let i = from; i < from + steps; i++) {
    if (i % 120 === 0) fillToFull(sim, shared, world);
    sim.step(world, 108000);
  }
  const used = process.cpuUsage(before);
  return used.user + used.system;
}

/** Heap growth per step over batches without a scavenge (node --expose-gc), median of the batches. */
function allocatedPerStep(sim: SimModule, shared: SharedModule, world: World, from: number): string {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) return '-';
  const samples: number[] = [];
  for (let round = 0; round < 10; round++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    run(sim, shared, world, from + round * ALLOCATION_BATCH, ALLOCATION_BATCH);
    const after = process.memoryUsage().heapUsed;
    if (after > before) samples.push((after - before) / ALLOCATION_BATCH);
  }
  samples.sort((p, q) => p - q);
  return samples.length > 0 ? samples[Math.floor(samples.length / 2)].toFixed(0) : '-';
}

/** Every creature field and the world's totals, numbers printed exactly. */
function fingerprint(world: World): string {
  const creatures = JSON.stringify(world.fish, (_, value: unknown) => {
    if (typeof value === 'bigint') return value.toString();
    if (value instanceof sharedA.TessuSpecies || value instanceof sharedB.TessuSpecies) return value.name;
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    return value;
  });
  return `${creatures} ${world.rng} ${world.time} ${world.health} ${world.experience} ${world.meals} ${world.huntID}`;
}

let identical = true;
const fieldsA = Object.keys(makeWorld(simA, sharedA, 0, -740).fish[0]).join();
const fieldsB = Object.keys(makeWorld(simB, sharedB, 0, -740).fish[0]).join();
if (fieldsA !== fieldsB) {
  process.stderr.write('The two copies are compiled differently (creature field order differs): set TSX_TSCONFIG_PATH as above.\n');
  process.exit(2);
}
for (const [name, x, y] of starts) {
  const a = makeWorld(simA, sharedA, x, y);
  const b = makeWorld(simB, sharedB, x, y);
  run(simA, sharedA, a, 0, WARM_UP_STEPS);
  run(simB, sharedB, b, 0, WARM_UP_STEPS);
  const ratios: number[] = [];
  let totalA = 0;
  let totalB = 0;
  let at = WARM_UP_STEPS;
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which copy goes first, so neither always follows the other's cache state.
    let ta: number;
    let tb: number;
    if (round % 2 === 0) {
      ta = run(simA, sharedA, a, at, CHUNK);
      tb = run(simB, sharedB, b, at, CHUNK);
    } else {
      tb = run(simB, sharedB, b, at, CHUNK);
      ta = run(simA, sharedA, a, at, CHUNK);
    }
    at += CHUNK;
    totalA += ta;
    totalB += tb;
    ratios.push(tb / ta);
    if (identical && fingerprint(a) !== fingerprint(b)) {
      identical = false;
      const fa = fingerprint(a);
      const fb = fingerprint(b);
      let k = 0;
      while (fa[k] === fb[k]) k++;
      process.stdout.write(`${name} differs after step ${at}: …${fa.slice(Math.max(0, k - 80), k + 40)}\n   vs …${fb.slice(Math.max(0, k - 80), k + 40)}\n`);
    }
  }
  ratios.sort((p, q) => p - q);
  // Geometric mean of the round ratios with a 95 % interval: one slow round weighs no more than one fast one.
  const logs = ratios.map(Math.log);
  const meanLog = logs.reduce((sum, v) => sum + v, 0) / logs.length;
  const spread = Math.sqrt(logs.reduce((sum, v) => sum + (v - meanLog) ** 2, 0) / (logs.length - 1) / logs.length);
  const steps = ROUNDS * CHUNK;
  process.stdout.write(
    `${name.padEnd(9)} A ${(totalA / steps).toFixed(1)} µs  B ${(totalB / steps).toFixed(1)} µs  `
      + `B/A ${Math.exp(meanLog).toFixed(3)} (${Math.exp(meanLog - 2 * spread).toFixed(3)} … ${Math.exp(meanLog + 2 * spread).toFixed(3)})  `
      + `median ${ratios[Math.floor(ratios.length / 2)].toFixed(3)}  `
      + `bytes/step A ${allocatedPerStep(simA, sharedA, a, at)} B ${allocatedPerStep(simB, sharedB, b, at)}\n`,
  );
}
process.stdout.write(identical ? 'worlds identical after every round\n' : 'WORLDS DIFFER\n');
if (!identical) process.exitCode = 1;

// Paints one frame of a headless world with the real painters and writes it as a PNG.
// npm run snapshot -- --species NAME --seed N --seconds S --size WxH [--depth M] [--x X] --out FILE.png
// (--x places the protagonist X units along the world, with --depth; the coast lies near x 0)
// [--no-terrain] a companion world without terrain, as a species preview's; [--legacy] a legacy-rules world,
// given the terrain a loaded legacy save would get when one fits (with --no-terrain: one that none fits)
// [--time T] [--tv] [--density D] [--reduce-motion] [--destination NAME]; --help lists every flag
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import CanvasKitInit from 'canvaskit-wasm';
import { TessuDestination, TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { destinationPoint } from '../src/sim/rules/destinations';
import { clampIntoWater } from '../src/sim/terrain/waterBounds';
import { NodeAssetBundle } from '../src/platform/nodeAssetBundle';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { advance } from '../src/sim/step/fixedStep';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import { installCanvasKit } from '../src/render/canvasKit';
import { OceanMaterials } from '../src/render/resources/oceanMaterials';
import { TessuSprites } from '../src/render/resources/tessuSprites';
import { OceanScenePainter } from '../src/render/scene/oceanScenePainter';
import { fitLegacyTerrain } from '../src/storage/legacyTerrain';

interface Options {
  species: TessuSpecies;
  seed: number;
  seconds: number;
  width: number;
  height: number;
  depth: number | undefined;
  x: number | undefined;
  out: string;
  noTerrain: boolean;
  legacy: boolean;
  /** The world's clock at the frame: the steps of --seconds end there. */
  time: number | undefined;
  television: boolean;
  density: number;
  reduceMotion: boolean;
  destination: TessuDestination | undefined;
}

const HELP = `npm run snapshot -- [flags]
  --species NAME     the protagonist's species (clownfish)
  --seed N           the world's seed (12648430)
  --seconds S        seconds of simulation stepped before the frame (5)
  --time T           the world's simulation time at the frame, in seconds: the steps start at T − S
  --size WxH         the view in logical pixels (360x640)
  --depth M          places the protagonist M metres deep, over deeper water
  --x X              with --depth, places the protagonist X units along the world (the coast lies near x 0)
  --tv               paints as on a television
  --density D        the detail density the painters receive (1; television steps down to 0.8, 0.65, 0.5)
  --reduce-motion    paints with the platform's reduced motion
  --no-terrain       a companion world without terrain, as a species preview's
  --legacy           a legacy-rules world, with the terrain a loaded legacy save gets when one fits
                     (with --no-terrain: a legacy world that none fits)
  --destination NAME places the protagonist at a journey destination (reefSchool … deepReef)
  --out FILE.png     where the picture goes (out/snapshot.png)
  --help             this list`;

function parseOptions(args: readonly string[]): Options {
  const value = (name: string): string | undefined => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const speciesName = value('species') ?? 'clownfish';
  const species = TessuSpecies.byName(speciesName);
  if (!species) throw new Error(`unknown species "${speciesName}"`);
  const size = /^(\d+)x(\d+)$/.exec(value('size') ?? '360x640');
  if (!size) throw new Error('--size takes WIDTHxHEIGHT, for example 360x640');
  const number = (name: string, fallback: number) => {
    const text = value(name);
    const n = text === undefined ? fallback : Number(text);
    if (!Number.isFinite(n)) throw new Error(`--${name} takes a number`);
    return n;
  };
  const depthText = value('depth');
  const xText = value('x');
  return {
    species,
    seed: number('seed', 12648430),
    seconds: Math.max(0, number('seconds', 5)),
    width: Number(size[1]),
    height: Number(size[2]),
    depth: depthText === undefined ? undefined : number('depth', 0),
    x: xText === undefined ? undefined : number('x', 0),
    out: value('out') ?? 'out/snapshot.png',
    noTerrain: args.includes('--no-terrain'),
    legacy: args.includes('--legacy'),
    time: value('time') === undefined ? undefined : Math.max(0, number('time', 0)),
    television: args.includes('--tv'),
    density: number('density', 1),
    reduceMotion: args.includes('--reduce-motion'),
    destination: destinationOption(value('destination')),
  };
}

function destinationOption(name: string | undefined): TessuDestination | undefined {
  if (name === undefined) return undefined;
  const destination = TessuDestination.byName(name);
  if (!destination) throw new Error(`unknown destination "${name}"`);
  return destination;
}

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(HELP);
    return;
  }
  const options = parseOptions(process.argv.slice(2));
  const kit = await CanvasKitInit();
  installCanvasKit(kit);
  const bundle = new NodeAssetBundle();
  await TessuSprites.load(bundle);
  // The textures dress layers drawn by other painters; a missing set does not stop a snapshot.
  await OceanMaterials.load(bundle).catch((error: unknown) => {
    console.error(`ocean textures not loaded: ${error instanceof Error ? error.message : String(error)}`);
  });

  const withTerrain = !options.noTerrain && !options.legacy;
  const sim = createOceanSimulation(options.species, !options.legacy, withTerrain ? TerrainSpec.newOcean(options.seed & 0x7fffffff) : undefined, options.seed);
  setViewSize(sim, new TessuSize(options.width, options.height));
  const protagonist = sim.findProtagonist();
  if (options.destination && protagonist) {
    const anchor = sim.homeAnchor ?? protagonist.position;
    protagonist.position = clampIntoWater(sim, destinationPoint(options.destination, anchor, sim.unit), true);
    updateCamera(sim);
  }
  if (options.depth !== undefined && protagonist) {
    // Over water deeper than the chosen depth, so the seabed does not hold the fish up.
    const x = options.x ?? (sim.terrain ? Math.max(protagonist.position.x, sim.terrain.xForDepth(options.depth + 60)) : protagonist.position.x);
    protagonist.position = new Vec2(x, options.depth * 10 - 1040);
    updateCamera(sim);
  }
  // A legacy save is given its terrain when loaded, after its creatures have taken their places.
  if (options.legacy && !options.noTerrain) fitLegacyTerrain(sim);
  const frames = Math.round(options.seconds * 60);
  if (options.time !== undefined) sim.time = Math.max(0, options.time - frames / 60);
  for (let i = 0; i < frames; i++) advance(sim, 0, 1 / 60, 0);

  const surface = kit.MakeSurface(options.width, options.height);
  if (!surface) throw new Error('no CPU surface');
  const canvas = surface.getCanvas();
  canvas.clear(kit.BLACK);
  new OceanScenePainter(sim, options.reduceMotion, options.television, options.density).paint(canvas, options.width, options.height);
  const image = surface.makeImageSnapshot();
  const png = image.encodeToBytes();
  image.delete();
  surface.delete();
  if (!png) throw new Error('PNG encoding failed');
  await mkdir(path.dirname(options.out), { recursive: true });
  await writeFile(options.out, png);
  const p = sim.findProtagonist();
  console.log(JSON.stringify({
    out: options.out, species: options.species.name, seconds: sim.time, creatures: sim.fish.length, terrain: sim.terrain !== undefined,
    protagonist: p ? { x: Math.round(p.position.x), y: Math.round(p.position.y), depthMeters: Math.round((p.position.y + 1040) / 10) } : null,
    camera: { x: Math.round(sim.camera.x), y: Math.round(sim.camera.y) },
  }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});

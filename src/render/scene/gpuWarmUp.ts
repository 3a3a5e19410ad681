// GPU programs compile on their first use, and some cost a frame several times over (48 to 72 ms for those of the
// sky's layer). Drawing their kinds once while the ocean opens moves that cost out of the frames the player watches.
import type { Canvas } from 'canvaskit-wasm';
import { TessuSize, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { BaitBallEvent } from '../../sim/environment/baitBall';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit } from '../canvasKit';
import { EnvironmentPainter, type SurfaceSide } from '../environment/environmentPainter';
import { SeaFeaturePainter } from '../features/seaFeaturePainter';
import { paintBaitBallSchool } from '../openWater/baitBall';
import { warmUpDeepSeaPrograms } from '../deepSea/deepSeaWarmUp';
import { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { warmUpBackdrops } from '../backdrops/backdropWarmUp';
import { warmUpCreatureBatch } from '../creatures/creatureBatch';
import { TessuSprites } from '../resources/tessuSprites';
import { paintDistantSchools } from '../openWater/distantSchools';
import { distantSchoolAt } from '../openWater/sightings';
import { warmUpJellyfish } from '../openWater/jellyfish';
import { VEIL_TINT } from './oceanScenePainter';
import { warmUpWaterGradients } from './waterWarmUp';
import { warmUpBubbleColumns } from '../openWater/bubbleColumns';
import { warmUpSeabed } from '../seabed/seabedWarmUp';

/**
 * Draws, on the canvas of the surface the ocean will use, the kinds of draws whose programs a later frame would
 * otherwise compile: the sky kept to a wavy surface line through a layer and through the edge shader over its
 * atlas, the surface band, the bait ball's atlas and glow, a jellyfish, a bubble column, the creature batch's effects,
 * the midwater points and strands, the backdrops of a world without terrain, the sea floor of one with terrain, the
 * water's gradients at each of their stop counts and its tint, and a lone distant school. `flush` sends the draws to
 * the GPU before the canvas is cleared: a clear of the whole surface would otherwise drop them unflushed, programs and
 * all.
 */
export function warmUpGpuPrograms(canvas: Canvas, width: number, height: number, flush: () => void): void {
  if (!(width > 0) || !(height > 0)) return;
  // A picture drawn at a whole-pixel offset samples its nearest pixel, one drawn scaled filters: both kinds of
  // program, at the legacy world's scale and at the companion world's.
  for (const scale of [1, 0.72]) {
    const saveCount = canvas.save();
    try {
      canvas.scale(scale, scale);
      warmUpAt(canvas, width / scale, height / scale);
    } finally {
      canvas.restoreToCount(saveCount);
    }
  }
  warmUpWaterGradients(canvas, width, height);
  // The school must be alone in its flush.
  flush();
  warmUpLoneSchool(canvas, width, height);
  flush();
  canvas.clear(canvasKit().BLACK);
}

/**
 * One distant school alone in a flush. The paths of a flush are rasterized together, and when all of them are few
 * or small, as when a single school is in view, the GPU tessellates them with a program of its own.
 */
function warmUpLoneSchool(canvas: Canvas, width: number, height: number): void {
  // The first time at which the backdrop cell (0, 0) holds a school of seven fish at full strength.
  let time = 0;
  let school = distantSchoolAt(0, 0, time);
  while (time < 10000 && !(school?.count === 7 && school.strength === 1)) school = distantSchoolAt(0, 0, ++time);
  if (!school) return;
  const saveCount = canvas.save();
  try {
    // The school's own cell only, as its neighbours lie hundreds of pixels away.
    canvas.translate(width / 2 - school.position.x, height / 2 - school.position.y);
    const { x, y } = school.position;
    canvas.clipRect(canvasKit().LTRBRect(x - 160, y - 40, x + 160, y + 40), canvasKit().ClipOp.Intersect, false);
    paintDistantSchools(canvas, { x: 0, y: 0 }, { width, height }, time, false);
  } finally {
    canvas.restoreToCount(saveCount);
  }
}

/** One pass of the warm-up in a view of width × height world units. */
function warmUpAt(canvas: Canvas, width: number, height: number): void {
  const sim = new OceanSimulation(true);
  sim.size = new TessuSize(width, height);
  sim.worldUnit = 1;
  // The calm surface across the middle of the view, at noon on a clear day.
  sim.camera = new Vec2(0, -1040 - height / 2);
  sim.time = 150;
  const conditions = oceanConditionsAt(sim.time);
  const view = { width, height };
  const environment = new EnvironmentPainter(sim, false, false, 1, conditions);
  try {
    // Without its mesh keeper the air side keeps the whole sky to itself through a layer, as a frame does whenever
    // a shape of the sky crosses the wave.
    const air = environment.surfaceSide(view, true);
    const layered: SurfaceSide = { bottom: air.bottom, clip: (c, draw) => air.clip(c, draw) };
    new AboveWaterPainter(sim, false, false, 1, conditions).paint(canvas, view, layered);
    // With it, as most frames with the sky in view draw: the mesh through the edge shader over the atlas, one
    // program at each scale (sampling the atlas's mipmaps where the view is scaled down).
    new AboveWaterPainter(sim, false, false, 1, conditions).paint(canvas, view, air);
    // The band along the surface line: a colour mesh without pictures, a program of its own.
    environment.paintSurfaceBand(canvas, view);
    // At full strength, and fading in: the glow's paint then has an alpha, which is a program of its own.
    paintBaitBallSchool(canvas, width, height, new BaitBallEvent(18, 1, 1), false, false, 1, 1);
    paintBaitBallSchool(canvas, width, height, new BaitBallEvent(2.5, 1, 1), false, false, 1, 1);
    warmUpJellyfish(environment, canvas, width / 2, height / 2);
    warmUpBubbleColumns(environment, canvas, view);
    const sprite = TessuSprites.sprites.values().next().value;
    if (sprite) warmUpCreatureBatch(canvas, sprite);
    // The midwater layers in a view of the band.
    sim.camera = new Vec2(0, 2400);
    const features = new SeaFeaturePainter(sim, false, false, 1, conditions);
    canvas.translate(0, -2400);
    features.paintMidwaterStrands(canvas, view);
    features.paintScatteringLayer(canvas, view);
    features.paintMesopelagicTwinkles(canvas, view);
    features.dispose();
    canvas.translate(0, 2400);
    warmUpBackdrops(canvas, width, height);
    warmUpDeepSeaPrograms(canvas, width, height);
    warmUpSeabed(canvas, width, height, VEIL_TINT);
  } finally {
    environment.dispose();
  }
}

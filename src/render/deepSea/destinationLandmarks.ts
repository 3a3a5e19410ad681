// Landmarks at the seven journey destinations, so that the player can see where a journey leads.
import type { Canvas, Path } from 'canvaskit-wasm';
import { Color, Surprise, TessuDestination, Vec2 } from '../../shared';
import { destinationPoint } from '../../sim/rules/destinations';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit, ckColorAlpha } from '../canvasKit';
import { drawShaded, fillPaint, scratchLTRB, strokePaint } from '../paints';
import { mod } from '../maths/hashes';
import { surpriseElapsedAt } from '../openWater/sightings';

const D = TessuDestination;
const REEF_TOP = Color.rgb(18, 69, 79);
const REEF_BOTTOM = Color.rgb(3, 18, 36);
const CYAN = Color.rgb(0, 255, 255);
const GLOW = Color.rgb(0, 199, 190);
/** The deep reef's outline around its point, in world units. */
const REEF_OUTLINE = [[-100, 80], [-65, -15], [-28, 12], [10, -55], [48, 0], [85, -30], [115, 80]] as const;
/** How long the bubbles event lasts, and how long its rings take to fade in and out. */
const BUBBLES_LENGTH = 16;
const BUBBLES_FADE = 4;
/** Half the glow's oval. */
const GLOW_HALF_WIDTH = 110;
const GLOW_HALF_HEIGHT = 220;
/** Half the box that holds everything of a landmark: the glow, the reef (115u right of its point) and the rings. */
const LANDMARK_HALF_WIDTH = 120;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A closed smooth path through the points (a closed uniform Catmull-Rom curve as cubic segments); empty for fewer
 * than two points. The caller deletes it.
 */
export function closedSmoothPath(points: readonly Point[]): Path {
  const builder = new (canvasKit().PathBuilder)();
  const n = points.length;
  if (n >= 2) {
    const at = (i: number) => points[mod(i, n)];
    builder.moveTo(points[0].x, points[0].y);
    for (let i = 0; i < n; i++) {
      const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
      builder.cubicTo(p1.x + (p2.x - p0.x) / 6, p1.y + (p2.y - p0.y) / 6, p2.x - (p3.x - p1.x) / 6, p2.y - (p3.y - p1.y) / 6, p2.x, p2.y);
    }
    builder.close();
  }
  return builder.detachAndDelete();
}

export interface LandmarkPlace {
  readonly destination: TessuDestination;
  readonly point: Point;
}

/**
 * The landmarks near enough to the protagonist to be drawn, in destination order, each below the surface and, with
 * terrain, in the water above the seabed. None without a home anchor.
 */
export function landmarkPlaces(sim: OceanSimulation): LandmarkPlace[] {
  const anchor = sim.homeAnchor;
  if (!anchor) return [];
  const u = sim.unit;
  const protagonist = sim.findProtagonist();
  const halfLength = protagonist ? sim.bodyHalfLength(protagonist) : 22.5 * u;
  const from = protagonist ? protagonist.position : anchor;
  const reach = 1.3 * Math.max(sim.size.width, sim.size.height);
  const places: LandmarkPlace[] = [];
  for (const destination of D.values) {
    const goal = destinationPoint(destination, anchor, u);
    let point = new Vec2(goal.x, Math.max(goal.y, halfLength - 1040 + 12 * u));
    if (sim.terrain && protagonist) point = sim.terrain.clampPointToWater(point, sim.bodyRadius(protagonist), true);
    if (point.distanceTo(from) < reach) places.push({ destination, point });
  }
  return places;
}

/** 0..1: the bubble rings fade in over the event's first 4 s and out over its last 4 s. */
export function bubbleRingFade(elapsed: number): number {
  return Math.min(1, elapsed / BUBBLES_FADE, (BUBBLES_LENGTH - elapsed) / BUBBLES_FADE);
}

export interface BubbleRing {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly alpha: number;
}

/**
 * The rings rising at a bubble destination at time t while the bubbles event runs `elapsed` seconds: three a third of
 * a cycle apart (two under reduced motion), each rising 140u in about 7.7 s, wobbling, growing and fading.
 */
export function bubbleRings(point: Point, u: number, time: number, elapsed: number, reduceMotion: boolean): BubbleRing[] {
  const f = bubbleRingFade(elapsed);
  const rings: BubbleRing[] = [];
  for (let k = 0; k < (reduceMotion ? 2 : 3); k++) {
    const m = mod(0.13 * time + k / 3, 1);
    rings.push({
      x: point.x + 30 * u * Math.sin(5 * m + k),
      y: point.y + (0.5 - m) * 140 * u,
      radius: (3 + 4 * m) * u,
      alpha: Math.sin(Math.PI * m) * f * 0.25,
    });
  }
  return rings;
}

function glowOpacity(destination: TessuDestination): number {
  return destination === D.reefSchool || destination === D.blueSchool ? 0.07 : 0.12;
}

/** Draws the landmarks of the world in world coordinates. */
export function paintDestinationLandmarks(sim: OceanSimulation, reduceMotion: boolean, canvas: Canvas): void {
  const places = landmarkPlaces(sim);
  if (places.length === 0) return;
  const u = sim.unit;
  const bubbles = surpriseElapsedAt(Surprise.bubbles, sim.time);
  const { x: cx, y: cy } = sim.camera;
  const { width: w, height: h } = sim.size;
  // Drawing what lies wholly outside the view changes nothing: such glows are skipped, not filled off screen.
  const seen = (halfWidth: number, halfHeight: number, p: Point) =>
    p.x + halfWidth > cx && p.x - halfWidth < cx + w && p.y + halfHeight > cy && p.y - halfHeight < cy + h;
  for (const { destination, point } of places) {
    if (!seen(LANDMARK_HALF_WIDTH * u, GLOW_HALF_HEIGHT * u, point)) continue;
    if (destination === D.reefBubbles || destination === D.blueBubbles) {
      if (bubbles === undefined) continue;
      for (const ring of bubbleRings(point, u, sim.time, bubbles, reduceMotion)) {
        canvas.drawCircle(ring.x, ring.y, ring.radius, strokePaint(CYAN, 0.8, ring.alpha));
      }
      continue;
    }
    if (destination === D.deepReef) drawDeepReef(canvas, point, u);
    drawGlow(canvas, point, u, glowOpacity(destination));
  }
}

function drawDeepReef(canvas: Canvas, p: Point, u: number): void {
  const kit = canvasKit();
  const outline = closedSmoothPath(REEF_OUTLINE.map(([dx, dy]) => ({ x: p.x + dx * u, y: p.y + dy * u })));
  try {
    const shader = kit.Shader.MakeLinearGradient([p.x, p.y - 50 * u], [p.x, p.y + 80 * u], [ckColorAlpha(REEF_TOP, 1), ckColorAlpha(REEF_BOTTOM, 1)], null, kit.TileMode.Clamp);
    drawShaded(fillPaint(REEF_TOP, 1), shader, (paint) => canvas.drawPath(outline, paint));
    canvas.drawPath(outline, strokePaint(CYAN, 1, 0.16));
  } finally {
    outline.delete();
  }
}

/** A soft oval of light, 220u by 440u, fading out from its centre over 180u. */
function drawGlow(canvas: Canvas, p: Point, u: number, opacity: number): void {
  const kit = canvasKit();
  const shader = kit.Shader.MakeRadialGradient([p.x, p.y], 180 * u, [ckColorAlpha(GLOW, opacity), ckColorAlpha(GLOW, 0)], [0.02, 1], kit.TileMode.Clamp);
  const hw = GLOW_HALF_WIDTH * u;
  const hh = GLOW_HALF_HEIGHT * u;
  drawShaded(fillPaint(GLOW, 1), shader, (paint) => canvas.drawOval(scratchLTRB(p.x - hw, p.y - hh, p.x + hw, p.y + hh), paint));
}

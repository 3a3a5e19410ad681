// Separating bodies that overlap, then bringing every velocity back within its limits.
import { Vec2 } from '../../shared';
import type { Creature } from '../world/creature';
import { MAX_CREATURES, type OceanSimulation } from '../world/oceanSimulation';
import { relimitFrom, STEP } from './motion';
import { MotionInputs } from './motionInputs';
import { isYieldingToGiant } from './protagonistState';
import { swimPaceOf } from './swimRhythm';
import { headingCos, headingSin } from '../world/headingTrig';

// Scratch of one pass; the list never holds more than MAX_CREATURES.
const px = new Float64Array(MAX_CREATURES);
const py = new Float64Array(MAX_CREATURES);
const vx = new Float64Array(MAX_CREATURES);
const vy = new Float64Array(MAX_CREATURES);
const pushX = new Float64Array(MAX_CREATURES);
const pushY = new Float64Array(MAX_CREATURES);
const cosH = new Float64Array(MAX_CREATURES);
const sinH = new Float64Array(MAX_CREATURES);
const reachL = new Float64Array(MAX_CREATURES);
const reachH = new Float64Array(MAX_CREATURES);
const weight = new Float64Array(MAX_CREATURES);
const displayScale = new Float64Array(MAX_CREATURES);
/** The larger of the two reaches: no pair farther apart than the sum can touch. */
const bound = new Float64Array(MAX_CREATURES);
const relimit = new MotionInputs();

function reach(i: number, nx: number, ny: number): number {
  const a = (nx * cosH[i] + ny * sinH[i]) * reachL[i];
  const b = (ny * cosH[i] - nx * sinH[i]) * reachH[i];
  return Math.sqrt(a * a + b * b);
}

/** The speed factor of the re-limit after the collision pass: never below 1.12. */
function relimitSpeedFactor(sim: OceanSimulation, creature: Creature, fleeing: boolean): number {
  if (creature.isProtagonist && isYieldingToGiant(sim)) return 2.6;
  if (creature.isProtagonist && (sim.dashRemaining ?? 0) > 0) return 2.2;
  if (fleeing) return 1.85;
  return Math.max(1.12, swimPaceOf(sim, creature).speed);
}

/** One collision pass over all pairs, then the velocity re-limit of every creature. */
export function resolveCollisions(sim: OceanSimulation): void {
  const fish = sim.fish;
  const n = Math.min(fish.length, MAX_CREATURES);
  const companion = sim.isCompanion;
  const factor = sim.bodyScaleFactor;
  const leaping = sim.isLeaping;
  const u = sim.unit;
  const cap = companion ? 8 * u * STEP : 2.4 * u;
  let largestBound = 0;
  for (let i = 0; i < n; i++) {
    const c = fish[i];
    px[i] = c.position.x;
    py[i] = c.position.y;
    vx[i] = c.velocity.x;
    vy[i] = c.velocity.y;
    pushX[i] = 0;
    pushY[i] = 0;
    cosH[i] = headingCos(c);
    sinH[i] = headingSin(c);
    const form = c.bodyForm;
    const ds = c.displayScale(companion);
    displayScale[i] = ds;
    const scale = c.extentFactor * ds * factor;
    reachL[i] = form.halfLength * scale;
    reachH[i] = form.halfHeight * scale;
    bound[i] = Math.max(reachL[i], reachH[i]);
    weight[i] = 1 / (ds * ds);
    if (bound[i] > largestBound) largestBound = bound[i];
    if (!(bound[i] >= 0)) largestBound = Infinity;
  }
  for (let i = 0; i < n; i++) {
    if (leaping && fish[i].isProtagonist) continue;
    // No pair of this body lies farther apart along an axis than this and touches
    // (a negative or NaN reach, from a broken scale, turns the shortcut off).
    const reachOfAny = bound[i] + largestBound;
    for (let j = i + 1; j < n; j++) {
      const dx = px[j] - px[i];
      if (Math.abs(dx) >= reachOfAny) continue;
      if (leaping && fish[j].isProtagonist) continue;
      const dy = py[j] - py[i];
      const d2 = dx * dx + dy * dy;
      const far = bound[i] + bound[j];
      if (d2 >= far * far) continue;
      const d = Math.sqrt(d2);
      let nx = 1;
      let ny = 0;
      if (d > 0.001) {
        nx = dx / d;
        ny = dy / d;
      }
      const contact = reach(i, nx, ny) + reach(j, nx, ny);
      if (d >= contact) continue;
      const wi = weight[i];
      const wj = weight[j];
      const sum = wi + wj;
      const overlap = Math.min(contact - d, cap);
      pushX[i] -= (nx * overlap * wi) / sum;
      pushY[i] -= (ny * overlap * wi) / sum;
      pushX[j] += (nx * overlap * wj) / sum;
      pushY[j] += (ny * overlap * wj) / sum;
      const closing = (vx[j] - vx[i]) * nx + (vy[j] - vy[i]) * ny;
      if (closing < 0) {
        const q = -closing / sum;
        vx[i] -= nx * q * wi;
        vy[i] -= ny * q * wi;
        vx[j] += nx * q * wj;
        vy[j] += ny * q * wj;
      }
    }
  }
  for (let i = 0; i < n; i++) {
    const c = fish[i];
    let ox = pushX[i];
    let oy = pushY[i];
    const push = Math.sqrt(ox * ox + oy * oy);
    if (push > cap) {
      ox *= cap / push;
      oy *= cap / push;
    }
    if (ox !== 0 || oy !== 0) c.position = new Vec2(px[i] + ox, py[i] + oy);
    const protagonistDash = c.isProtagonist && (sim.dashRemaining ?? 0) > 0;
    const fleeing = c.escape > 0.2 || protagonistDash;
    const current = vx[i] === c.velocity.x && vy[i] === c.velocity.y ? c.velocity : new Vec2(vx[i], vy[i]);
    const cruiseSpeed = c.cruiseSpeed;
    // Untouched and within the cap of the smallest speed factor the re-limit can use (1.12):
    // the re-limit returns it as it is, whatever the factor.
    if (current === c.velocity && Math.sqrt(current.x * current.x + current.y * current.y) <= cruiseSpeed * 1.12 * u) continue;
    const m = relimit;
    m.fleeing = fleeing;
    m.cruiseSpeed = cruiseSpeed;
    m.woundCap = companion && c.isProtagonist ? 0.2 : 0.45;
    m.speedFactor = relimitSpeedFactor(sim, c, fleeing);
    // The pass moves bodies but leaves their size alone.
    m.displayScale = displayScale[i];
    m.wound = c.wound;
    c.velocity = relimitFrom(sim, c.velocity, current, m);
  }
}

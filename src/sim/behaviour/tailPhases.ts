/*
 * Moves every creature's tail phase and gulp timer forward by one fixed step. In a companion world
 * the beat comes from the species' stroke profile, scaled by speed through the water, alarm and
 * momentary pace. In a legacy world the heading first turns toward the velocity, and a linear
 * formula gives the beat.
 */
import { clamp } from '../math';
import type { OceanSimulation } from '../world/oceanSimulation';
import { wrapAngle } from './angles';
import { STEP } from './motion';
import { SwimStrokeProfile } from './swimStroke';
import { swimPaceOf } from './swimRhythm';

/** Legacy headings, then every creature's tail phase and gulp timer. */
export function advanceTailPhases(sim: OceanSimulation): void {
  const u = sim.unit;
  const t = sim.time;
  const companion = sim.isCompanion;
  // The water current that steering adds is taken out of the felt speed.
  const currentX = 5 + 3 * Math.sin(0.21 * t);
  const currentY = 1.2 * Math.cos(0.13 * t);
  for (const c of sim.fish) {
    if (!companion) {
      const v = c.velocity;
      const speed = Math.sqrt(v.x * v.x + v.y * v.y);
      if (speed > 1.5 * u) {
        // An error of 0.5 rad asks for 4.5 rad/s and is held to 3.5.
        const step = clamp(wrapAngle(Math.atan2(c.velocity.y, c.velocity.x) - c.heading) * 9 * STEP, -3.5 * STEP, 3.5 * STEP);
        c.heading = wrapAngle(c.heading + step);
        c.turn += (step / STEP - c.turn) / 15;
      } else {
        c.turn += (0 - c.turn) / 15;
      }
    }
    const wx = c.velocity.x / u - currentX;
    const wy = c.velocity.y / u - currentY;
    const w = Math.sqrt(wx * wx + wy * wy);
    const alarm = Math.min(1, c.escape / 0.85);
    let beat: number;
    if (companion) {
      const profile = SwimStrokeProfile.forSpecies(c.species);
      const pace = swimPaceOf(sim, c);
      // At cruise speed, unalarmed and at neutral pace, a tail swimmer's factors come to exactly
      // 1.
      beat = profile.beatRate
        * ((profile.finDriven ? 0.72 : 0.32) + 0.68 * clamp(w / c.cruiseSpeed, 0, 2) + 0.55 * alarm)
        * (0.72 * pace.stroke + 0.28);
    } else {
      beat = 0.1 * w + 3.2 + 7 * alarm;
    }
    c.tailPhase += beat * STEP;
    c.gulp = Math.max(0, c.gulp - STEP);
  }
}

// Dolphins and whales: the breathing cycle and the steering that carries it.
import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import { blowholeOffset, surfaceClearance } from '../terrain/waterBounds';
import { clamp, mod } from '../math';
import type { Creature } from '../world/creature';
import { MarineBreath } from '../world/marineBreath';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';

/** How far the blowhole lies above the centre, in body units, with a small margin. */
export function blowholeRise(species: TessuSpecies): number {
  // y grows downwards, so the offset is negated to make a rise above the centre positive.
  return 0.88 * -blowholeOffset(species).y;
}

function isWhale(species: TessuSpecies): boolean {
  return species === TessuSpecies.humpbackWhale || species === TessuSpecies.blueWhale;
}

function isCetaceanVisitor(creature: Creature): boolean {
  return !creature.isProtagonist && (creature.species === TessuSpecies.dolphin || isWhale(creature.species));
}

/** The cruise depth, kept 30u above the seabed. */
export function cetaceanCruiseDepth(sim: OceanSimulation, creature: Creature): number {
  const breath = creature.marineBreath;
  // Without a breath the creature's present depth is its target, so only the seabed limit can move
  // it.
  const depth = breath === undefined ? creature.position.y : breath.depth;
  const terrain = sim.terrain;
  if (terrain === undefined) return depth;
  const r = creature.extentAlongXY(0, 1, true, sim.bodyScaleFactor);
  // The smaller y is the shallower one: with unit 1, depth 500 and clearance 480, the result is
  // 450.
  return Math.min(depth, terrain.seabedClearance(creature.position.x, r) - 30 * sim.unit);
}

/** The centre y at which the blowhole reaches the surface. */
function breathingY(sim: OceanSimulation, creature: Creature): number {
  return blowholeRise(creature.species) * creature.displayScale(true) * sim.bodyScaleFactor - 1040;
}

/** Cruising → rising → breathing → diving → cruising for every visiting dolphin and whale. */
export function updateMarineBreathing(sim: OceanSimulation): void {
  if (!sim.isCompanion) return;
  const u = sim.unit;
  const factor = sim.bodyScaleFactor;
  for (const c of sim.fish) {
    if (!isCetaceanVisitor(c)) continue;
    const dolphin = c.species === TessuSpecies.dolphin;
    // Despite the name this is an upper limit in the water: one full body height below the surface
    // at y = -1040. Larger y is deeper, so the Math.max calls below push the cruise depth down
    // from it.
    const floor = 2 * c.bodyForm.halfHeight * c.extentFactor * c.displayScale(true) * factor - 1040;
    let breath = c.marineBreath;
    if (breath === undefined) {
      // The id staggers the first ascent: dolphins start at 22, 20.8 or 19.6 of the 28 they
      // cruise, so visitors do not all rise together.
      const start = (dolphin ? 22 : 54) - 1.2 * mod(c.id, 3);
      breath = new MarineBreath(Math.max(c.position.y, floor + 80 * u), Math.cos(c.heading) < 0 ? Math.PI : 0, MarineStage.cruising, start);
      c.marineBreath = breath;
    }
    breath.depth = Math.max(breath.depth, floor + 80 * u);
    breath.elapsed += STEP;
    let next: MarineStage | undefined;
    switch (breath.stage) {
      case MarineStage.cruising:
        if (breath.elapsed >= (dolphin ? 28 : 60)) next = MarineStage.rising;
        break;
      case MarineStage.rising:
        // Being near the surface is not enough; the vertical speed must have died down too, or a
        // body still shooting upwards would count as breathing.
        if (c.position.y <= breathingY(sim, c) + 7 * u && Math.abs(c.velocity.y) < 8 * u) next = MarineStage.breathing;
        break;
      case MarineStage.breathing:
        if (breath.elapsed >= (dolphin ? 1.8 : 3.8)) next = MarineStage.diving;
        break;
      default:
        // Diving ends at the seabed-limited depth, because over shallow ground breath.depth itself
        // may be out of reach.
        if (Math.abs(c.position.y - cetaceanCruiseDepth(sim, c)) < 20 * u) next = MarineStage.cruising;
    }
    if (next !== undefined) {
      breath.stage = next;
      // Each stage is timed from its own start; a carried-over cruising time would end the
      // breathing stage at once.
      breath.elapsed = 0;
    }
  }
}

/** The own steering force of a dolphin or whale: its course, its depth or the surface, and its pod. */
export function steerCetacean(sim: OceanSimulation, c: Creature, creatures: readonly Creature[], pace: number, count = creatures.length): Vec2 {
  const u = sim.unit;
  const factor = sim.bodyScaleFactor;
  const speed = c.cruiseSpeed * u;
  const breath = c.marineBreath;
  const up = breath !== undefined && (breath.stage === MarineStage.rising || breath.stage === MarineStage.breathing);
  const targetY = up ? breathingY(sim, c) : cetaceanCruiseDepth(sim, c);
  let course = breath === undefined ? (Math.cos(c.heading) < 0 ? Math.PI : 0) : breath.course;
  const terrain = sim.terrain;
  const x = c.position.x;
  const y = c.position.y;
  if (terrain !== undefined) {
    const height = 2 * c.bodyForm.halfHeight * c.extentFactor * c.displayScale(true) * factor;
    // Looks three time units ahead along the course and compares the water depth there with the
    // body height plus 100u.
    if (terrain.seabedYAt(x + Math.cos(course) * speed * 3) + 1040 < height + 100 * u) {
      const ahead = terrain.seabedYAt(x + 150 * u);
      const behind = terrain.seabedYAt(x - 150 * u);
      // Turns towards the deeper side, where the seabed has the larger y. A difference of 10u or
      // less keeps the course, so a nearly flat shallow does not make it flip back and forth.
      if (Math.abs(ahead - behind) > 10 * u) {
        course = ahead > behind ? 0 : Math.PI;
        if (breath !== undefined) breath.course = course;
      }
    }
  }
  // Negative is up. At speed 100 with the target 200 above, -130 is cut to -52; descent stops at
  // 40.
  let vy = clamp((targetY - y) * 0.65, -0.52 * speed, 0.4 * speed);
  // Near the surface the climb slows to half the remaining distance, so 20 below the limit allows
  // at most 10 upwards, and at the limit none.
  if (up) vy = Math.max(vy, -0.5 * Math.max(0, y + 1040 - surfaceClearance(sim, c)));
  // The force that would close the gap to the wanted velocity in 0.7 time units; pace affects only
  // the horizontal part.
  let fx = (Math.cos(course) * speed * 0.9 * pace - c.velocity.x) / 0.7;
  let fy = (vy - c.velocity.y) / 0.7;
  const pod = breath?.podID;
  if (pod !== undefined) {
    const ownHalf = sim.bodyHalfLength(c);
    for (let i = 0; i < count; i++) {
      const o = creatures[i];
      if (o.id === c.id || o.marineBreath?.podID !== pod) continue;
      const dx = o.position.x - x;
      const dy = o.position.y - y;
      const d = Math.sqrt(dx * dx + dy * dy);
      // The pull towards a distant pod member has a fixed strength of 9u, and d > 0 keeps the
      // division valid when both half-lengths are zero.
      if (d > 1.5 * (sim.bodyHalfLength(o) + ownHalf) && d > 0) {
        fx += (dx / d) * 9 * u;
        fy += (dy / d) * 9 * u;
      }
      // Velocity matching applies at any distance and adds up over the pod members.
      fx += (o.velocity.x - c.velocity.x) * 0.12;
      fy += (o.velocity.y - c.velocity.y) * 0.12;
    }
  }
  return new Vec2(fx, fy);
}

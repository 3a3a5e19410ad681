/*
 * Exercises view sizing, camera following, taps and visibility against small simulated worlds. The
 * tests build a world with fixed seeds, often call setViewSize to fix the world unit, then place
 * the protagonist or the camera by hand and check what one call changes. World y grows downwards
 * and the surface line is y = -1040, so a body touches the surface when its centre is at its half
 * length minus 1040. Ten world units make one metre of depth.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { createOceanSimulation } from '../construction/createWorld';
import { TerrainSpec } from '../terrain/terrainSpec';
import { Creature } from '../world/creature';
import { Journey } from '../world/journey';
import { Exploration } from '../world/exploration';
import type { OceanSimulation } from '../world/oceanSimulation';
import { updateCamera } from './camera';
import { handleTap, isNearSurface, leapProgress } from './taps';
import { MAX_WORLD_VIEW_SIDE, screenSize, screenToWorld, setViewSize, worldToScreen } from './view';
import { displayedPosition, distanceOutsideView, visibleGiantId } from './visibility';

/**
 * The fixed terrain and simulation seeds give the tests the same starting world. Its world unit is
 * still unset, so the first valid setViewSize call is the one that fixes it.
 */
function newWorld(companion = true): OceanSimulation {
  return createOceanSimulation(TessuSpecies.clownfish, companion, TerrainSpec.newOcean(5), 5n);
}

describe('setViewSize', () => {
  // The unit is the shorter side over 310, held between 0.5 and 1.35. Widths 390 and 300 pass
  // unchanged, 100 / 310 is about 0.32 and rises to 0.5, and 500 / 310 is about 1.61 and falls to
  // 1.35.
  it.each([
    { width: 390, unit: 390 / 310 },
    { width: 300, unit: 300 / 310 },
    { width: 100, unit: 0.5 },
    { width: 500, unit: 1.35 },
  ])('a first view $width wide fixes the world unit at $unit', ({ width, unit }) => {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(width, 844));
    expect(sim.worldUnit).toBeCloseTo(unit, 12);
  });

  it('scales the velocities of a new world by the fixed unit over the provisional one', () => {
    const sim = newWorld();
    // These velocities were made with the provisional unit 320 / 310, so fixing the unit must
    // rescale them once, here by 390 / 320 = 1.21875. Without that, fish would keep speeds meant
    // for another unit.
    const before = sim.fish.map((c) => c.velocity);
    setViewSize(sim, new TessuSize(390, 844));
    const factor = (390 / 310) / (320 / 310);
    sim.fish.forEach((c, i) => {
      expect(c.velocity.x).toBeCloseTo(before[i].x * factor, 9);
      expect(c.velocity.y).toBeCloseTo(before[i].y * factor, 9);
    });
  });

  it('gives a 541.67 × 1172.22 world view with the old centre', () => {
    const sim = newWorld();
    sim.fish.length = 0; // no protagonist, so the camera does not follow
    const centre = sim.camera.add(new Vec2(sim.size.width / 2, sim.size.height / 2));
    setViewSize(sim, new TessuSize(390, 844));
    // The companion scene scale is 0.72, so the world view is larger than the screen: 390 / 0.72
    // and 844 / 0.72.
    expect(sim.size.width).toBeCloseTo(541.67, 2);
    expect(sim.size.height).toBeCloseTo(1172.22, 2);
    expect(sim.camera.x + sim.size.width / 2).toBeCloseTo(centre.x, 9);
    expect(sim.camera.y + sim.size.height / 2).toBeCloseTo(centre.y, 9);
  });

  it('ignores a repeated size, a zero size and infinite or NaN sides', () => {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(390, 844));
    const snapshot = { size: sim.size, camera: sim.camera, unit: sim.worldUnit };
    // The repeated size is caught by comparison with the last screen size, the others by the check
    // for finite, positive sides. Both return before any state changes, so size, camera and unit
    // must all match the snapshot.
    for (const size of [new TessuSize(390, 844), new TessuSize(0, 0), new TessuSize(Infinity, 500), new TessuSize(500, NaN), new TessuSize(-3, 500)]) {
      setViewSize(sim, size);
      expect({ size: sim.size, camera: sim.camera, unit: sim.worldUnit }).toEqual(snapshot);
    }
  });

  it('never lets a huge window give a world view larger than a save accepts', () => {
    for (const companion of [true, false]) {
      const sim = newWorld(companion);
      // Under the companion rules the sides would be about 41667 and 27778 world units, so both
      // are capped. Under the legacy rules the scale is 1, so the width is cut from 30000 and the
      // height sits exactly on the limit.
      setViewSize(sim, new TessuSize(30000, 20000));
      expect(sim.size.width).toBeLessThanOrEqual(MAX_WORLD_VIEW_SIDE);
      expect(sim.size.height).toBeLessThanOrEqual(MAX_WORLD_VIEW_SIDE);
      expect(sim.size.width).toBeGreaterThan(0);
    }
    const sim = newWorld();
    // 14400 / 0.72 is 20000, the cap itself, so nothing is lost and converting back gives the
    // whole window width.
    setViewSize(sim, new TessuSize(14400, 900));
    expect(sim.size.width).toBe(MAX_WORLD_VIEW_SIDE);
    expect(screenSize(sim).width).toBeCloseTo(14400, 6);
  });

  it('screen and world points convert both ways', () => {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(390, 844));
    for (const p of [new Vec2(0, 0), new Vec2(123.456, -789.01), new Vec2(-1e5, 3e4)]) {
      const back = screenToWorld(sim, worldToScreen(sim, p));
      expect(back.x).toBeCloseTo(p.x, 6);
      expect(back.y).toBeCloseTo(p.y, 6);
    }
  });
});

describe('updateCamera near the surface', () => {
  function atSurface(x: number): OceanSimulation {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(390, 844));
    const hero = sim.findProtagonist()!;
    // The body's top edge touches the surface line, so the depth used by the easing is 0 and the
    // view's top must land at its full lift.
    hero.position = new Vec2(x, sim.bodyHalfLength(hero) - 1040);
    sim.camera = new Vec2(x - 200, 500);
    updateCamera(sim);
    return sim;
  }

  it('lifts the view more over a 40-m coast than over a deep sea', () => {
    const u = 390 / 310;
    // A seabed of 65 m or less gives full coast lift and one of 300 m or more gives none, so the
    // two worlds sit at opposite ends of the blend. With this view the lifts are 260u, about 327
    // units, and 180u, about 226 units.
    const shallow = atSurface(-1800 + 1500); // about 40 m deep
    const deep = atSurface(-1800 + 8000); // about 2000 m deep
    const h = shallow.size.height;
    expect(shallow.camera.y).toBeCloseTo(-1040 - Math.max(150 * u, Math.min(0.36 * h, 260 * u)), 9);
    expect(deep.camera.y).toBeCloseTo(-1040 - Math.max(120 * u, Math.min(0.42 * h, 180 * u)), 9);
  });

  it('keeps the view top at least 20u below the surface line once the fish is 12 m down', () => {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(390, 844));
    const hero = sim.findProtagonist()!;
    // 120 units are 12 m, where the surface easing is complete: the lift term is 0 and the highest
    // allowed view top is 20u below the surface line. The camera starts far above, so this bound
    // and not the dead zone decides the result.
    hero.position = new Vec2(0, 120 + sim.bodyHalfLength(hero) - 1040);
    sim.camera = new Vec2(-200, -3000);
    updateCamera(sim);
    expect(sim.camera.y).toBeGreaterThanOrEqual(-1040 + 20 * sim.unit - 1e-9);
    expect(hero.position.y).toBeGreaterThanOrEqual(sim.camera.y);
  });
});

describe('the legacy camera', () => {
  it('shows up to max(120u, min(0.45h, 240u)) of sky over a fish at the surface, easing out 220u down', () => {
    const sim = newWorld(false);
    setViewSize(sim, new TessuSize(390, 844));
    const u = sim.unit;
    const h = sim.size.height;
    const hero = sim.findProtagonist()!;
    // With h = 844 and u = 390 / 310, 0.45h is about 380 and 240u about 302, so the lift is 240u
    // and the view's top is near -1342.
    const top = -1040 - Math.max(120 * u, Math.min(0.45 * h, 240 * u));
    hero.position = new Vec2(0, sim.bodyHalfLength(hero) - 1040);
    sim.camera = new Vec2(-200, 0);
    updateCamera(sim);
    expect(sim.camera.y).toBeCloseTo(top, 9);
    // At 300u the fish is past the 220u easing range. Placing it at the view's centre also keeps
    // it inside the dead zone, so the camera must not move at all.
    hero.position = new Vec2(0, sim.bodyHalfLength(hero) - 1040 + 300 * u);
    sim.camera = new Vec2(-200, hero.position.y - h / 2);
    updateCamera(sim);
    expect(sim.camera.y).toBeCloseTo(hero.position.y - h / 2, 9);
  });

  it('uses a scene scale of 1 and a 2.4u-metre surface band', () => {
    const sim = newWorld(false);
    setViewSize(sim, new TessuSize(390, 844));
    expect(sim.size).toEqual(new TessuSize(390, 844));
    const hero = sim.findProtagonist()!;
    // 2.4u metres are 24u world units. The fish is tested at 23.9u and then, after moving down by
    // 0.2u, at 24.1u, on either side of the limit.
    hero.position = new Vec2(0, sim.bodyHalfLength(hero) - 1040 + 23.9 * sim.unit);
    expect(isNearSurface(sim)).toBe(true);
    hero.position = new Vec2(0, hero.position.y + 0.2 * sim.unit);
    expect(isNearSurface(sim)).toBe(false);
  });
});

describe('taps', () => {
  function swimmingNearSurface(): OceanSimulation {
    const sim = newWorld();
    setViewSize(sim, new TessuSize(390, 844));
    const hero = sim.findProtagonist()!;
    hero.position = new Vec2(0, 20 + sim.bodyHalfLength(hero) - 1040); // 2 m down
    updateCamera(sim);
    return sim;
  }
  // Converts a world point 20 units above the surface line through the current camera, so
  // handleTap gets the same world point back. Call it only after the camera has settled.
  const tapAbove = (sim: OceanSimulation) => worldToScreen(sim, new Vec2(0, -1060));

  it('a tap above a fish 2 m below the surface starts a leap', () => {
    const sim = swimmingNearSurface();
    expect(isNearSurface(sim)).toBe(true);
    sim.target = new Vec2(1, 1);
    const hero = sim.findProtagonist()!;
    // Leaping takes three quarters of the horizontal speed, 0.75 * 40 = 30, which beats the
    // minimum of 18u, about 22.6. The heading of π makes it -30. The swimming velocity is cut to a
    // quarter only afterwards, giving -10; cutting it first would leave the leap at its minimum
    // speed.
    hero.velocity = new Vec2(-40, 8);
    hero.heading = Math.PI;
    handleTap(sim, tapAbove(sim));
    expect(sim.jumpRemaining).toBe(1.4);
    expect(sim.jumpCooldown).toBe(3.4);
    expect(sim.splashStrength).toBe(0.65);
    expect(sim.jumpHorizontalSpeed).toBeCloseTo(-30, 12);
    expect(sim.target).toBeUndefined();
    expect(hero.velocity.x).toBeCloseTo(-10, 12);
    expect(leapProgress(sim)).toBe(0);
  });

  it.each([
    { cooldown: 3.4 - 3.5, leaps: true },
    { cooldown: 3.4 - 3.3, leaps: false },
  ])('a tap with cooldown $cooldown leaps: $leaps', ({ cooldown, leaps }) => {
    const sim = swimmingNearSurface();
    // The rows stand for 3.5 s and 3.3 s after a leap that set a 3.4 s cooldown. The first is
    // floored to 0 and leaps; the second leaves 0.1 s, so the same tap falls through to a steering
    // target.
    sim.jumpCooldown = Math.max(0, cooldown);
    handleTap(sim, tapAbove(sim));
    expect(sim.jumpRemaining === 1.4).toBe(leaps);
    expect(sim.target !== undefined).toBe(!leaps);
  });

  // Each state makes handleTap return before it clears the exploration, so a refused tap must
  // leave that goal in place. The dive case sits right on its limit, because the check refuses
  // from 150 s on.
  it.each([
    { name: 'a dive journey of 150 s', set: (sim: OceanSimulation) => { sim.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 150); } },
    { name: 'resting', set: (sim: OceanSimulation) => { sim.restRemaining = 5; } },
    { name: 'retreating', set: (sim: OceanSimulation) => { sim.retreatGoal = new Vec2(0, -800); } },
    { name: 'a leap running', set: (sim: OceanSimulation) => { sim.jumpRemaining = 0.5; } },
  ])('is ignored during $name, keeping the exploration goal', ({ set }) => {
    const sim = swimmingNearSurface();
    sim.exploration = new Exploration(new Vec2(10, 10), 3);
    set(sim);
    handleTap(sim, new Vec2(100, 700));
    expect(sim.exploration).toBeDefined();
    expect(sim.target).toBeUndefined();
  });

  it('is ignored for a dead legacy fish and for a non-finite point', () => {
    const legacy = newWorld(false);
    // Health blocks taps under the legacy rules only; the companion rules do not look at it here.
    legacy.health = 0;
    handleTap(legacy, new Vec2(10, 10));
    expect(legacy.target).toBeUndefined();
    const sim = swimmingNearSurface();
    handleTap(sim, new Vec2(NaN, 10));
    handleTap(sim, new Vec2(10, Infinity));
    expect(sim.target).toBeUndefined();
  });

  it('a tap far below becomes a 12-s target clamped into the water above the seabed', () => {
    const sim = swimmingNearSurface();
    sim.exploration = new Exploration(new Vec2(10, 10), 3);
    sim.camera = new Vec2(-200, 5000); // looking at rock far below the seabed
    // The tap maps to world y = 5000 + 300 / 0.72, about 5417, so it is no leap although the fish
    // is near the surface. An accepted tap also drops the exploration goal, unlike the refused
    // ones above.
    handleTap(sim, new Vec2(100, 300));
    const target = sim.target!;
    expect(sim.targetRemaining).toBe(12);
    expect(sim.exploration).toBeUndefined();
    expect(target.y).toBeLessThan(sim.terrain!.seabedYAt(target.x));
  });
});

describe('visibility', () => {
  it('draws the leaping protagonist on a parabola peaking halfway', () => {
    const sim = newWorld();
    const hero = sim.findProtagonist()!;
    // Half of the 1.4 s leap is left, so progress is 0.5 and the factor 4 * 0.5 * 0.5 is 1: the
    // fish is drawn the full jump height above its simulated position.
    sim.jumpRemaining = 0.7;
    sim.jumpHeight = 100;
    expect(displayedPosition(sim, hero).y).toBeCloseTo(hero.position.y - 100, 9);
    sim.jumpRemaining = 0;
    expect(displayedPosition(sim, hero)).toBe(hero.position);
  });

  it('a gentle giant just outside the view counts as visible; a dolphin never does', () => {
    const sim = newWorld();
    sim.worldUnit = 1;
    const shark = new Creature(50, TessuSpecies.whaleShark, TessuSpecies.whaleShark.adultScale);
    shark.companionSwimmer = true;
    const halfLength = sim.bodyHalfLength(shark);
    // The view is widened by three body half lengths. At 2.9 beyond the right edge the shark still
    // counts as visible; the later shift of 0.2 puts it at 3.1 and out of sight. Its y lies within
    // the view, so only the horizontal gap matters.
    shark.position = new Vec2(sim.camera.x + sim.size.width + 2.9 * halfLength, sim.camera.y + 100);
    const dolphin = new Creature(51, TessuSpecies.dolphin, 3.8, sim.camera.add(new Vec2(50, 50)));
    dolphin.companionSwimmer = true;
    // The dolphin is well inside the view and comes before the shark in the list, so its id would
    // be returned first if dolphins counted.
    sim.fish.push(dolphin);
    expect(visibleGiantId(sim)).toBeUndefined();
    sim.fish.push(shark);
    expect(distanceOutsideView(sim, shark)).toBeLessThanOrEqual(0);
    expect(visibleGiantId(sim)).toBe(50);
    shark.position = shark.position.add(new Vec2(0.2 * halfLength, 0));
    expect(visibleGiantId(sim)).toBeUndefined();
  });
});

/*
 * Exercises biting, eating, lunging, ambushing and puffing by placing fish at computed distances
 * in small worlds and stepping one update function directly. Feeding cases line up a mouth point
 * with a body, run one pass, and read the changes left on the world and the fish. Timer cases call
 * their update repeatedly, each call counting as one step of 1/120 s. Creatures act in the order
 * in which they were added, with the protagonist first under id 0, so the order of the addFish
 * calls is part of several setups. Cases about other creatures move the protagonist to x 5000, out
 * of reach.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import { MarineBreath } from '../world/marineBreath';
import { STEP } from './motion';
import { feedCreatures, mouthTouches, updateAmbushers, updateLunges, updatePuffers } from './predation';
import { addFish, protagonistOf, testWorld } from './testWorld';
import { BodyTable } from './bodyTable';

const S = TessuSpecies;
// A reef shark's mouth lies 83.2 units ahead of its centre under the companion rules (unit 1).
const SHARK_MOUTH = 26 * (160 * 3 / 75) * 0.5;

describe('bites on the protagonist', () => {
  it('are refused in the first 10 s and land afterwards with their full effect', () => {
    // The shark faces +x by default, so its centre goes one mouth length to the left and the mouth
    // lands on the protagonist at the origin. Only the world's time differs from the successful
    // bite below.
    const early = testWorld(new Vec2(0, 0), { time: 5 });
    addFish(early, S.reefShark, -SHARK_MOUTH, 0);
    feedCreatures(early, 0);
    expect(early.hitCount).toBeUndefined();
    expect(early.health).toBe(100);

    const sim = testWorld(new Vec2(0, 0), { time: 30 });
    const shark = addFish(sim, S.reefShark, -SHARK_MOUTH, 0);
    feedCreatures(sim, 0);
    const p = protagonistOf(sim);
    expect(sim.hitCount).toBe(1);
    // A bite costs 35 health: 100 − 35 = 65.
    expect(sim.health).toBe(65);
    expect(sim.hitProtection).toBe(3);
    expect(sim.secondsSinceHit).toBe(0);
    expect(p.wound).toBeCloseTo(0.72, 12);
    expect(p.escape).toBe(0.85);
    // A higher hunger value holds a predator back, as in the retreat code, which raises it to keep
    // predators off a resting fish. The bite therefore also buys the protagonist a pause.
    expect(shark.hunger).toBe(8);
    expect(shark.lungeCooldown).toBe(6);
    expect(sim.fish).toContain(p);
    expect(sim.preyCaptures).toHaveLength(0);
  });

  it('come from the first of two predators only: the shield is set at once', () => {
    const sim = testWorld();
    const first = addFish(sim, S.reefShark, -SHARK_MOUTH, 0);
    // This shark mirrors the first: it faces −x from the other side, so both mouths lie on the
    // protagonist. Its hunger staying 0 shows that its bite was refused, not merely left
    // uncounted.
    const second = addFish(sim, S.reefShark, SHARK_MOUTH, 0, { heading: Math.PI });
    feedCreatures(sim, 0);
    expect(sim.hitCount).toBe(1);
    expect(first.hunger).toBe(8);
    expect(second.hunger).toBe(0);
  });

  it('start the retreat when health falls to 35 or less, and health never drops below 0', () => {
    const sim = testWorld(new Vec2(0, -700));
    // Home lies only 40 units up, yet startRetreat uses a reach of at least 160 units, so the goal
    // is not simply the home position.
    sim.homeAnchor = new Vec2(0, -740);
    sim.health = 60;
    addFish(sim, S.reefShark, -SHARK_MOUTH, -700);
    feedCreatures(sim, 0);
    expect(sim.health).toBe(25);
    expect(sim.retreatGoal).toBeDefined();

    // The floor at 0 needs a legacy world: 10 − 35 would be −25. Under companion rules
    // startRetreat would lift health to at least 1, but it returns early here.
    const legacy = testWorld(new Vec2(0, 0), { companion: false });
    legacy.health = 10;
    const big = addFish(legacy, S.grouper, 0, 0, { scale: 2 });
    const p = protagonistOf(legacy);
    // Legacy bodies are scaled by the scale itself; put the mouth on the fish.
    big.position = new Vec2(-26 * 2 * 1, 0);
    feedCreatures(legacy, 0);
    expect(legacy.health).toBe(0);
    expect(p.scale).toBe(0.9);
  });
});

describe('a legacy meal in the middle of the feeding pass', () => {
  it('lets a later predator bite the protagonist at the size the meal gave it', () => {
    const sim = testWorld(new Vec2(0, 0), { companion: false });
    const p = protagonistOf(sim);
    const f = sim.bodyScaleFactor;
    const extentOf = (c: typeof p) => c.extentFactor * c.displayScale(false) * f;
    // A small fish at the protagonist's mouth: the meal grows it by min(0.12, 0.22 × 0.5).
    addFish(sim, S.neonTetra, p.species.bodyForm.mouthReach * extentOf(p), 0, { scale: 0.5 });
    // How far from the protagonist's centre a mouth may lie and still touch, before the meal and
    // after it. Growth scales only the body part; the margin of 3 × f stays the same.
    const before = p.species.bodyForm.halfLength * extentOf(p) + 3 * f;
    const grown = p.species.bodyForm.halfLength * extentOf(p) * ((p.scale + 0.11) / p.scale) + 3 * f;
    // A grouper facing the protagonist, its mouth inside the grown body but beyond the reach of the old one.
    const grouper = addFish(sim, S.grouper, 0, 0, { scale: 2, heading: Math.PI });
    // The grouper faces −x, so its centre lies one mouth length to the right of the point to be
    // bitten. That point is halfway between the old and the grown reach, so a size remembered from
    // before the meal would make the bite miss.
    grouper.position = new Vec2((before + grown) / 2 + grouper.species.bodyForm.mouthReach * extentOf(grouper), 0);
    // Guards the setup: with a gap above 0.5, the midpoint is more than 0.25 from either limit and
    // rounding cannot decide the result.
    expect(grown - before).toBeGreaterThan(0.5);
    feedCreatures(sim, 0);
    expect(sim.meals).toBe(1);
    // The bite landed (health 100 after the meal, less 35) and shrank the grown fish back to the floor of 0.9.
    expect(sim.health).toBe(65);
    expect(p.scale).toBe(0.9);
  });
});

describe('meals', () => {
  // The protagonist's mouth lies 11.7 units ahead of it.
  const mouth = 26 * 0.9 * 0.5;

  it.each([
    { budget: 1000, experience: Math.floor((20 * 0.28) / 0.9) + 10, left: 1000 - 16 },
    { budget: 0, experience: 0, left: 0 },
  ])('with a budget of $budget add $experience experience and still count and heal', ({ budget, experience, left }) => {
    const sim = testWorld();
    sim.health = 50;
    const p = protagonistOf(sim);
    p.wound = 0.8;
    const prey = addFish(sim, S.neonTetra, mouth, 0);
    const unused = feedCreatures(sim, budget);
    expect(unused).toBe(left);
    expect(sim.experience).toBe(experience);
    expect(sim.meals).toBe(1);
    // A meal heals 8 health and takes 0.5 off the wound: 50 becomes 58, and 0.8 becomes 0.3.
    expect(sim.health).toBe(58);
    expect(p.wound).toBeCloseTo(0.3, 12);
    expect(p.hunger).toBe(0.3);
    expect(p.gulp).toBe(0.45);
    expect(sim.fish).not.toContain(prey);
    expect(sim.preyCaptures).toHaveLength(1);
    expect(sim.preyCaptures[0].eaterId).toBe(0);
    // The capture holds a separate object with the same id, so it does not depend on the fish that
    // left the world.
    expect(sim.preyCaptures[0].prey).not.toBe(prey);
    expect(sim.preyCaptures[0].prey.id).toBe(prey.id);
  });

  it('of a summoned food fish are worth 40 more, even after its circling ended', () => {
    const sim = testWorld();
    const prey = addFish(sim, S.neonTetra, mouth, 0);
    // Zero differs from undefined here: a countdown that has run out still marks the fish as
    // summoned. A plain truthiness test would lose the bonus.
    prey.summonedRemaining = 0;
    feedCreatures(sim, 1000);
    expect(sim.experience).toBe(16 + 40);
  });

  it('are not taken while leaping, retreating or resting', () => {
    // Each setter blocks feeding by itself in a fresh world, so a lost check for one state cannot
    // hide behind another.
    for (const set of [
      (s: ReturnType<typeof testWorld>) => { s.jumpRemaining = 1; },
      (s: ReturnType<typeof testWorld>) => { s.retreatGoal = new Vec2(0, -800); },
      (s: ReturnType<typeof testWorld>) => { s.restRemaining = 5; },
    ]) {
      const sim = testWorld();
      set(sim);
      addFish(sim, S.neonTetra, mouth, 0);
      feedCreatures(sim, 1000);
      expect(sim.meals).toBe(0);
    }
  });
});

describe('the feeding pass among other creatures', () => {
  // Keep the protagonist out of the way.
  const far = new Vec2(5000, 0);

  it('lets a creature eaten earlier in the pass eat nothing, and eats every creature once', () => {
    const sim = testWorld(far);
    // The shark eats the lionfish before the lionfish's turn; the tetra survives.
    const shark = addFish(sim, S.reefShark, -SHARK_MOUTH, 0);
    const lionfish = addFish(sim, S.lionfish, 0, 0);
    // The tetra sits at the lionfish's mouth, about 17.2 units ahead, so it would be eaten if the
    // lionfish still got its turn.
    const tetra = addFish(sim, S.neonTetra, 26 * (30 * 3 / 68) * 0.5, 0);
    // A second shark whose mouth is on the same lionfish finds it already eaten.
    const rival = addFish(sim, S.reefShark, SHARK_MOUTH, 0, { heading: Math.PI });
    feedCreatures(sim, 0);
    expect(sim.fish).not.toContain(lionfish);
    expect(sim.fish).toContain(tetra);
    expect(shark.hunger).toBe(16);
    expect(rival.hunger).toBe(0);
    expect(sim.preyCaptures.map((c) => c.prey.id)).toEqual([lionfish.id]);
    // Removing the eaten fish must keep the others in order, since that order decides who feeds
    // first.
    expect(sim.fish.map((c) => c.id)).toEqual([0, shark.id, tetra.id, rival.id]);
  });

  it('never eats a puffed puffer, even with a mouth on it', () => {
    // The unpuffed run is the control: the same placement gets the puffer eaten, so its survival
    // in the other run comes from puffing.
    for (const puffed of [false, true]) {
      const sim = testWorld(far);
      addFish(sim, S.reefShark, -SHARK_MOUTH, 0);
      const puffer = addFish(sim, S.pufferfish, 0, 0);
      if (puffed) puffer.puffRemaining = 2;
      feedCreatures(sim, 0);
      expect(sim.fish.includes(puffer)).toBe(puffed);
    }
  });

  it('skips eaters that are hungry-free but breathing at the surface', () => {
    const sim = testWorld(far);
    const dolphin = addFish(sim, S.dolphin, 0, 0);
    dolphin.marineBreath = new MarineBreath(0, 0, MarineStage.breathing, 0);
    const mouth = 40 * (280 * 3 / 90) * 0.5;
    addFish(sim, S.neonTetra, mouth, 0);
    feedCreatures(sim, 0);
    // Protagonist, dolphin and tetra are all still there, although the tetra lies right at the
    // dolphin's mouth.
    expect(sim.fish).toHaveLength(3);
  });
});

describe('mouthTouches', () => {
  it.each([
    { x: SHARK_MOUTH, heading: 0, touches: true },
    { x: SHARK_MOUTH + 15, heading: 0, touches: false },
    // A prey behind the eater is never bitten.
    { x: -SHARK_MOUTH, heading: 0, touches: false },
    { x: -SHARK_MOUTH, heading: Math.PI, touches: true },
  ])('prey at x $x, eater heading $heading: $touches', ({ x, heading, touches }) => {
    const sim = testWorld(new Vec2(5000, 0));
    const shark = addFish(sim, S.reefShark, 0, 0, { heading });
    const prey = addFish(sim, S.neonTetra, x, 0);
    expect(mouthTouches(shark, prey, true, sim.bodyScaleFactor)).toBe(touches);
  });
});

describe('the protagonist measures as the ordinary body form whatever species it shows', () => {
  // Shown as a moray the body form would reach much further ahead than the ordinary one.
  function shownAs(species: TessuSpecies) {
    const sim = testWorld(new Vec2(0, 0));
    const p = protagonistOf(sim);
    p.species = species;
    return { sim, p };
  }

  it.each([S.moray, S.pufferfish, S.seahorse])('shown as %s, it bites and fills the body table as a clownfish does', (species) => {
    const ordinary = shownAs(S.clownfish);
    const shown = shownAs(species);
    // The sweep runs from well inside the ordinary mouth distance of 11.7 to far beyond it, so
    // both touching and missing positions are compared.
    for (let x = 4; x <= 40; x += 0.5) {
      const a = addFish(ordinary.sim, S.neonTetra, x, 0, { scale: 0.2 });
      const b = addFish(shown.sim, S.neonTetra, x, 0, { scale: 0.2 });
      expect(mouthTouches(shown.p, b, true, shown.sim.bodyScaleFactor), `prey at ${x}`)
        .toBe(mouthTouches(ordinary.p, a, true, ordinary.sim.bodyScaleFactor));
    }
    const tables = [ordinary, shown].map(({ sim }) => {
      const table = new BodyTable();
      table.fill(sim, sim.fish, sim.fish.length);
      return table;
    });
    // Slot 0 is the protagonist, the first fish of the world.
    expect(tables[1].half[0]).toBe(tables[0].half[0]);
    expect(tables[1].half[0]).toBe(shown.sim.bodyHalfLength(shown.p));
  });
});

describe('lunges', () => {
  it('wind up for 0.24 s, lunge for 1.2 s and cool down for 6 s when the target is gone', () => {
    const sim = testWorld(new Vec2(5000, 0));
    const shark = addFish(sim, S.reefShark, 0, 0);
    const prey = addFish(sim, S.lionfish, 100, 0);
    updateLunges(sim);
    expect(shark.lungeTarget).toBe(prey.id);
    expect(shark.lungeWindup).toBe(0.24);
    let steps = 0;
    while ((shark.lungeWindup ?? 0) > 0) {
      updateLunges(sim);
      steps += 1;
    }
    // The first update only sets the wind-up. After that 0.24 × 120 = 28.8 steps round up to 29,
    // and the step that ends the wind-up also starts the lunge.
    expect(steps).toBe(29);
    expect(shark.lungeRemaining).toBe(1.2);
    // Another creature eats the prey: the lunge ends at the next update.
    sim.fish.splice(sim.fish.indexOf(prey), 1);
    updateLunges(sim);
    expect(shark.lungeRemaining).toBeUndefined();
    expect(shark.lungeTarget).toBeUndefined();
    expect(shark.lungeCooldown).toBe(6);
  });

  it.each([
    { name: 'outside the cone', x: 60, y: 80 },
    { name: 'beyond 120u', x: 125, y: 0 },
  ])('ignore prey $name', ({ x, y }) => {
    const sim = testWorld(new Vec2(5000, 0));
    const shark = addFish(sim, S.reefShark, 0, 0);
    addFish(sim, S.lionfish, x, y);
    updateLunges(sim);
    expect(shark.lungeTarget).toBeUndefined();
  });

  it('never target the shielded protagonist of a young world', () => {
    const sim = testWorld(new Vec2(100, 0), { time: 5 });
    const shark = addFish(sim, S.reefShark, 0, 0);
    updateLunges(sim);
    expect(shark.lungeTarget).toBeUndefined();
    // The shield ends at exactly 10 s, not just after it.
    sim.time = 10;
    updateLunges(sim);
    // The protagonist's id is 0, so code reading lungeTarget must compare with undefined instead
    // of testing for truth.
    expect(shark.lungeTarget).toBe(0);
  });

  it('are dropped without cooldown by a cetacean leaving its cruise', () => {
    const sim = testWorld(new Vec2(5000, 0));
    const dolphin = addFish(sim, S.dolphin, 0, 0);
    dolphin.lungeTarget = 7;
    dolphin.lungeRemaining = 1;
    dolphin.marineBreath = new MarineBreath(0, 0, MarineStage.rising, 0);
    updateLunges(sim);
    expect(dolphin.lungeRemaining).toBeUndefined();
    expect(dolphin.lungeTarget).toBeUndefined();
    expect(dolphin.lungeCooldown).toBeUndefined();
  });
});

describe('ambush and puffing', () => {
  it('an ambusher keeps its lair, strikes for 1 s at prey ahead and then waits 8 s', () => {
    const sim = testWorld(new Vec2(5000, 0));
    const moray = addFish(sim, S.moray, 0, 0, { hunger: 5 });
    const prey = addFish(sim, S.neonTetra, 40, 0);
    updateAmbushers(sim);
    expect(moray.ambushOrigin).toEqual(new Vec2(0, 0));
    // Hunger does not hold an ambush back.
    expect(moray.ambushRemaining).toBe(1);
    expect(moray.lungeTarget).toBe(prey.id);
    let countdowns = 0;
    while ((moray.ambushRemaining ?? 0) > 0) {
      updateAmbushers(sim);
      countdowns += 1;
    }
    // 1 s of steps, give or take the rounding of repeated subtraction.
    expect(countdowns).toBeGreaterThanOrEqual(120);
    expect(countdowns).toBeLessThanOrEqual(121);
    expect(moray.ambushCooldown).toBe(8);
    // Unlike a lunge that lost its prey, a finished strike leaves the target set.
    expect(moray.lungeTarget).toBe(prey.id);
  });

  it('a puffer puffs for 3 s at an approaching predator; its 10-s cooldown runs only afterwards', () => {
    const sim = testWorld(new Vec2(5000, 0));
    const puffer = addFish(sim, S.pufferfish, 0, 0);
    // Moving away first: no puff.
    const shark = addFish(sim, S.reefShark, -30, 0, { velocity: new Vec2(-10, 0) });
    updatePuffers(sim);
    expect(puffer.puffRemaining).toBeUndefined();
    shark.velocity = new Vec2(10, 0);
    updatePuffers(sim);
    expect(puffer.puffRemaining).toBe(3);
    expect(puffer.puffCooldown).toBe(10);
    for (let i = 0; i < 60; i++) updatePuffers(sim);
    // Sixty steps are half a second, leaving 2.5 s of puffing while the cooldown has not moved
    // from 10.
    expect(puffer.puffRemaining).toBeCloseTo(3 - 60 * STEP, 9);
    expect(puffer.puffCooldown).toBe(10);
    expect(puffer.bodyExtent.halfLength).toBe(18 * 1.5);
  });
});

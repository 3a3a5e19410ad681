// Valid game states for the storage tests, with every optional field set.
import { GameState } from '../../game/gameState';
import { GrowthCycle } from '../../game/growthCycle';
import { Journal } from '../../game/journal';
import { Records } from '../../game/records';
import {
  MarineStage, TessuAura, TessuDestination, TessuExplorationMode, TessuJourneyPhase, TessuPhase, TessuSize, TessuSkill,
  TessuSpecies, Vec2,
} from '../../shared';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { Creature } from '../../sim/world/creature';
import { Exploration } from '../../sim/world/exploration';
import { Journey } from '../../sim/world/journey';
import { MarineBreath } from '../../sim/world/marineBreath';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/**
 * Date.UTC counts months from 0, so the 2 means March. The result is in milliseconds and does not
 * depend on the time zone of the machine.
 */
export const sampleStartedAt = Date.UTC(2026, 2, 3, 14, 5, 0, 0);

/** A companion world with every optional world and creature field set. */
export function sampleWorld(): OceanSimulation {
  // The last argument is 1099511627781, more than 32 bits can hold; cut to its low 32 bits it
  // would turn into 5.
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(5), 2n ** 40n + 5n);
  sim.size = new TessuSize(400, 700);
  sim.time = 100;
  sim.remainder = 0.004;
  sim.spawnWait = 2.5;
  sim.experience = 500;
  sim.growthElapsed = 100;
  sim.dashRemaining = 1.5;
  sim.meals = 3;
  sim.hitProtection = 0.5;
  sim.target = new Vec2(12.5, -600);
  sim.targetRemaining = 2;
  // Tide passes validation only when the journal lists enough destinations besides the deep reef.
  // The three in sampleGame are enough; two are not.
  sim.aura = TessuAura.tide;
  sim.retreatGoal = new Vec2(-30, -700);
  sim.visitorWait = 100;
  sim.schoolWait = 20;
  sim.gentleVisitorWait = 300;
  sim.marineVisitorWait = 200;
  sim.giantYieldRemaining = 1;
  sim.restRemaining = 5;
  // Validation refuses a journey to the deep reef unless isDive is set, so changing the
  // destination means changing that flag too.
  sim.journey = new Journey(TessuDestination.deepReef, new Vec2(0, -740), new Vec2(900, 2000), TessuJourneyPhase.observing, 3.25, true, 40);
  sim.explorationMode = TessuExplorationMode.deep;
  sim.exploration = new Exploration(new Vec2(200, -300), 12);
  sim.pendingDiscovery = TessuDestination.reefSchool;
  sim.huntID = 3;
  sim.huntBestDistance = 40;
  sim.huntStuckSeconds = 1;
  sim.hitCount = 2;
  sim.jumpHorizontalSpeed = -30;
  sim.jumpHeight = 50;
  sim.surfaceRippleX = 10;
  sim.splashStrength = 0.5;
  sim.jumpRemaining = 0;
  sim.jumpCooldown = 1;
  sim.surfaceRipple = 0.2;
  sim.worldUnit = 1;

  // Taking the id with nextID++ keeps it unique and leaves nextID above it. Validation refuses a
  // creature whose id equals nextID.
  const dolphin = new Creature(sim.nextID++, TessuSpecies.dolphin, 3.8, new Vec2(300, -900), new Vec2(-20, 1), Math.PI, false);
  dolphin.companionSwimmer = true;
  dolphin.marineBreath = new MarineBreath(-900, Math.PI, MarineStage.rising, 2, dolphin.id);
  // 0 is a real creature id in this world, so it must not be confused with an unset target.
  dolphin.lungeTarget = 0;
  dolphin.lungeRemaining = 0.5;
  dolphin.lungeCooldown = 4;
  dolphin.summonedRemaining = 10;
  dolphin.schoolID = 7;
  dolphin.schoolHeading = 0.25;
  dolphin.ambushOrigin = new Vec2(310, -880);
  dolphin.ambushCooldown = 2;
  dolphin.ambushRemaining = 0.5;
  dolphin.unlisted = true;
  dolphin.lungeWindup = 0.1;
  dolphin.puffRemaining = 0;
  dolphin.puffCooldown = 3;
  dolphin.escape = -0.5;
  sim.fish.push(dolphin);
  return sim;
}

/** An alive companion game with journal, records and growth cycle all filled in. */
export function sampleGame(): GameState {
  // The parts must agree: visits are recorded only for listed destinations, and the lastVisits
  // values differ from one another and stay within visitSequence, here 3 and 4 with a sequence of
  // 4. The two visit maps hold the same keys in opposite insertion order.
  const journal = new Journal({
    species: [TessuSpecies.clownfish, TessuSpecies.sardine],
    destinations: [TessuDestination.reefSchool, TessuDestination.reefBubbles, TessuDestination.surfaceLight],
    visitCounts: new Map([[TessuDestination.surfaceLight, 1], [TessuDestination.reefSchool, 2]]),
    lastVisits: new Map([[TessuDestination.reefSchool, 4], [TessuDestination.surfaceLight, 3]]),
    visitSequence: 4,
    hasLeaped: true,
    observedSeconds: new Map([[TessuSpecies.koi, 3.5], [TessuSpecies.guppy, 0]]),
    revision: 6,
  });
  // latestDate lies one hour and 7 ms after the start, so it is not a whole number of seconds from
  // it.
  const growthCycle = new GrowthCycle({
    startedAt: sampleStartedAt,
    latestDate: sampleStartedAt + 3_600_007,
    usedSeconds: 100,
    earnedExperience: 200,
    usedSkills: new Map([[TessuSkill.summon, 1], [TessuSkill.dash, 2]]),
    days: 3,
  });
  // selected must match the species of the protagonist in the world, and a level record needs its
  // levelSpecies. Each call builds new objects, so a test can edit its copy freely.
  return new GameState({
    phase: TessuPhase.alive,
    selected: TessuSpecies.clownfish,
    simulation: sampleWorld(),
    records: new Records({ highestLevel: 3, levelSpecies: TessuSpecies.clownfish }),
    brokeRecord: true,
    showsInformation: false,
    journal,
    companionExperience: 500,
    growthCycle,
  });
}

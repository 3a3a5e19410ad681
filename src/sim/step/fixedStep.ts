import { Vec2 } from '../../shared';
import { updateCamera } from '../camera/camera';
import { AMBIENT_SPAWN_PERIOD, spawnAmbient, spawnSchools } from '../construction/spawning';
import { activeEruption } from '../environment/eruption';
import { keepCreaturesInWater } from '../terrain/waterBounds';
import type { OceanSimulation } from '../world/oceanSimulation';
import { isCaptureDone } from '../world/preyCapture';
import { CreaturePass } from './creaturePass';
import { updateGiantYield, updateHuntTarget } from '../behaviour/autopilot';
import { startRetreat, updateExploration, updateRetreatAndJourney } from '../behaviour/journeys';
import { advanceTailPhases, resolveCollisions, updateCreatureVelocity } from '../behaviour/motion';
import { feedCreatures, updateAmbushers, updateLunges, updatePuffers } from '../behaviour/predation';
import { applyMotionParameters, beginSteeringPass, steerCreature } from '../behaviour/steering';
import { spawnMarineVisitors, spawnPredatorVisitor, spawnWhaleShark, updateMarineBreathing } from '../behaviour/visitors';

/** Length of one fixed step in seconds. */
export const STEP_SECONDS = 1 / 120;
/** The most frame time one advance takes. */
export const MAX_FRAME_SECONDS = 0.1;

const DT = STEP_SECONDS;
const RIPPLE_FADE = 1 / 192;
const WOUND_HEALING = 0.085;
const TARGET_REACHED = 24;

const pass = new CreaturePass();

/** Called after every fixed step of an advance with the budget that step was handed. */
export type StepObserver = (sim: OceanSimulation, handedBudget: number) => void;

/**
 * Runs the fixed steps of one frame. A step gets the experience budget only
 * while the remaining growth allowance covers a whole step.
 */
export function advance(
  sim: OceanSimulation,
  experienceBudget: number,
  frameTime: number,
  growthAllowance: number,
  afterStep?: StepObserver,
): void {
  if (!Number.isFinite(frameTime) || frameTime <= 0) return;
  if (!sim.isCompanion && sim.health <= 0) return;
  sim.remainder += Math.min(frameTime, MAX_FRAME_SECONDS);
  let budget = Math.max(experienceBudget, 0);
  let allowance = growthAllowance;
  while (sim.remainder >= DT && (sim.isCompanion || sim.health > 0)) {
    const handed = allowance + 1e-7 >= DT ? budget : 0;
    const left = step(sim, handed);
    sim.remainder -= DT;
    budget = budget - handed + left;
    allowance -= DT;
    afterStep?.(sim, handed);
  }
}

/** One fixed step; returns the part of the budget that its meals did not use. */
export function step(sim: OceanSimulation, experienceBudget: number): number {
  const u = sim.unit;
  // 1. Retreat trigger.
  if (sim.isCompanion && sim.health <= 35 && sim.retreatGoal === undefined && !sim.isDiving) startRetreat(sim);

  // 2. Clock.
  sim.time += DT;

  // 3. Leap timers.
  const wasLeaping = (sim.jumpRemaining ?? 0) > 0;
  sim.jumpRemaining = Math.max(0, (sim.jumpRemaining ?? 0) - DT);
  sim.jumpCooldown = Math.max(0, (sim.jumpCooldown ?? 0) - DT);
  sim.surfaceRipple = Math.max(0, (sim.surfaceRipple ?? 0) - RIPPLE_FADE);

  // 4. Leap flight and landing.
  if (wasLeaping) flyLeap(sim, u);

  // 5. Shield after a hit.
  sim.hitProtection = Math.max(0, sim.hitProtection - DT);

  // 6. Regeneration once 20 s have passed since the last hit.
  const since = sim.secondsSinceHit;
  sim.secondsSinceHit = since + DT;
  sim.health = Math.min(100, sim.health + Math.max(0, since + DT - Math.max(since, 20)));

  // 7. Steering target: dropped when its time runs out or it is reached.
  sim.targetRemaining = Math.max(0, sim.targetRemaining - DT);
  const protagonist = sim.findProtagonist();
  if (sim.target !== undefined && protagonist !== undefined) {
    if (sim.targetRemaining === 0 || protagonist.position.distanceTo(sim.target) <= TARGET_REACHED * u) sim.clearTarget();
  }

  // 8. Behaviour sub-steps.
  updateRetreatAndJourney(sim);
  updateExploration(sim);
  updateGiantYield(sim);
  updateHuntTarget(sim);
  updatePuffers(sim);
  updateAmbushers(sim);
  updateMarineBreathing(sim);
  updateLunges(sim);

  // 9. Prey captures age and end.
  ageCaptures(sim);

  // 10. The creature pass.
  creaturePass(sim);

  // 11. Feeding.
  const left = feedCreatures(sim, experienceBudget);

  // 12. A legacy fish that died stops the step here.
  if (!sim.isCompanion && sim.health <= 0) return left;

  // 13.
  resolveCollisions(sim);
  // 14.
  keepCreaturesInWater(sim);
  // 15.
  advanceTailPhases(sim);
  // 16.
  keepCreaturesInWater(sim);
  // 17.
  updateCamera(sim);

  // 18. Visitors and schools.
  spawnPredatorVisitor(sim);
  spawnWhaleShark(sim);
  spawnMarineVisitors(sim);
  spawnSchools(sim);

  // 19. Ambient spawner.
  sim.spawnWait -= DT;
  if (sim.spawnWait <= 0) {
    sim.spawnWait = AMBIENT_SPAWN_PERIOD;
    spawnAmbient(sim);
  }

  // 20. Dash.
  sim.dashRemaining = Math.max(0, (sim.dashRemaining ?? 0) - DT);
  return left;
}

function flyLeap(sim: OceanSimulation, u: number): void {
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined) return;
  const speed = sim.jumpHorizontalSpeed ?? 20 * u;
  const x = protagonist.position.x + speed * DT;
  protagonist.position = new Vec2(x, protagonist.position.y);
  if (sim.jumpRemaining === 0) {
    sim.surfaceRipple = 1;
    sim.surfaceRippleX = x;
    sim.splashStrength = 1;
    protagonist.velocity = new Vec2(0.7 * speed, 12 * u);
  }
}

function ageCaptures(sim: OceanSimulation): void {
  const captures = sim.preyCaptures;
  if (captures.length === 0) return;
  let kept = 0;
  for (const capture of captures) {
    capture.age += DT;
    if (!isCaptureDone(capture, sim.fish)) captures[kept++] = capture;
  }
  captures.length = kept;
}

/** Every creature moves from the state all had at the start of the pass. */
function creaturePass(sim: OceanSimulation): void {
  const fish = sim.fish;
  if (fish.length === 0) return;
  pass.begin(sim, activeEruption(sim)?.intensity ?? 0);
  beginSteeringPass(sim, pass);
  const leaping = sim.isLeaping;
  const companion = sim.isCompanion;
  for (let j = 0; j < fish.length; j++) {
    const c = fish[j];
    // The leaping protagonist flies; nothing of the pass applies to it.
    if (c.isProtagonist && leaping) continue;
    if (c.isProtagonist) c.companionSwimmer = companion;
    if (c.summonedRemaining !== undefined) c.summonedRemaining = Math.max(0, c.summonedRemaining - DT);
    const steering = steerCreature(sim, c, pass, j);
    c.hunger = Math.max(0, c.hunger - DT);
    c.wound = Math.max(0, c.wound - WOUND_HEALING * DT);
    applyMotionParameters(sim, c, steering, pass);
    updateCreatureVelocity(sim, c, steering, pass);
    const v = c.velocity;
    c.position = new Vec2(c.position.x + v.x * DT, c.position.y + v.y * DT);
  }
}

// Public API of the creature behaviour modules.
export { wrapAngle } from './angles';
export { AutopilotIntent, detourOverSeabed, isHuntWindow, isPreyOnTheWay, mayHuntNow, pathVectorTo, protagonistAutopilot, updateGiantYield, updateHuntTarget } from './autopilot';
export { BehaviourMonitor, type BehaviourSummary } from './behaviourMonitor';
export { blowholeRise, cetaceanCruiseDepth, steerCetacean, updateMarineBreathing } from './cetaceans';
export { resolveCollisions } from './collisions';
export { setExplorationMode, settleAfterLoad, startRetreat, updateExploration, updateRetreatAndJourney } from './journeys';
export {
  accelerationLimit, clampLength, limitTurn, relimitVelocity, shedOverspeed, turnLimit, updateCreatureVelocity, updateVelocity,
} from './motion';
export { feedCreatures, mouthTouches, threatensPuffer, updateAmbushers, updateLunges, updatePuffers } from './predation';
export { isGentleGiant, isProtagonistShielded, isYieldingToGiant, nearestGentleGiant } from './protagonistState';
export {
  applyMotionParameters, beginSteeringPass, isSchoolmate, meanHeadingVector, schoolThreats, Steering, steerCreature, updateSchoolHeading,
  type SteeringPass,
} from './steering';
export { SwimPace, swimPaceOf, swimRhythm, swimSlowdownFactor } from './swimRhythm';
export { SwimStrokeProfile } from './swimStroke';
export { advanceTailPhases } from './tailPhases';
export { terrainAvoidanceInto } from './terrainAvoidance';
export { spawnMarineVisitors, spawnPredatorVisitor, spawnWhaleShark } from './visitors';

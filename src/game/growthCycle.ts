import type { TessuSkill } from '../shared';
import { epochMillisOf, isPlausibleWallClock } from './wallClock';

/** Wall-clock length of one growth cycle. */
export const growthCycleMillis = 86_400_000;
/** Growth time granted per cycle, in seconds. */
export const growthSecondsPerCycle = 1800;
/** Skill uses per cycle. */
export const skillCaps: ReadonlyMap<string, number> = new Map([['dash', 3], ['summon', 2], ['dive', 1]]);

export interface GrowthCycleFields {
  startedAt?: number;
  latestDate?: number;
  usedSeconds?: number;
  earnedExperience?: number;
  usedSkills?: Map<TessuSkill, number>;
  days?: number;
}

/**
 * One day's allowance of growth time and skill uses. Date-times are
 * milliseconds since the epoch (an instant; shown in local time).
 */
export class GrowthCycle {
  startedAt: number | undefined;
  /** The latest wall clock seen, so a clock set back never moves the cycle backward. */
  latestDate: number | undefined;
  usedSeconds: number;
  earnedExperience: number;
  /** Uses per skill in this cycle, in the order first used. */
  usedSkills: Map<TessuSkill, number>;
  /** Cycles ever started. */
  days: number;

  constructor(fields: GrowthCycleFields = {}) {
    this.startedAt = fields.startedAt;
    this.latestDate = fields.latestDate;
    this.usedSeconds = fields.usedSeconds ?? 0;
    this.earnedExperience = fields.earnedExperience ?? 0;
    this.usedSkills = fields.usedSkills ?? new Map();
    this.days = fields.days ?? 0;
  }

  /** Starts a new cycle when one is due; true when it did. */
  roll(nowMicros: number): boolean {
    if (!isPlausibleWallClock(nowMicros)) return false;
    const now = epochMillisOf(nowMicros);
    const clock = this.latestDate === undefined ? now : Math.max(now, this.latestDate);
    this.latestDate = clock;
    if (this.startedAt !== undefined && (clock - this.startedAt) / 1000 < growthCycleMillis / 1000) return false;
    this.startedAt = clock;
    this.usedSeconds = 0;
    this.earnedExperience = 0;
    this.usedSkills = new Map();
    this.days += 1;
    return true;
  }

  /** Growth time is left in this cycle. */
  get isActive(): boolean {
    return Math.max(0, growthSecondsPerCycle - this.usedSeconds) > 1e-7;
  }

  /** Growth time left in this cycle, in seconds. */
  get allowance(): number {
    return Math.max(0, growthSecondsPerCycle - this.usedSeconds);
  }

  addUsage(gainedExperience: number, seconds: number): void {
    this.usedSeconds = Math.min(growthSecondsPerCycle, this.usedSeconds + Math.max(0, seconds));
    this.earnedExperience += Math.max(0, gainedExperience);
  }

  /** When the next cycle may start (ms since the epoch), undefined before the first. */
  get nextSupplyTime(): number | undefined {
    return this.startedAt === undefined ? undefined : this.startedAt + growthCycleMillis;
  }

  remainingUses(skill: TessuSkill): number {
    const cap = skillCaps.get(skill.name) ?? 0;
    return Math.max(0, cap - (this.usedSkills.get(skill) ?? 0));
  }

  countUse(skill: TessuSkill): void {
    this.usedSkills.set(skill, (this.usedSkills.get(skill) ?? 0) + 1);
  }
}

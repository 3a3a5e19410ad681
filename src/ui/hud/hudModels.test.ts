/*
 * Checks the models and texts behind the HUD without rendering anything. Each case builds a world,
 * and where needed a growth cycle, with just the fields it depends on, passes them to a model
 * function and compares the resulting texts, colours and numbers. Many table rows sit on both
 * sides of a limit or set two competing conditions at once, so they pin down thresholds and
 * precedence. Passing false as the second argument of worldWith selects the legacy rules.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuExplorationMode, TessuJourneyPhase, TessuSkill, Vec2 } from '../../shared';
import { Exploration } from '../../sim/world/exploration';
import { Journey } from '../../sim/world/journey';
import { growthThreshold } from '../../sim/rules/growth';
import { hudColors } from '../common/hudColors';
import { keyLocalizer } from '../common/testLocalizers';
import { cycleRingPath, cycleRingProgress } from './growthRing';
import { rankTitle, stateLabelKey } from './hudTexts';
import { skillBarModel } from './skillBarModel';
import { levelBadgeModel, statusCardModel, statusChipModel } from './statusModel';
import { cycleWith, worldAtGrowth, worldWith } from './testWorlds';

/**
 * Yields translation keys with their arguments in parentheses, split by a bar, as in 'xp(60|200)'.
 * Expectations therefore check which key and values were chosen, not the wording of a language.
 */
const l10n = keyLocalizer();

describe('rank titles and badges', () => {
  it.each([
    [0, 'rank.0', false], [-3, 'rank.0', false], [1, 'rank.0', false], [4, 'rank.0', false], [5, 'rank.1', false],
    [59, 'rank.7', false], [60, 'rank.8', true], [61, 'rank.8', true],
  ])('level %i is %s, medal %s', (level, key, medal) => {
    // Negative levels fall into tier 0. Level 4 is still rank.0 and 5 starts rank.1; 59 is rank.7
    // without a medal, and 60 brings both rank.8 and the medal.
    expect(rankTitle(l10n, level)).toBe(key);
    expect(levelBadgeModel(level, undefined).medal).toBe(medal);
  });

  it('badge colours are the tier colour at 12 % and 45 %, and the ring is clamped', () => {
    // A ring of 1.7 is out of range on purpose and must come back as 1, just as -0.2 must become 0
    // below.
    const badge = levelBadgeModel(0, 1.7);
    expect([badge.color.r, badge.color.g, badge.color.b]).toEqual([255, 149, 0]);
    expect(badge.fill.a).toBeCloseTo(0.12);
    expect(badge.border.a).toBeCloseTo(0.45);
    expect(badge.ring).toBe(1);
    expect(levelBadgeModel(3, -0.2).ring).toBe(0);
    expect(badge.text).toBe('Lv.0');
  });
});

describe('state label', () => {
  // Its phase is observing, whatever the name suggests, which is why the case that reads the phase
  // expects 'state.observing'.
  const outbound = () => new Journey(TessuDestination.reefSchool, Vec2.zero, Vec2.zero, TessuJourneyPhase.observing);
  // The phase here is outbound, yet the expected key is 'state.diving': stateLabelKey looks at
  // isDive before it reads the phase name.
  const dive = () => new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, TessuJourneyPhase.outbound, 0, true, 0);
  const exploring = () => new Exploration(Vec2.zero, 0);
  it.each([
    ['a dead legacy fish', worldWith({ health: 0, retreatGoal: Vec2.zero }, false), 'dead'],
    ['a companion fish at 0 health is not dead', worldWith({ health: 0 }), 'state.roaming'],
    ['retreat before rest', worldWith({ retreatGoal: Vec2.zero, restRemaining: 5 }), 'state.retreat'],
    ['rest before a leap', worldWith({ restRemaining: 5, jumpRemaining: 1 }), 'state.resting'],
    ['a leap before a journey', worldWith({ jumpRemaining: 1, journey: outbound() }), 'leaping'],
    ['a dive', worldWith({ journey: dive(), huntID: 4 }), 'state.diving'],
    ['a journey by its phase', worldWith({ journey: outbound() }), 'state.observing'],
    ['hunting beats exploring', worldWith({ huntID: 4, exploration: exploring() }), 'state.hunting'],
    ['exploring without a mode is free', worldWith({ exploration: exploring() }), 'exploration.free'],
    ['exploring by its mode', worldWith({ exploration: exploring(), explorationMode: TessuExplorationMode.deep }), 'exploration.deep'],
    ['a steering target is not exploring', worldWith({ exploration: exploring(), target: Vec2.zero }), 'state.roaming'],
  ])('%s', (_name, sim, key) => {
    // Most of these worlds satisfy two conditions at once, so reordering the checks in
    // stateLabelKey breaks a row. Retreat with rest, for example, must give 'state.retreat'.
    expect(stateLabelKey(sim)).toBe(key);
  });
});

describe('growth ring', () => {
  it.each([
    ['legacy rules', worldWith({}, false), undefined, undefined],
    ['level 60', worldAtGrowth(growthThreshold(60)), cycleWith({}), undefined],
    ['allowance used up', worldAtGrowth(0), cycleWith({ usedSeconds: 1800 - 1e-8 }), undefined],
    ['no cycle yet: full', worldAtGrowth(0), undefined, 1],
    ['time left beats food', worldAtGrowth(0), cycleWith({ usedSeconds: 450, earnedExperience: 900 }), 0.75],
    ['food left beats time', worldAtGrowth(0), cycleWith({ usedSeconds: 1350, earnedExperience: 900 }), 0.5],
    ['all food in', worldAtGrowth(0), cycleWith({ usedSeconds: 1710, earnedExperience: 2000 }), 0.05],
  ])('%s', (_name, sim, cycle, expected) => {
    // A cycle holds 1800 s and the larger share wins. With 450 s used and 900 earned, time leaves
    // 1350/1800 = 0.75 against 0.5 for food; with 1350 s used, time leaves 0.25 and food's 0.5
    // wins. Earning 2000 counts as no food left, so 90/1800 = 0.05 remains. A remainder of 1e-8 s
    // is within the used-up tolerance and gives undefined.
    const progress = cycleRingProgress(sim, cycle);
    // A missing ring needs its own branch, because toBeCloseTo compares numbers only.
    if (expected === undefined) expect(progress).toBeUndefined();
    else expect(progress).toBeCloseTo(expected, 10);
  });

  it('draws from the top of the grown ellipse, clockwise', () => {
    // Badge 40 × 20 grown by 3: radii 23 and 13 around (20, 10).
    expect(cycleRingPath(40, 20, 0.25)).toBe('M 20 -3 A 23 13 0 0 1 43 10');
    // Three quarters of a turn end at the left, x = 20 - 23 = -3. Past half a turn the large-arc
    // flag must be 1, or SVG would pick a shorter arc between the same two points.
    expect(cycleRingPath(40, 20, 0.75)).toBe('M 20 -3 A 23 13 0 1 1 -3 10');
    // The full ring passes through the bottom point, y = 10 + 13 = 23, and returns to the top in a
    // second arc.
    expect(cycleRingPath(40, 20, 1)).toBe('M 20 -3 A 23 13 0 1 1 20 23 A 23 13 0 1 1 20 -3');
    expect(cycleRingPath(40, 20, 0)).toBe('');
    // A progress that is not finite counts as 0, so no NaN reaches the path string.
    expect(cycleRingPath(40, 20, Number.NaN)).toBe('');
  });
});

describe('status chip', () => {
  it.each([
    [70, undefined, undefined],
    [69.5, '70', hudColors.pinkAccent],
    [36, '36', hudColors.pinkAccent],
    [35.2, '36', hudColors.redAccent],
  ])('health %f shows %s', (health, text, heart) => {
    // Limits are tested on the raw health while the text is rounded up: 69.5 still shows, as '70',
    // though 70 itself hides the health, and 35.2 reads '36' like the row above but already has
    // the red heart.
    const chip = statusChipModel(worldWith({ health }), l10n, false);
    expect(chip.health?.text).toBe(text);
    expect(chip.health?.heartColor).toBe(heart);
    // The number stays pink even where the heart turns red.
    if (chip.health) expect(chip.health.textColor).toBe(hudColors.pinkAccent);
  });

  it('names the fish and its level; an empty world has no name', () => {
    const chip = statusChipModel(worldAtGrowth(growthThreshold(12)), l10n, true);
    expect(chip).toMatchObject({ speciesName: 'species.clownfish', levelText: 'Lv.12', expanded: true });
    const empty = worldWith();
    // The species name comes from the fish in the world, so an emptied list must give an empty
    // name rather than throw.
    empty.fish = [];
    expect(statusChipModel(empty, l10n, false).speciesName).toBe('');
  });
});

describe('status card', () => {
  it('a companion fish mid-cycle, waiting for food', () => {
    // 1500.5 s of growth are 25 whole minutes. Experience of 1200 trails that time and the day's
    // food is not all in, so the status is waiting for food.
    const sim = worldWith({ experience: 1200, growthElapsed: 1500.5, health: 20 });
    const card = statusCardModel(sim, l10n, false, cycleWith({ usedSeconds: 600, earnedExperience: 300, days: 4 }));
    expect(card.level).toBe(1);
    expect(card.rank?.text).toBe('rank.0');
    expect(card.health).toMatchObject({ heartColor: hudColors.red, barColor: hudColors.red, barValue: 0.2, text: 'health(20)' });
    expect(card.dayText).toBe('growthDay(4)');
    // The target is computed from growthThreshold, so this line follows a change to the growth
    // curve instead of fixing a number.
    expect(card.experienceText).toBe(`xp(1,200|${growthThreshold(2).toLocaleString('en')})`);
    // Growth time is rounded down, the next level's gate up.
    expect(card.growth?.gateText).toBe('growthGate(minutes(25)|minutes(30))');
    expect(card.growth?.statusText).toBe('growthWaitingFood');
    // Just the start of the date is matched, leaving the rest of its format open.
    expect(card.growth?.nextSupplyText).toMatch(/^nextSupply\(Mar 4, 2026/);
  });

  it.each([
    ['growth lags the food eaten', { experience: 900, growthElapsed: 800 }, { earnedExperience: 100 }, 'growthWaitingTime'],
    ['all of today\'s food is in', { experience: 100, growthElapsed: 800 }, { earnedExperience: 1800 }, 'growthWaitingTime'],
    ['time is ahead of food', { experience: 100, growthElapsed: 800 }, { earnedExperience: 1799 }, 'growthWaitingFood'],
  ])('%s', (_name, world, cycle, status) => {
    // Waiting for time needs one of two things: experience ahead of growth time (900 against 800),
    // or the full 1800 of food earned today. With 1799 earned and experience behind, the card
    // still waits for food.
    expect(statusCardModel(worldWith(world), l10n, false, cycleWith(cycle)).growth?.statusText).toBe(status);
  });

  it('a spent allowance shows when growth resumes and no next-supply line', () => {
    const card = statusCardModel(worldAtGrowth(100), l10n, true, cycleWith({ usedSeconds: 1800 }));
    expect(card.growth?.statusText).toMatch(/^growthRest\(Mar 4, 2026/);
    expect(card.growth?.nextSupplyText).toBeUndefined();
    // The third argument is true in this case; the cards built with false do carry a rank.
    expect(card.rank).toBeUndefined();
    // Nothing of the 1800 s is left, so there is no ring at all rather than one at 0.
    expect(card.ringProgress).toBeUndefined();
  });

  it('without a cycle: day 0, full ring, the not-started supply text', () => {
    const card = statusCardModel(worldAtGrowth(0), l10n, false, undefined);
    expect(card.dayText).toBe('growthDay(0)');
    expect(card.ringProgress).toBe(1);
    expect(card.growth?.nextSupplyText).toBe('nextSupply(cycleNotStarted)');
  });

  it('level 60 shows the maximum and no growth lines', () => {
    const card = statusCardModel(worldAtGrowth(growthThreshold(60)), l10n, false, cycleWith({}));
    expect(card.experienceText).toBe('maximumLevel');
    expect(card.growth).toBeUndefined();
  });

  it('legacy rules: days from the clock, legacy experience, no growth lines', () => {
    // sqrt(1250/250) is about 2.24 and sqrt(60/50) about 1.10, so experience is what holds the
    // level at 2.
    const sim = worldWith({ time: 1250, experience: 60, health: 36 }, false);
    const card = statusCardModel(sim, l10n, false, undefined);
    // Level 2: min(sqrt(1250/250), sqrt(60/50)) + 1; the next level needs 50 × 2².
    expect(card.level).toBe(2);
    expect(card.dayText).toBe('growthDay(3)');
    expect(card.experienceText).toBe('xp(60|200)');
    expect(card.growth).toBeUndefined();
    // Health 36 gives a teal bar, where 20 in the companion case gives a red one.
    expect(card.health.barColor).toBe(hudColors.teal);
  });
});

describe('skill bar', () => {
  // Defaults are evaluated per call, so every call gets its own world and cycle. An explicit
  // undefined would also trigger the default cycle, which is why the case without a cycle calls
  // skillBarModel directly.
  const labels = (sim = worldWith(), cycle = cycleWith({})) => skillBarModel(sim, cycle, l10n);

  it('without a cycle: full allowances and never the next-supply line', () => {
    const bar = skillBarModel(worldWith(), undefined, l10n);
    expect(bar.buttons.map((b) => [b.skill.name, b.label, b.remaining, b.enabled])).toEqual([
      ['dash', 'skill.dash', 3, true], ['summon', 'skill.summon', 2, true], ['dive', 'skill.dive', 1, true],
    ]);
    expect(bar.nextSupplyText).toBeUndefined();
  });

  it('shows the next supply only once every skill is used up', () => {
    // The dive is still unused here, and one skill with uses left is enough to hold back the
    // supply line.
    const used = new Map([[TessuSkill.dash, 3], [TessuSkill.summon, 2]]);
    expect(labels(worldWith(), cycleWith({ usedSkills: used })).nextSupplyText).toBeUndefined();
    const all = labels(worldWith(), cycleWith({ usedSkills: new Map([...used, [TessuSkill.dive, 1]]) }));
    expect(all.nextSupplyText).toMatch(/^nextSupply\(Mar 4, 2026/);
    expect(all.buttons.every((b) => !b.enabled && b.opacity === 0.4)).toBe(true);
  });

  it.each([
    ['a retreat', { retreatGoal: Vec2.zero }, [false, false, false]],
    ['health 35', { health: 35 }, [false, false, false]],
    ['a running dash', { dashRemaining: 2 }, [false, true, true]],
    ['a journey', { journey: new Journey(TessuDestination.reefSchool, Vec2.zero, Vec2.zero) }, [true, true, false]],
  ])('%s dims the blocked skills with uses left', (_name, fields, enabled) => {
    const bar = labels(worldWith(fields));
    expect(bar.buttons.map((b) => b.enabled)).toEqual(enabled);
    expect(bar.buttons.map((b) => b.opacity)).toEqual(enabled.map((on) => (on ? 1 : 0.4)));
    // The counts stay full, which shows that the dimming comes from the fish's condition and not
    // from spent uses.
    expect(bar.buttons.map((b) => b.remaining)).toEqual([3, 2, 1]);
  });
});

/*
 * Feeds detailsSections hand-made worlds, records and a growth cycle and compares captions and
 * line texts, then checks progressValue by itself. The localizer returns keys with their
 * arguments, so expected texts such as 'xp(75|200)' show the numbers the model computed. The
 * worlds differ in rules, growth and species, which decides the sections and lines that appear.
 */
import { describe, expect, it } from 'vitest';
import { TessuPhase, TessuSpecies } from '../../shared';
import { GameState } from '../../game/gameState';
import { Records } from '../../game/records';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { keyLocalizer } from '../common/testLocalizers';
import { cycleWith, worldAtGrowth, worldWith } from '../hud/testWorlds';
import { detailsSections, progressValue, type DetailsSection } from './detailsModel';

const localizer = keyLocalizer();

/**
 * Reduces a section to comparable values: a number for a progress bar, a string for the rest,
 * dropping opacity and badge level. An undefined section gives an empty array, so a wrong index
 * fails in the comparison instead of throwing.
 */
function texts(section: DetailsSection | undefined): (string | number)[] {
  return (section?.lines ?? []).map((line) => (line.type === 'progress' ? line.value : line.text));
}

/**
 * The default cycle has used 600 of the day's 1,800 seconds, which is where the remaining
 * minutes(20) below comes from.
 */
function details(simulation: OceanSimulation | undefined, records = new Records(), growthCycle = cycleWith({ usedSeconds: 600, days: 3 })) {
  return detailsSections(new GameState({ phase: TessuPhase.alive, simulation, records, growthCycle }), localizer);
}

describe('details sections', () => {
  it('shows only the records without a world, and the longest life only when there is one', () => {
    expect(details(undefined).map((section) => [section.caption, texts(section)])).toEqual([
      ['records', ['bestLevel  noRecord']],
    ]);
    // A life of 125 seconds is a little over two minutes and reads as minutes(3), because
    // durations are rounded up by default here.
    const records = new Records({ highestLevel: 12, levelSpecies: TessuSpecies.koi, longestLife: 125, survivalSpecies: TessuSpecies.guppy });
    expect(texts(details(undefined, records)[0])).toEqual([
      'bestLevel  Lv.12 · species.koi',
      'bestSurvival  minutes(3) · species.guppy',
    ]);
    // A life length without a species still brings up the survival line, but its value falls back
    // to noRecord.
    expect(texts(details(undefined, new Records({ longestLife: 30 }))[0])).toEqual(['bestLevel  noRecord', 'bestSurvival  noRecord']);
  });

  it('describes a companion life below the top level', () => {
    // A time of 1,300 seconds gives day floor(1300 / 600) + 1 = 3, and 21.7 minutes of active time
    // rounded up to 22.
    const sim = worldAtGrowth(2000, { time: 1300, meals: 7 });
    const sections = details(sim);
    expect(sections.map((section) => section.caption)).toEqual([
      'world.daily.title', 'attributes', 'nextLevel(3)', 'food', 'danger', undefined, 'records',
    ]);
    // The third daily line, the next supply time, is left out of this comparison.
    expect(texts(sections[0]).slice(0, 2)).toEqual(['growthDay(3)', 'growthRemaining(minutes(20))']);
    expect(sections[1].lines[0]).toEqual({ type: 'badge', text: 'species.clownfish', level: 2 });
    expect(texts(sections[1]).slice(1)).toEqual([`size  ${sim.fish[0].scale.toFixed(2)}`, 'speed  30.0', 'meals(7)']);
    const level = texts(sections[2]);
    // Level 2 starts at 1,800 points and level 3 at 3,632.
    expect(level[0]).toBe('xp(2,000|3,632)');
    // The bar shows the share of the current level: 2,000 - 1,800 = 200 points of a span of 1,832,
    // about 0.11.
    expect(level[1]).toBeCloseTo(200 / 1832, 6);
    // The two durations round in opposite directions: 2,000 seconds elapsed drop to 33 minutes,
    // while the 3,632 required rise to 1 hour 1 minute.
    expect(level.slice(2)).toEqual(['growthGate(minutes(33)|hoursMinutes(1|1))', 'day(3)', 'depth(48)', 'activeTime(minutes(22))']);
    expect(texts(sections[5])).toEqual(['relationNote']);
  });

  it('shows the top level twice and no growth lines at level 60', () => {
    const sections = details(worldAtGrowth(108000));
    const captions = sections.map((section) => section.caption);
    expect(captions).toContain('maximumLevel');
    const level = texts(sections[captions.indexOf('maximumLevel')]);
    expect(level[0]).toBe('maximumLevel');
    // Progress is the one line that texts turns into a number, so finding no number means that
    // there is no bar.
    expect(level.some((text) => typeof text === 'number' || String(text).startsWith('growthGate'))).toBe(false);
    expect(texts(sections[0]).some((text) => String(text).startsWith('growthRemaining'))).toBe(false);
  });

  it('uses the legacy thresholds and has no daily section under the legacy rules', () => {
    const sim = worldWith({ experience: 75, time: 1000 }, false);
    const sections = details(sim);
    expect(sections[0].caption).toBe('attributes');
    // Level 2 (75 experience, 1,000 s): 50 → 200.
    expect(sections[1].caption).toBe('nextLevel(3)');
    // The bar is (75 - 50) / (200 - 50) = 25 / 150. Floating-point division rounds that to the
    // same double as 1 / 6, so exact equality holds. No growthGate line stands between the bar and
    // the day.
    expect(texts(sections[1]).slice(0, 3)).toEqual(['xp(75|200)', 1 / 6, 'day(2)']);
  });

  it('reads "none" for a fish that nothing eats', () => {
    const sim = worldWith({}, true, TessuSpecies.blueWhale);
    // Set before the sections are built, so that the danger list is worked out for a full-grown
    // whale.
    sim.fish[0].scale = TessuSpecies.blueWhale.adultScale;
    const sections = details(sim);
    expect(texts(sections.find((section) => section.caption === 'danger'))).toEqual(['none']);
  });

  it('lists what the fish eats and what eats it', () => {
    const sections = details(worldAtGrowth(0));
    const food = texts(sections.find((section) => section.caption === 'food'))[0];
    const danger = texts(sections.find((section) => section.caption === 'danger'))[0];
    expect(food).toContain('species.neonTetra, species.guppy');
    expect(food).not.toContain('species.koi');
    expect(danger).toContain('species.reefShark');
    expect(danger).not.toContain('species.whaleShark');
  });
});

describe('level progress', () => {
  // Columns are experience, current threshold, next threshold and expected share. The first three
  // cover the middle and both clamped ends; the last three have spans of 0, -10 and 1, which all
  // divide by 1, so 103 from 100 gives 3 and is clamped to 1.
  it.each([
    [150, 100, 200, 0.5],
    [250, 100, 200, 1],
    [50, 100, 200, 0],
    // A span of one or less never divides by zero.
    [100.5, 100, 100, 0.5],
    [103, 100, 90, 1],
    [100.25, 100, 101, 0.25],
  ])('experience %d from %d to %d is %d', (experience, current, next, value) => {
    expect(progressValue(experience, current, next)).toBeCloseTo(value, 9);
  });
});

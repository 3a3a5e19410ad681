/*
 * Pins the environment schedules to exact numbers: hashes, weather and storms, depth bands, vents,
 * bait balls and eruptions. These are functions of time, position or cell index without stored
 * state, so most tests simply probe both sides of a boundary. Only the giant and active-eruption
 * tests build a simulation, and they set its time, size and positions by hand. A changed hash
 * constant moves the scheduled events and fails many of these expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { OceanDepthBand, OceanWeather, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { TerrainSpec } from '../terrain/terrainSpec';
import { Creature } from '../world/creature';
import { OceanSimulation } from '../world/oceanSimulation';
import { baitBallAt, BaitBallEvent, currentBaitBall, isBaitBallNear } from './baitBall';
import { depthBandAt, surfaceAttenuation } from './depthBands';
import { activeEruption, eruptionAt, EruptionEvent } from './eruption';
import { mixHash, scheduleValue } from './hashes';
import { oceanConditionsAt, stormStart, weatherAt } from './oceanConditions';
import { ventInCell, ventProximity } from './vents';

describe('hashes', () => {
  it('mixHash gives the reference values', () => {
    expect([mixHash(0), mixHash(1), mixHash(3)]).toEqual([824515495, 897776703, 751282048]);
  });

  it('the schedule value keeps only the low 31 bits of the wrapped product', () => {
    for (const n of [0, 1, 17, 123456, 5e6]) {
      // BigInt gives the exact product to compare with the 32-bit one. For n = 1 the sum
      // 1103527590 is below 2^31 and stays as it is; for n = 17 it passes 2^32 and the mask
      // matters.
      const exact = (BigInt(n) * 1103515245n + 12345n) & 0x7fffffffn;
      expect(scheduleValue(n)).toBe(Number(exact));
    }
  });
});

describe('weather', () => {
  it('starts clear and calm at time 0', () => {
    const c = oceanConditionsAt(0);
    expect(c).toMatchObject({ cloudCover: 0.12, rain: 0, storm: 0, waterspout: 0, stormIndex: 0, dayPhase: 0, stormElapsed: undefined });
    expect(c.wind).toBeCloseTo(0.15, 12);
  });

  it('a negative or non-finite time reads as time 0', () => {
    for (const t of [-5, NaN, Infinity, -Infinity]) expect(oceanConditionsAt(t)).toEqual(oceanConditionsAt(0));
  });

  // The durations put the rain segments at 240, 600 and 1020 s, so the sample at 600 is the very
  // first instant of segment 3.
  it('segments 1, 3 and 5 of cycle 0 are rain, blended in over 20 s', () => {
    // Cycle 0 has the durations 240, 120, 240, 240, 180, 180.
    expect([250, 600, 1100].map((t) => weatherAt(t).current)).toEqual([OceanWeather.rain, OceanWeather.rain, OceanWeather.rain]);
    expect(oceanConditionsAt(240).rain).toBe(0);
    // Ten seconds into the 20 s blend is half of the full 0.65.
    expect(oceanConditionsAt(250).rain).toBeCloseTo(0.65 * 0.5, 12);
    expect(oceanConditionsAt(300).rain).toBe(0.65);
    // The clear segment after a rain segment blends down from rain.
    expect(oceanConditionsAt(360 + 10).rain).toBeCloseTo(0.65 * 0.5, 12);
  });

  it('runs the storm of cycle 0 from 941 s to 1031 s without a waterspout, with five strikes', () => {
    expect(stormStart(0)).toBe(941);
    expect(oceanConditionsAt(940.9).stormElapsed).toBeUndefined();
    // 986 s is the middle of the 90 s storm.
    const mid = oceanConditionsAt(986);
    expect(mid.storm).toBe(1);
    expect(mid.wind).toBe(1);
    expect(mid.waterspout).toBe(0);
    expect(oceanConditionsAt(1031).stormElapsed).toBeUndefined();
    // The set folds repeated samples of one strike together and keeps insertion order, so the
    // check below covers both the number of strikes and their order.
    const strikes = new Set<number>();
    for (let t = 941; t < 1031; t += 0.05) {
      const id = oceanConditionsAt(t).lightningStrikeId;
      if (id !== undefined) strikes.add(id);
    }
    expect([...strikes]).toEqual([0, 1, 2, 3, 4]);
    // An id is present only while its strike lasts: strike 0 starts between 964.7 s and 964.81 s
    // and is over by 965.9 s.
    expect(oceanConditionsAt(964.7).lightningStrikeId).toBeUndefined();
    expect(oceanConditionsAt(964.81).lightningStrikeId).toBe(0);
    expect(oceanConditionsAt(965.9).lightningStrikeId).toBeUndefined();
  });

  it('gives the storm of cycle 1 a waterspout from 2387 s to 2417 s', () => {
    expect(stormStart(1)).toBe(2357);
    expect(oceanConditionsAt(2386).waterspout).toBe(0);
    expect(oceanConditionsAt(2402).waterspout).toBe(1);
    expect(oceanConditionsAt(2418).waterspout).toBe(0);
    // 2402 s already lies in cycle 2, which starts at 2400 s, yet the storm is still that of cycle
    // 1.
    expect(oceanConditionsAt(2402).stormIndex).toBe(1);
  });

  it('a storm spilling into the next cycle keeps its own storm index', () => {
    // Finds the first storm whose 90 s run past its 1200 s cycle. That is cycle 1, since 2357 + 90
    // = 2447 is beyond 2400.
    const late = Array.from({ length: 40 }, (_, k) => k).find((k) => stormStart(k) + 90 > 1200 * (k + 1));
    expect(late).toBeDefined();
    const k = late!;
    const c = oceanConditionsAt(1200 * (k + 1) + 1);
    expect(c.stormIndex).toBe(k);
    // With k = 1 the time is 2401 s, which is 44 s into the storm.
    expect(c.stormElapsed).toBeCloseTo(1200 * (k + 1) + 1 - stormStart(k), 9);
  });
});

describe('depth bands and attenuation', () => {
  // The depth is (y + 1040) / 10, so 8960 is exactly 1000 m. A depth equal to a band's bottom
  // belongs to the next band, and 1e7 lies far beyond the deepest one.
  it.each([
    { y: -1039, band: OceanDepthBand.epipelagic },
    { y: 8960, band: OceanDepthBand.bathypelagic },
    { y: 8961, band: OceanDepthBand.bathypelagic },
    { y: 108961, band: OceanDepthBand.hadal },
    { y: 1e7, band: OceanDepthBand.hadal },
  ])('y = $y lies in $band.name', ({ y, band }) => {
    expect(depthBandAt(y)).toBe(band);
  });

  it('surface effects weigh 1 at the surface, 0.25 at 100 m and nothing from 200 m', () => {
    // A negative depth counts as 0. At 100 m the linear weight 0.5 is squared to 0.25.
    expect([surfaceAttenuation(-5), surfaceAttenuation(100), surfaceAttenuation(200), surfaceAttenuation(900)]).toEqual([1, 0.25, 0, 0]);
  });
});

describe('vents', () => {
  it('finds a vent only in cells whose hash is divisible by 3 and between 1000 m and 4000 m', () => {
    const terrain = TerrainSpec.newOcean(3);
    let found = 0;
    for (let i = -50; i < 200; i++) {
      for (let j = 0; j < 34; j++) {
        const vent = ventInCell(i, j, terrain);
        if (vent === undefined) continue;
        found += 1;
        expect(vent.hash % 3).toBe(0);
        // 8960 and 38960 are the world y of 1000 m and 4000 m.
        expect(vent.position.y).toBeGreaterThanOrEqual(8960);
        expect(vent.position.y).toBeLessThanOrEqual(38960);
        expect(vent.size).toBeLessThanOrEqual(52);
      }
    }
    // Without this the test would pass even if no cell held a vent.
    expect(found).toBeGreaterThan(0);
  });

  it('proximity is 1 at a vent, 0.25 at 250 units and 0 outside the bathypelagic band', () => {
    let vent;
    // Walks along row 10 until a cell holds a vent; the loop has no other end.
    for (let i = 0; vent === undefined; i++) vent = ventInCell(i, 10, undefined);
    const at = vent.position;
    expect(ventProximity(at, undefined)).toBe(1);
    expect(ventProximity(new Vec2(at.x, at.y + 250), undefined)).toBeCloseTo(0.25, 12);
    // y = 8950 is 999 m, just above the band.
    expect(ventProximity(new Vec2(at.x, 8950), undefined)).toBe(0);
  });
});

describe('bait balls', () => {
  // Slot 0 has the value 12345: 45 is below 65, so it holds a ball, and 48 % 35 + 50 = 63 is its
  // start. Slots 1 and 2 end in 90 and 87 and stay empty. Slot 3 starts 64 s after 540 s.
  it('come at 63 s to 99 s, skip slots 1 and 2, and return at 604 s', () => {
    expect(baitBallAt(62.9)).toBeUndefined();
    expect(baitBallAt(63)?.elapsed).toBe(0);
    expect(baitBallAt(98.9)).toBeDefined();
    expect(baitBallAt(99)).toBeUndefined();
    for (let t = 180; t < 540; t += 0.5) expect(baitBallAt(t)).toBeUndefined();
    expect(baitBallAt(604)?.elapsed).toBe(0);
    expect(baitBallAt(-1)).toBeUndefined();
    expect(baitBallAt(NaN)).toBeUndefined();
  });

  it('builds up over 5 s and fades over 6 s', () => {
    expect(new BaitBallEvent(0, 1, 1).strength).toBe(0);
    expect(new BaitBallEvent(2.5, 1, 1).strength).toBe(0.5);
    expect(new BaitBallEvent(20, 1, 1).strength).toBe(1);
    // Three seconds before the end the fade is 3 / 6, which smooths to 0.5, and the intensity
    // halves it again.
    expect(new BaitBallEvent(33, 1, 0.5).strength).toBe(0.25);
  });

  // Three probes are enough because their gaps of 20 s and 25 s are shorter than the 36 s ball, so
  // none can slip between them.
  it('is near from 25 s before until 20 s after', () => {
    expect(isBaitBallNear(63 - 25)).toBe(true);
    expect(isBaitBallNear(63 - 25.1)).toBe(false);
    expect(isBaitBallNear(99 + 19.9)).toBe(true);
    expect(isBaitBallNear(99 + 20)).toBe(false);
  });

  it('vanishes while a gentle giant is within 100u of the view and returns in full beyond 320u', () => {
    const sim = new OceanSimulation();
    sim.worldUnit = 1;
    sim.size = new TessuSize(400, 800);
    // 80 s is 17 s into the first ball, so only the giant can change the result.
    sim.time = 80;
    const shark = new Creature(3, TessuSpecies.whaleShark, TessuSpecies.whaleShark.adultScale);
    shark.companionSwimmer = true;
    sim.fish.push(shark);
    // The position is offset by three half lengths, so that the argument of at is the distance
    // left outside the view.
    const reach = 3 * sim.bodyHalfLength(shark);
    const at = (outside: number) => {
      shark.position = new Vec2(400 + reach + outside, 100);
      return currentBaitBall(sim)?.intensity;
    };
    expect(at(50)).toBeUndefined();
    // (210 - 100) / 220 is 0.5; below 100 the factor is 0 and the event disappears altogether.
    expect(at(210)).toBeCloseTo(0.5, 9);
    expect(at(400)).toBe(1);
  });
});

describe('eruptions', () => {
  const deepCamera = new Vec2(0, 80000);
  it('first erupt at 3719 s and only while the view reaches 8000 m', () => {
    // One-second steps cannot miss an eruption of 4 s. Windows 0 to 2 end in 45, 90 and 87, all at
    // or above 35; window 3 ends in 32 and starts 119 s after 3600 s.
    for (let t = 0; t < 3719; t += 1) expect(eruptionAt(deepCamera, t, 600)).toBeUndefined();
    expect(eruptionAt(deepCamera, 3719, 600)?.elapsed).toBe(0);
    // The bottom of this view is at 7964 m, against 8164 m for deepCamera.
    expect(eruptionAt(new Vec2(0, 78000), 3720, 600)).toBeUndefined();
    expect(eruptionAt(deepCamera, 3723, 600)).toBeUndefined();
  });

  it('is full after 0.4 s and dies out by 4 s', () => {
    expect(new EruptionEvent(0.2, 0).intensity).toBeCloseTo(0.5 * Math.pow(0.95, 1.6), 12);
    // The decay already runs during the rise, so the value at 0.4 s is about 0.845 and not 1.
    expect(new EruptionEvent(0.4, 0).intensity).toBeCloseTo(Math.pow(0.9, 1.6), 12);
    expect(new EruptionEvent(4, 0).intensity).toBe(0);
  });

  it('is active only when its vent lies on or just below the view', () => {
    const sim = new OceanSimulation(true, TerrainSpec.newOcean(0));
    sim.time = 3720;
    const x = 22200 + 0;
    sim.size = new TessuSize(400, 800);
    // The seed depends only on the time window, so one taken with deepCamera also fits the cameras
    // set below.
    const seed = eruptionAt(deepCamera, 3720, 800)!.seed;
    const ventX = (cameraX: number) => cameraX + 400 * ((seed % 50) / 100 + 0.25);
    const floor = sim.terrain!.seabedYAt(ventX(x - 400));
    // The vent lies 700 below the top of the view, within the 800 of its height plus 200; at 1100
    // it is out of reach.
    sim.camera = new Vec2(x - 400, floor - 700);
    expect(activeEruption(sim)).toBeDefined();
    sim.camera = new Vec2(x - 400, floor - 1100);
    expect(activeEruption(sim)).toBeUndefined();
  });
});

// The game's simple enumerations: members in their fixed order.
import { EnumMember, memberByName } from './enumMember';

/**
 * Shows the pattern of the enumerations below: each member is built once as a static field,
 * `values` lists the members by index, and `byName` turns a saved name back into the same object.
 * `JSON.stringify(StorageProblem.saving)` gives `"saving"`, and `StorageProblem.byName('saving')`
 * returns the member that `===` accepts. Renaming a member therefore changes what is written and
 * makes text saved under the former name resolve to undefined.
 */
export class StorageProblem extends EnumMember {
  static readonly loading = new StorageProblem('loading', 0);
  static readonly saving = new StorageProblem('saving', 1);
  /**
   * Static fields initialise from top to bottom, so this array has to stay below the members.
   * Built above them it would hold undefined entries, and `byName` would throw on reading their
   * `name`.
   */
  static readonly values: readonly StorageProblem[] = Object.freeze([StorageProblem.loading, StorageProblem.saving]);
  /**
   * Refers to the class by name rather than through `this`, so it still works when handed over as
   * a bare function. An unknown name gives undefined, not a default member, and the caller has to
   * deal with that.
   */
  static byName(name: string): StorageProblem | undefined { return memberByName(StorageProblem.values, name); }
  /**
   * Spelled out as a literal rather than read from the class at run time, so
   * "StorageProblem.saving" stays the same even if a build step shortens class names.
   */
  get enumName(): string { return 'StorageProblem'; }
}

/**
 * The index is written by hand and has to match the position in `values`. shared.test.ts expects
 * `hurrying` at position 0, so a member placed in front of it would fail there and shift every
 * later index.
 */
export class SwimActivity extends EnumMember {
  static readonly hurrying = new SwimActivity('hurrying', 0);
  static readonly darting = new SwimActivity('darting', 1);
  static readonly hovering = new SwimActivity('hovering', 2);
  static readonly gliding = new SwimActivity('gliding', 3);
  /**
   * A new member needs an entry here besides its own static field. Left out, it could still be
   * used and saved, but `byName` would not find it again.
   */
  static readonly values: readonly SwimActivity[] = Object.freeze([SwimActivity.hurrying, SwimActivity.darting, SwimActivity.hovering, SwimActivity.gliding]);
  static byName(name: string): SwimActivity | undefined { return memberByName(SwimActivity.values, name); }
  get enumName(): string { return 'SwimActivity'; }
}

/**
 * `TessuSkill.dash` and `TessuSound.dash` are different objects, yet both save as "dash". The
 * saved text does not say which enumeration it came from, so the reader has to call the `byName`
 * of the right class.
 */
export class TessuSkill extends EnumMember {
  static readonly dash = new TessuSkill('dash', 0);
  static readonly summon = new TessuSkill('summon', 1);
  static readonly dive = new TessuSkill('dive', 2);
  static readonly values: readonly TessuSkill[] = Object.freeze([TessuSkill.dash, TessuSkill.summon, TessuSkill.dive]);
  static byName(name: string): TessuSkill | undefined { return memberByName(TessuSkill.values, name); }
  get enumName(): string { return 'TessuSkill'; }
}

/**
 * Saving writes the name and not the index, so moving `tide` to another position leaves saved text
 * readable, while code that goes by `index` would see a different number.
 */
export class TessuAura extends EnumMember {
  static readonly kelp = new TessuAura('kelp', 0);
  static readonly tide = new TessuAura('tide', 1);
  static readonly sunlight = new TessuAura('sunlight', 2);
  static readonly values: readonly TessuAura[] = Object.freeze([TessuAura.kelp, TessuAura.tide, TessuAura.sunlight]);
  static byName(name: string): TessuAura | undefined { return memberByName(TessuAura.values, name); }
  get enumName(): string { return 'TessuAura'; }
}

/**
 * A destination carries nothing but its name and index, so whatever else depends on it has to be
 * mapped by the code that uses it. A table addressed by index needs seven entries, 0 to 6.
 */
export class TessuDestination extends EnumMember {
  static readonly reefSchool = new TessuDestination('reefSchool', 0);
  static readonly reefBubbles = new TessuDestination('reefBubbles', 1);
  static readonly surfaceLight = new TessuDestination('surfaceLight', 2);
  static readonly blueSchool = new TessuDestination('blueSchool', 3);
  static readonly blueBubbles = new TessuDestination('blueBubbles', 4);
  static readonly blueLight = new TessuDestination('blueLight', 5);
  static readonly deepReef = new TessuDestination('deepReef', 6);
  static readonly values: readonly TessuDestination[] = Object.freeze([TessuDestination.reefSchool, TessuDestination.reefBubbles, TessuDestination.surfaceLight, TessuDestination.blueSchool, TessuDestination.blueBubbles, TessuDestination.blueLight, TessuDestination.deepReef]);
  static byName(name: string): TessuDestination | undefined { return memberByName(TessuDestination.values, name); }
  get enumName(): string { return 'TessuDestination'; }
}

/**
 * Holds no transition rules: the indexes 0, 1, 2 give an order, but whoever keeps the current
 * phase has to decide when the next one begins.
 */
export class TessuJourneyPhase extends EnumMember {
  static readonly outbound = new TessuJourneyPhase('outbound', 0);
  static readonly observing = new TessuJourneyPhase('observing', 1);
  static readonly returning = new TessuJourneyPhase('returning', 2);
  static readonly values: readonly TessuJourneyPhase[] = Object.freeze([TessuJourneyPhase.outbound, TessuJourneyPhase.observing, TessuJourneyPhase.returning]);
  static byName(name: string): TessuJourneyPhase | undefined { return memberByName(TessuJourneyPhase.values, name); }
  get enumName(): string { return 'TessuJourneyPhase'; }
}

/**
 * A member is an object, so a plain truth test on an optional `mode` works even for `deep`. The
 * same test on its `index`, which is 0, would treat `deep` as absent.
 */
export class TessuExplorationMode extends EnumMember {
  static readonly deep = new TessuExplorationMode('deep', 0);
  static readonly surface = new TessuExplorationMode('surface', 1);
  static readonly free = new TessuExplorationMode('free', 2);
  static readonly values: readonly TessuExplorationMode[] = Object.freeze([TessuExplorationMode.deep, TessuExplorationMode.surface, TessuExplorationMode.free]);
  static byName(name: string): TessuExplorationMode | undefined { return memberByName(TessuExplorationMode.values, name); }
  get enumName(): string { return 'TessuExplorationMode'; }
}

/**
 * Compare a phase with `===` against a member, not against text: `TessuPhase.alive` is an object
 * and never strictly equals the string "alive".
 */
export class TessuPhase extends EnumMember {
  static readonly awaitingDraw = new TessuPhase('awaitingDraw', 0);
  static readonly revealed = new TessuPhase('revealed', 1);
  static readonly alive = new TessuPhase('alive', 2);
  static readonly dead = new TessuPhase('dead', 3);
  static readonly values: readonly TessuPhase[] = Object.freeze([TessuPhase.awaitingDraw, TessuPhase.revealed, TessuPhase.alive, TessuPhase.dead]);
  /**
   * Expects the bare name that `toJSON` writes. The text form does not work here: 'alive' finds
   * the member, 'TessuPhase.alive' gives undefined.
   */
  static byName(name: string): TessuPhase | undefined { return memberByName(TessuPhase.values, name); }
  get enumName(): string { return 'TessuPhase'; }
}

/**
 * The indexes rise from `shallow` at 0 to `deep` at 2, so a reordering would upset comparisons by
 * index. Unlike OceanDepthBand, a layer has no limits in metres. Its `deep` is also unrelated to
 * `TessuExplorationMode.deep`, whose index is 0.
 */
export class SeaLayer extends EnumMember {
  static readonly shallow = new SeaLayer('shallow', 0);
  static readonly middle = new SeaLayer('middle', 1);
  static readonly deep = new SeaLayer('deep', 2);
  static readonly values: readonly SeaLayer[] = Object.freeze([SeaLayer.shallow, SeaLayer.middle, SeaLayer.deep]);
  static byName(name: string): SeaLayer | undefined { return memberByName(SeaLayer.values, name); }
  get enumName(): string { return 'SeaLayer'; }
}

/**
 * Each stage is one object shared by everything that refers to it, so state such as elapsed time
 * belongs with the holder and not on the member.
 */
export class MarineStage extends EnumMember {
  static readonly cruising = new MarineStage('cruising', 0);
  static readonly rising = new MarineStage('rising', 1);
  static readonly breathing = new MarineStage('breathing', 2);
  static readonly diving = new MarineStage('diving', 3);
  static readonly values: readonly MarineStage[] = Object.freeze([MarineStage.cruising, MarineStage.rising, MarineStage.breathing, MarineStage.diving]);
  static byName(name: string): MarineStage | undefined { return memberByName(MarineStage.values, name); }
  get enumName(): string { return 'MarineStage'; }
}

/**
 * A `switch` over these needs cases that name the members, such as `case Surprise.bubbles:`. All
 * members have the same class type, so the compiler cannot report a case that was forgotten.
 */
export class Surprise extends EnumMember {
  static readonly nearJelly = new Surprise('nearJelly', 0);
  static readonly farJelly = new Surprise('farJelly', 1);
  static readonly bubbles = new Surprise('bubbles', 2);
  static readonly values: readonly Surprise[] = Object.freeze([Surprise.nearJelly, Surprise.farJelly, Surprise.bubbles]);
  static byName(name: string): Surprise | undefined { return memberByName(Surprise.values, name); }
  get enumName(): string { return 'Surprise'; }
}

export class OceanWeather extends EnumMember {
  static readonly clear = new OceanWeather('clear', 0);
  static readonly cloudy = new OceanWeather('cloudy', 1);
  static readonly rain = new OceanWeather('rain', 2);
  /**
   * Freezing covers the array: pushing to it or replacing an entry throws in module code. The
   * `readonly` on a member's own fields is a compile-time check.
   */
  static readonly values: readonly OceanWeather[] = Object.freeze([OceanWeather.clear, OceanWeather.cloudy, OceanWeather.rain]);
  static byName(name: string): OceanWeather | undefined { return memberByName(OceanWeather.values, name); }
  get enumName(): string { return 'OceanWeather'; }
}

/**
 * Convert to other enumerations by name, not by index: `dolphin` is 0 here, 12 in TessuSound and
 * 28 in TessuSpecies. Both names exist in TessuSound, but TessuSpecies has no member called plain
 * `whale`.
 */
export class MarineCallKind extends EnumMember {
  static readonly dolphin = new MarineCallKind('dolphin', 0);
  static readonly whale = new MarineCallKind('whale', 1);
  static readonly values: readonly MarineCallKind[] = Object.freeze([MarineCallKind.dolphin, MarineCallKind.whale]);
  static byName(name: string): MarineCallKind | undefined { return memberByName(MarineCallKind.values, name); }
  get enumName(): string { return 'MarineCallKind'; }
}

/**
 * The names are not locale tags. 'zhHans' is found, while 'zh-Hans' or 'zh' gives undefined, so a
 * tag from the platform has to be translated before the lookup.
 */
export class TessuLanguage extends EnumMember {
  static readonly zhHans = new TessuLanguage('zhHans', 0);
  static readonly zhHant = new TessuLanguage('zhHant', 1);
  static readonly en = new TessuLanguage('en', 2);
  static readonly values: readonly TessuLanguage[] = Object.freeze([TessuLanguage.zhHans, TessuLanguage.zhHant, TessuLanguage.en]);
  static byName(name: string): TessuLanguage | undefined { return memberByName(TessuLanguage.values, name); }
  get enumName(): string { return 'TessuLanguage'; }
}

/**
 * shared.test.ts expects the list to end with `thunder`, `dolphin`, `whale`, so a sound appended
 * after `whale` fails that check, and one inserted earlier changes the index of those behind it.
 */
export class TessuSound extends EnumMember {
  static readonly draw = new TessuSound('draw', 0);
  static readonly enter = new TessuSound('enter', 1);
  static readonly eat = new TessuSound('eat', 2);
  static readonly hit = new TessuSound('hit', 3);
  static readonly dash = new TessuSound('dash', 4);
  static readonly summon = new TessuSound('summon', 5);
  static readonly dive = new TessuSound('dive', 6);
  static readonly leap = new TessuSound('leap', 7);
  static readonly discovery = new TessuSound('discovery', 8);
  static readonly giant = new TessuSound('giant', 9);
  static readonly storm = new TessuSound('storm', 10);
  static readonly thunder = new TessuSound('thunder', 11);
  static readonly dolphin = new TessuSound('dolphin', 12);
  static readonly whale = new TessuSound('whale', 13);
  static readonly values: readonly TessuSound[] = Object.freeze([TessuSound.draw, TessuSound.enter, TessuSound.eat, TessuSound.hit, TessuSound.dash, TessuSound.summon, TessuSound.dive, TessuSound.leap, TessuSound.discovery, TessuSound.giant, TessuSound.storm, TessuSound.thunder, TessuSound.dolphin, TessuSound.whale]);
  static byName(name: string): TessuSound | undefined { return memberByName(TessuSound.values, name); }
  get enumName(): string { return 'TessuSound'; }
}

/**
 * Selects which optional field of MoreChoice matters. The compiler does not link the two: after a
 * check for `exploration`, `mode` is still typed as possibly undefined and needs its own test.
 */
export class TessuMoreKind extends EnumMember {
  static readonly settings = new TessuMoreKind('settings', 0);
  static readonly audio = new TessuMoreKind('audio', 1);
  static readonly skill = new TessuMoreKind('skill', 2);
  static readonly exit = new TessuMoreKind('exit', 3);
  static readonly exploration = new TessuMoreKind('exploration', 4);
  static readonly journey = new TessuMoreKind('journey', 5);
  static readonly world = new TessuMoreKind('world', 6);
  static readonly journal = new TessuMoreKind('journal', 7);
  static readonly share = new TessuMoreKind('share', 8);
  static readonly details = new TessuMoreKind('details', 9);
  static readonly information = new TessuMoreKind('information', 10);
  static readonly immersive = new TessuMoreKind('immersive', 11);
  static readonly landscape = new TessuMoreKind('landscape', 12);
  static readonly portrait = new TessuMoreKind('portrait', 13);
  static readonly values: readonly TessuMoreKind[] = Object.freeze([TessuMoreKind.settings, TessuMoreKind.audio, TessuMoreKind.skill, TessuMoreKind.exit, TessuMoreKind.exploration, TessuMoreKind.journey, TessuMoreKind.world, TessuMoreKind.journal, TessuMoreKind.share, TessuMoreKind.details, TessuMoreKind.information, TessuMoreKind.immersive, TessuMoreKind.landscape, TessuMoreKind.portrait]);
  static byName(name: string): TessuMoreKind | undefined { return memberByName(TessuMoreKind.values, name); }
  get enumName(): string { return 'TessuMoreKind'; }
}

export class TessuSettingsSection extends EnumMember {
  static readonly home = new TessuSettingsSection('home', 0);
  static readonly appearance = new TessuSettingsSection('appearance', 1);
  static readonly language = new TessuSettingsSection('language', 2);
  static readonly about = new TessuSettingsSection('about', 3);
  static readonly values: readonly TessuSettingsSection[] = Object.freeze([TessuSettingsSection.home, TessuSettingsSection.appearance, TessuSettingsSection.language, TessuSettingsSection.about]);
  /**
   * Names have to be unique within an enumeration because the first match wins: a second member
   * named 'home' would save normally but read back as the one at index 0.
   */
  static byName(name: string): TessuSettingsSection | undefined { return memberByName(TessuSettingsSection.values, name); }
  get enumName(): string { return 'TessuSettingsSection'; }
}

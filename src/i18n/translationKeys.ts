/*
 * Builds one map from translation key to the number of "%@" placeholders its text must hold. Keys
 * come from three sources: a hand-written list without placeholders, families derived from
 * enumerations and short lists, and a record of keys with their counts. They are merged in that
 * order, so a key that occurs twice keeps the later count and the record wins over both lists. A
 * new enumeration value adds its keys here by itself, and the tables then need texts for them.
 */
import {
  TessuAura,
  TessuDestination,
  TessuExplorationMode,
  TessuJourneyPhase,
  TessuSkill,
  TessuSkin,
  TessuSound,
  TessuSpecies,
} from '../shared';

// Every key the screens look up, with the number of "%@" its text must hold
// (the arguments the caller passes). The tables are checked against it.

/** The ambient loops, which have no enumeration of their own. */
const ambientLoops = [
  'weather_wind', 'weather_rain', 'weather_storm', 'weather_spout',
  'underwater_shallow', 'underwater_deep', 'underwater_vent', 'underwater_trench',
];

/**
 * Each count must equal the number of arguments the caller passes to `translateFill`, which drops
 * extra arguments and leaves unfilled "%@" visible. `formatDuration` shows the link: 5400 seconds
 * is 90 minutes, so "hoursMinutes" receives "1" and "30" and needs two placeholders, while 45
 * minutes uses "minutes" with one.
 */
const filled: Record<string, number> = {
  minutes: 1,
  hoursMinutes: 2,
  depth: 1,
  health: 1,
  growthDay: 1,
  xp: 2,
  growthGate: 2,
  growthRest: 1,
  nextSupply: 1,
  day: 1,
  meals: 1,
  skillRemaining: 1,
  speciesCount: 1,
  destinationCount: 1,
  visitCount: 1,
  'aura.requirement': 1,
  'adultLength.cm': 1,
  'adultLength.m': 1,
  growthRemaining: 1,
  nextLevel: 1,
  activeTime: 1,
  'world.daily': 1,
  'draw.odds': 1,
  'welcome.progress': 2,
};

/**
 * Keys with no placeholder that are written out by hand. A key missing from a table raises no
 * error at run time, because `translate` falls back to Simplified Chinese and then shows the key
 * itself. Repeating a key that a family also produces is harmless, as both give it 0.
 */
const plain = [
  'attributes', 'audio.effects', 'audio.individualHint', 'audio.music', 'audio.options',
  'aura', 'aura.default', 'bestLevel', 'bestSurvival', 'cycleNotStarted', 'cycleRefreshed',
  'danger', 'dead', 'details', 'done', 'draw', 'draw.eyebrow', 'draw.greeting', 'draw.quiet',
  'draw.ready', 'drawNote', 'drawTitle', 'enter', 'enterImmersive', 'exploration.title',
  'firstLeap', 'food', 'goExplore', 'goRest', 'growthFinished', 'growthWaitingFood',
  'growthWaitingTime', 'hideInformation', 'immersiveHint', 'journal', 'journalNote',
  'journalUpdated', 'juvenile', 'oceanControls', 'oceanView', 'leaping', 'loadFailed', 'maximumLevel', 'memories', 'more',
  'newRecord', 'nextLife', 'otherTab.body', 'otherTab.playHere', 'otherTab.title', 'none', 'noRecord', 'notVisited', 'notYetMet', 'records',
  'relationNote', 'restart', 'retry', 'revealing', 'revisit', 'rotateLandscape',
  'rotatePortrait', 'saveFailed', 'settings', 'settings.about', 'settings.about.browserFailed',
  'settings.about.description', 'settings.about.licenses', 'settings.about.storage',
  'settings.about.version', 'settings.about.wishWall', 'settings.accent', 'settings.appearance',
  'settings.appearance.note', 'settings.dark', 'settings.language', 'settings.language.note',
  'settings.light', 'settings.mode', 'settings.saveFailed', 'settings.system', 'share',
  'shareCaption', 'shareFailed', 'sharePreview', 'showInformation', 'size', 'skill.dive.hint',
  'speed', 'storage.notKept', 'state.diving', 'state.hunting', 'state.resting', 'state.retreat', 'state.roaming',
  'title', 'tv.back', 'tv.controls', 'tv.exit', 'tv.menu', 'tv.off', 'tv.on', 'tv.resume',
  'welcome.back', 'welcome.loading', 'welcome.next', 'welcome.skip', 'welcome.start',
  'welcome.tagline', 'world', 'world.skills.shared', 'world.skills.title',
  'habit.school', 'habit.gentle', 'habit.glow', 'habit.puff', 'habit.ambush',
  'diet.fish', 'diet.smallPrey', 'diet.filter', 'diet.graze',
];

/**
 * Each topic gives a text and a title, so "sea" becomes "world.sea" and "world.sea.title". "daily"
 * gives the title alone, because "world.daily" takes an argument and has its count in `filled`.
 */
const worldTopics = [
  'sea', 'depth', 'control', 'life', 'level', 'save', 'surface', 'presentation', 'journey',
  'journal', 'daily', 'habits',
];

/**
 * Keys built from names, so renaming an enumeration value also renames its keys and the tables
 * must follow. The numbered families differ in their start: ranks run from "rank.0" to "rank.8",
 * welcome pages from 1 to 3 with three parts each, "welcome.1.title" to "welcome.3.tv". Everything
 * listed here gets the count 0; a family member that takes an argument belongs in `filled`.
 */
const families: string[] = [
  ...TessuSpecies.values.map((s) => `species.${s.name}`),
  ...TessuDestination.values.map((d) => `destination.${d.name}`),
  ...TessuSkill.values.flatMap((s) => [`skill.${s.name}`, `skill.${s.name}.used`, `world.skill.${s.name}`]),
  ...TessuAura.values.map((a) => `aura.${a.name}`),
  ...TessuExplorationMode.values.flatMap((m) => [`exploration.${m.name}`, `exploration.${m.name}.hint`]),
  ...TessuJourneyPhase.values.map((p) => `state.${p.name}`),
  ...TessuSkin.values.map((s) => `settings.skin.${s.name}`),
  ...[...TessuSound.values.map((s) => s.name), ...ambientLoops].map((name) => `audio.sound.${name}`),
  ...['weather', 'underwater', 'marine', 'encounters', 'actions'].map((g) => `audio.group.${g}`),
  ...Array.from({ length: 9 }, (_, tier) => `rank.${tier}`),
  ...[1, 2, 3].flatMap((page) => ['title', 'body', 'tv'].map((part) => `welcome.${page}.${part}`)),
  ...worldTopics.flatMap((t) => (t === 'daily' ? ['world.daily.title'] : [`world.${t}`, `world.${t}.title`])),
];

/** Key → number of "%@" placeholders. */
export const translationKeys: ReadonlyMap<string, number> = new Map([
  ...plain.map((key): [string, number] => [key, 0]),
  ...families.map((key): [string, number] => [key, 0]),
  ...Object.entries(filled),
]);

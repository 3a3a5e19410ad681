// The options of the headless runner and its help text.
import { TessuExplorationMode, TessuSize, TessuSpecies } from '../src/shared';
import { FRAME_PATTERNS } from './simWatch';

/**
 * Printed verbatim by --help. The defaults and frame patterns are written out by hand here, so a
 * change to parseOptions or FRAME_PATTERNS needs the same change in this text.
 */
export const HELP = `Runs the game headless and checks its rules after every fixed step; prints one JSON report.

  npm run sim -- [--species NAME] [--seed N] [--hours H | --days D] [--frames 60|30|jitter|stall]
                 [--view WxH] [--journeys MINUTES] [--explore MODE] [--world-only]
                 [--legacy] [--growth SECONDS] [--load FILE] [--save FILE]

By default the whole game runs: a GameController over files in memory and a
clock of the runner's own, through the draw, the reveal and the entry into the
ocean (the seed is the clock's microsecond at entry), then frames for the hours
asked while the wall clock advances with them, so a growth cycle starts with
every new day. While a cycle's growth time lasts the runner taps at the
nearest prey in view whenever the hungry fish neither hunts prey of its own
accord nor swims to an earlier tap, and uses every dash and summon the rules
allow; after it, the fish dives once and goes on a journey every --journeys minutes. The game is saved whenever the controller decides, and read
back from its save once an hour through the save's decoding and validation.

--world-only advances one world without the game around it (its growth cycle
counted in simulated time), as the step benchmarks do. --legacy (a legacy
world), --growth, --load and --save imply it: --load continues the world of a
save file, --save writes the final world as "save.json" would hold it.

  --species NAME   the drawn species (default clownfish)
  --seed N         the world's seed (default 12648430)
  --hours H        simulated hours (default 1); --days D is 24 × D hours
  --frames P       frame times: 60 or 30 fps, jitter (4-44 ms), stall (60 fps with a stall every 10 s)
  --view WxH       the view size in points (default 390x844)
  --journeys M     minutes between journeys (default 20; 0 sends none)
  --explore MODE   the exploration mode chosen at the start: deep, surface or free (the game's own default)
  --help           this text

Exits 1 when any rule was broken, 2 on bad arguments.
`;

export interface Options {
  species: TessuSpecies;
  /**
   * A bigint because runGame also uses it as a clock reading in microseconds, and framePattern
   * masks its low 32 bits.
   */
  seed: bigint;
  hours: number;
  legacy: boolean;
  frames: string;
  view: TessuSize;
  growth: number;
  load: string | undefined;
  save: string | undefined;
  /**
   * Zero sends no journeys: SkillScript starts one only when the interval is above zero.
   */
  journeyMinutes: number;
  worldOnly: boolean;
  /**
   * Undefined leaves the game's own mode, as runGame sets one only when it is given.
   */
  explore: TessuExplorationMode | undefined;
}


/**
 * The never return type lets callers put this after ?? and lets the compiler rule out undefined or
 * null after a failed check. Exit code 2 keeps bad arguments apart from broken rules, which exit
 * 1.
 */
export function fail(message: string): never {
  process.stderr.write(`sim: ${message}\n`);
  process.exit(2);
}

/**
 * Reads the flags from left to right over the defaults, so a repeated flag's last value wins. The
 * first bad argument ends the process through fail.
 */
export function parseOptions(argv: string[]): Options {
  const options: Options = {
    species: TessuSpecies.clownfish,
    seed: 12648430n,
    hours: 1,
    legacy: false,
    frames: '60',
    view: new TessuSize(390, 844),
    growth: 0,
    load: undefined,
    save: undefined,
    journeyMinutes: 20,
    worldOnly: false,
    explore: undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index on, so the value isn't read as a flag next. Call it once per
    // flag: a second call would take the following argument.
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) fail(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--species': {
        const name = value();
        options.species = TessuSpecies.byName(name) ?? fail(`unknown species "${name}"`);
        break;
      }
      case '--seed': {
        const text = value();
        // Tested before BigInt, which throws on text such as "abc" but accepts an empty string or
        // "0x10".
        if (!/^\d+$/.test(text)) fail(`the seed must be a non-negative integer, not "${text}"`);
        options.seed = BigInt(text);
        break;
      }
      case '--hours': {
        options.hours = Number(value());
        // Rejects NaN from text that isn't a number, and Infinity, with which runGame's loop would
        // never reach its end.
        if (!Number.isFinite(options.hours) || options.hours <= 0) fail('--hours must be a positive number');
        break;
      }
      case '--legacy': options.legacy = true; options.worldOnly = true; break;
      case '--world-only': options.worldOnly = true; break;
      case '--explore': {
        const name = value();
        options.explore = TessuExplorationMode.byName(name) ?? fail('--explore is one of deep, surface, free');
        break;
      }
      case '--days': {
        const days = Number(value());
        if (!Number.isFinite(days) || days <= 0) fail('--days must be a positive number');
        // Shares the field with --hours, so the later of the two flags wins; 0.5 days gives 12
        // hours.
        options.hours = days * 24;
        break;
      }
      case '--help':
        process.stdout.write(HELP);
        // Flags ahead of --help have been parsed by now, so a bad one among them exits with 2
        // before the help is printed.
        return process.exit(0);
      case '--frames': {
        options.frames = value();
        // Checked here because framePattern quietly runs an unknown name at 60 fps.
        if (!FRAME_PATTERNS.includes(options.frames)) fail(`--frames is one of ${FRAME_PATTERNS.join(', ')}`);
        break;
      }
      case '--view': {
        // Anchored at both ends: "390.5x844" gives 390.5 and 844, while signs, spaces or a missing
        // side fail.
        const match = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/.exec(value());
        if (match === null) fail('--view is WIDTHxHEIGHT, e.g. 390x844');
        options.view = new TessuSize(Number(match[1]), Number(match[2]));
        break;
      }
      case '--growth': {
        options.growth = Number(value());
        // Unlike --hours, zero passes here; it is also the default.
        if (!Number.isFinite(options.growth) || options.growth < 0) fail('--growth must be a non-negative number of seconds');
        options.worldOnly = true;
        break;
      }
      case '--load': options.load = value(); options.worldOnly = true; break;
      case '--save': options.save = value(); options.worldOnly = true; break;
      case '--journeys': {
        options.journeyMinutes = Number(value());
        // Fractions pass too: 0.5 becomes 30 seconds between journeys in runGame.
        if (!Number.isFinite(options.journeyMinutes) || options.journeyMinutes < 0) fail('--journeys must be a non-negative number of minutes');
        break;
      }
      default: fail(`unknown option "${flag}" (see --help)`);
    }
  }
  return options;
}


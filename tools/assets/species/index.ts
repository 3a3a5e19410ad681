import type { CreatureArt } from '../fishKit';
import { angelfish, blueTang, butterflyfish, clownfish, damselfish } from './deepBodied';
import { blueWhale, dolphin, humpbackWhale, manta } from './cetaceans';
import { anglerfish, barracuda, hatchetfish, moray, pufferfish, seahorse } from './oddFish';
import { goldfish, grouper, koi, lionfish, parrotfish, wrasse } from './reefFish';
import { hammerhead, reefShark, whaleShark } from './sharks';
import { blueFish, guppy, lanternfish, minnow, neonTetra, sardine, zebrafish } from './slimFish';

/** Every species picture we draw, keyed by its member name. */
export const CREATURES: readonly CreatureArt[] = [
  neonTetra, guppy, minnow, zebrafish, clownfish, butterflyfish, blueFish, goldfish, angelfish, blueTang, koi, wrasse, grouper, lionfish, barracuda, reefShark, damselfish, sardine, lanternfish,
  hatchetfish, seahorse, parrotfish, pufferfish, anglerfish, moray,
  manta, hammerhead, whaleShark, dolphin, humpbackWhale, blueWhale,
];

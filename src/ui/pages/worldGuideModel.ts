/*
 * Builds the world guide as plain data, apart from its rendering. Each topic name becomes
 * translation keys for a caption and a text; skills and species are listed from their shared
 * tables, so a new entry there appears here too and needs its translations. The page tells the
 * sections apart by `type`.
 */
import { TessuSkill, TessuSpecies } from '../../shared';
import type { Localizer } from '../../i18n/localizer';
import { adultLengthCm } from '../../sim/world/speciesTables';
import { adultLengthText, dietText, habitLabel, listSeparator, singleHabitFlags } from './speciesTexts';

export interface GuideSkill {
  skill: TessuSkill;
  title: string;
  text: string;
}

export interface GuideSpecies {
  species: TessuSpecies;
  title: string;
  subtitle: string;
}

export type GuideSection =
  | { type: 'text'; caption: string; text: string }
  | { type: 'skills'; caption: string; skills: GuideSkill[]; shared: string }
  | { type: 'species'; caption: string; species: GuideSpecies[] };

/**
 * These come before the skills and species sections, in this order.
 */
const leadingTopics = ['sea', 'depth', 'habits'] as const;
/**
 * Contains the leading topics and the skills as well; the loop below skips them, so only the
 * relative order of the other nine matters.
 */
const allTopics = ['sea', 'depth', 'control', 'life', 'level', 'save', 'surface', 'presentation', 'journey', 'journal', 'daily', 'skills', 'habits'];
const DAILY_GROWTH_SECONDS = 1800;

/** The world guide: the sea, depth and habits, the skills, every species, then the other topics. */
export function worldGuideSections(localizer: Localizer): GuideSection[] {
  const t = (key: string) => localizer.translate(key);
  // Only the daily topic has a number to fill in; the others are translated as they stand.
  const topic = (name: string): GuideSection => ({
    type: 'text',
    caption: t(`world.${name}.title`),
    text: name === 'daily'
      ? localizer.translateFill('world.daily', [localizer.formatGroupedInt(DAILY_GROWTH_SECONDS)])
      : t(`world.${name}`),
  });
  const sections: GuideSection[] = leadingTopics.map(topic);
  sections.push({
    type: 'skills',
    caption: t('world.skills.title'),
    skills: TessuSkill.values.map((skill) => ({ skill, title: t(`skill.${skill.name}`), text: t(`world.skill.${skill.name}`) })),
    shared: t('world.skills.shared'),
  });
  sections.push({ type: 'species', caption: t('attributes'), species: TessuSpecies.values.map((species) => guideSpecies(localizer, species)) });
  for (const name of allTopics) {
    // Leaves control through daily, which makes 14 sections in all: three leading topics, skills,
    // species and these nine.
    if (name === 'skills' || (leadingTopics as readonly string[]).includes(name)) continue;
    sections.push(topic(name));
  }
  return sections;
}

function guideSpecies(localizer: Localizer, species: TessuSpecies): GuideSpecies {
  let subtitle = `${adultLengthText(localizer, adultLengthCm(species))} · ${dietText(localizer, species)}`;
  const habits = singleHabitFlags(species.habits);
  // A blue whale reads "24 m · Filter feeder · Gentle" in English; a species without habits gets
  // no third part.
  if (habits.length > 0) subtitle += ` · ${habits.map((habit) => habitLabel(localizer, habit)).join(listSeparator(localizer))}`;
  return { species, title: localizer.speciesName(species), subtitle };
}

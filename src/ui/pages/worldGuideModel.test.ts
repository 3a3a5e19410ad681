/*
 * Pins the guide's section order, its filled texts and the subtitle of a few species. Sections are
 * picked by position, so moving a topic in the model also means changing the indexes here.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies } from '../../shared';
import { englishLocalizer, keyLocalizer } from '../common/testLocalizers';
import { worldGuideSections } from './worldGuideModel';

describe('world guide', () => {
  it('keeps its topic order and fills the daily growth time', () => {
    const sections = worldGuideSections(keyLocalizer());
    expect(sections.map((section) => section.caption)).toEqual([
      'world.sea.title', 'world.depth.title', 'world.habits.title', 'world.skills.title', 'attributes',
      'world.control.title', 'world.life.title', 'world.level.title', 'world.save.title', 'world.surface.title',
      'world.presentation.title', 'world.journey.title', 'world.journal.title', 'world.daily.title',
    ]);
    // The 1800 seconds pass through the localizer's grouping before they are filled in, hence the
    // comma.
    expect(sections.at(-1)).toEqual({ type: 'text', caption: 'world.daily.title', text: 'world.daily(1,800)' });
    // Index 3 follows the three leading topics. A partial match is used because each entry also
    // carries its `skill` object.
    expect(sections[3]).toMatchObject({
      type: 'skills',
      skills: [
        { title: 'skill.dash', text: 'world.skill.dash' },
        { title: 'skill.summon', text: 'world.skill.summon' },
        { title: 'skill.dive', text: 'world.skill.dive' },
      ],
      shared: 'world.skills.shared',
    });
  });

  it('lists every species with its length, diet and habits', () => {
    const section = worldGuideSections(englishLocalizer())[4];
    // Narrows the union so that `species` can be read below, and fails clearly if the order has
    // changed.
    if (section.type !== 'species') throw new Error('species section expected');
    expect(section.species.map((row) => row.species)).toEqual(TessuSpecies.values);
    const subtitle = (species: TessuSpecies) => section.species.find((row) => row.species === species)?.subtitle;
    expect(subtitle(TessuSpecies.anglerfish)).toBe('25 cm · Eats fish · Glows, Ambush hunter');
    // Without habit flags the subtitle ends after the diet, with no dangling separator.
    expect(subtitle(TessuSpecies.blueTang)).toBe('25 cm · Grazer');
    expect(subtitle(TessuSpecies.blueWhale)).toBe('24 m · Filter feeder · Gentle');
  });
});

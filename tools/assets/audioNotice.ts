/** The licence-page text shown under "Weather and marine field recordings". */
export const AUDIO_NOTICE = `Weather and marine sounds

The game contains no sound recordings. The wind, rain, storm and waterspout,
the water of the shallows, the deep sea, the vents and the trenches, the calls
of dolphins and whales, thunder, the music and every other sound are
synthesised by the game's own code while it runs, from noise, oscillators and
filters of the browser's Web Audio interface.

These synthesised sounds are part of the game and are covered by its licence.
`;

import { Color } from '../../shared';

/** The fixed colours of the HUD and its overlays, the same in every theme. */
export const hudColors = Object.freeze({
  teal: Color.rgb(99, 230, 190),
  red: Color.rgb(244, 67, 54),
  redAccent: Color.rgb(255, 82, 82),
  pinkAccent: Color.rgb(255, 64, 129),
  amber: Color.rgb(255, 193, 7),
});

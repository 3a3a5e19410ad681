import { Color } from '../../shared';
import { tierColor } from '../../shared/tierColor';
import type { GrowthCycle } from '../../game/growthCycle';
import type { Records } from '../../game/records';
import type { Localizer } from '../../i18n/localizer';
import { screenSize } from '../../sim/camera/view';
import { currentLevel } from '../../sim/rules/growth';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { rankTitle } from '../hud/hudTexts';
import { statusCardModel, type StatusCardModel } from '../hud/statusModel';

/** Card widths in layout units: a view wider than tall gets the wide card. */
export const WIDE_CARD_WIDTH = 960;
export const NARROW_CARD_WIDTH = 600;

export const cardColors = Object.freeze({
  background: Color.rgb(4, 14, 21),
  trophy: Color.rgb(255, 193, 7),
  shareButton: Color.rgb(48, 176, 199),
});

export interface ShareCardModel {
  /** The card's width; its height follows the content. */
  readonly width: number;
  readonly landscape: boolean;
  readonly title: string;
  readonly caption: string;
  readonly rank: { readonly text: string; readonly color: Color };
  /** Compact on the wide card. */
  readonly status: StatusCardModel;
  /** The ocean box: the whole card wide, in the view's proportions. */
  readonly ocean: { readonly width: number; readonly height: number };
  /** The view the ocean shows, in the layout units the game view paints it at. */
  readonly view: { readonly width: number; readonly height: number };
  readonly bestLevelText: string;
  readonly mealsText: string;
}

export function shareCardModel(
  sim: OceanSimulation,
  records: Records,
  localizer: Localizer,
  cycle: GrowthCycle | undefined,
): ShareCardModel {
  const { width: w, height: h } = sim.size;
  const landscape = w > h;
  const width = landscape ? WIDE_CARD_WIDTH : NARROW_CARD_WIDTH;
  const level = currentLevel(sim);
  // The game view paints at its layout size; a world not yet laid out has only its own.
  const screen = sim.lastScreenSize ?? screenSize(sim);
  return {
    width,
    landscape,
    title: localizer.translate('title'),
    caption: localizer.translate('shareCaption'),
    rank: { text: rankTitle(localizer, level), color: tierColor(level) },
    status: statusCardModel(sim, localizer, landscape, cycle),
    ocean: { width, height: w > 0 ? (width * h) / w : width },
    view: { width: screen.width, height: screen.height },
    bestLevelText: `${localizer.translate('bestLevel')}  Lv.${records.highestLevel}`,
    mealsText: localizer.translateFill('meals', [localizer.formatGroupedInt(sim.meals)]),
  };
}

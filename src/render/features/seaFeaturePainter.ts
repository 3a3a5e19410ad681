import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/**
 * The frame's painter of the cell-placed layers of the open and deep water: the midwater layers, the deep
 * seafloor features and the backdrops of a world without terrain. Built for one frame and dropped at its end.
 */
export class SeaFeaturePainter {
  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion: boolean,
    readonly televisionMode: boolean,
    readonly detailDensity: number,
    readonly conditions: OceanConditions,
  ) {}

  /** Deletes what the frame made. */
  dispose(): void {}
}

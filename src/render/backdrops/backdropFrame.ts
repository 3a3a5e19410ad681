// What the layers of a world without terrain read from the frame's painter that runs them.
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/** The fields shared by the environment painter and the sea feature painter. */
export interface BackdropFrame {
  readonly simulation: OceanSimulation;
  readonly reduceMotion: boolean;
  readonly televisionMode: boolean;
  readonly detailDensity: number;
  readonly conditions: OceanConditions;
}

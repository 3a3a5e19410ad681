import { OceanDepthBand } from '../../shared';
import { clamp } from '../math';

/** The band of the depth at world y; hadal below the last band. */
export function depthBandAt(y: number): OceanDepthBand {
  const depth = (y + 1040) / 10;
  for (const band of OceanDepthBand.values) {
    if (band.bottomMeters > depth) return band;
  }
  return OceanDepthBand.hadal;
}

/** Weight of surface effects at a depth in metres: 1 at the surface, 0 from 200 m on. */
export function surfaceAttenuation(depthMeters: number): number {
  const f = clamp(1 - Math.max(0, depthMeters) / 200, 0, 1);
  return f * f;
}

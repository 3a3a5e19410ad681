import type { Path, PathBuilder } from 'canvaskit-wasm';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit } from '../canvasKit';

/** What the deep-sea layers read of the frame's painter. */
export interface FeatureFrame {
  readonly simulation: OceanSimulation;
  readonly reduceMotion: boolean;
  readonly televisionMode: boolean;
  readonly detailDensity: number;
}

/** Television or lowered detail: fewer members in clusters and swarms. */
export function thinned(frame: FeatureFrame): boolean {
  return frame.televisionMode || frame.detailDensity < 0.7;
}

/**
 * The shapes of one kind for a frame, gathered into one path: the builder is made with the first shape, so a layer
 * with nothing in view makes nothing. `draw` hands the path over and deletes both.
 */
export class ShapeGroup {
  private builder: PathBuilder | undefined;

  get shapes(): PathBuilder {
    this.builder ??= new (canvasKit().PathBuilder)();
    return this.builder;
  }

  draw(drawPath: (path: Path) => void): void {
    const builder = this.builder;
    if (!builder) return;
    this.builder = undefined;
    const path = builder.detachAndDelete();
    try {
      drawPath(path);
    } finally {
      path.delete();
    }
  }
}

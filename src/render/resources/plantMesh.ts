import type { Image, Shader } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';
import { gridIndices } from './spriteMesh';

export const PLANT_COLUMNS = 8;
export const PLANT_ROWS = 16;

/** The 9 × 17 vertex grid of a plant picture ("seagrass", "kelp"); row 0 is the tip. */
export class PlantMesh {
  readonly shader: Shader;
  readonly positions = new Float32Array((PLANT_COLUMNS + 1) * (PLANT_ROWS + 1) * 2);
  readonly textureCoordinates = new Float32Array((PLANT_COLUMNS + 1) * (PLANT_ROWS + 1) * 2);
  /** One packed colour per vertex: the plant's tint. */
  readonly colors = new Uint32Array((PLANT_COLUMNS + 1) * (PLANT_ROWS + 1));
  readonly indices = gridIndices(PLANT_COLUMNS, PLANT_ROWS);
  /** The picture's size, kept here: asking the image costs a call into CanvasKit. */
  readonly width: number;
  readonly height: number;

  constructor(readonly image: Image) {
    const kit = canvasKit();
    this.shader = image.makeShaderOptions(kit.TileMode.Clamp, kit.TileMode.Clamp, kit.FilterMode.Linear, kit.MipmapMode.Nearest);
    const width = image.width();
    const height = image.height();
    this.width = width;
    this.height = height;
    for (let j = 0; j <= PLANT_ROWS; j++) {
      for (let k = 0; k <= PLANT_COLUMNS; k++) {
        const index = (k + (PLANT_COLUMNS + 1) * j) * 2;
        this.textureCoordinates[index] = (k / PLANT_COLUMNS) * width;
        this.textureCoordinates[index + 1] = (j / PLANT_ROWS) * height;
      }
    }
  }
}

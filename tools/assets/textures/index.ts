/*
 * Builds the list of ocean textures, each a name with a render method that yields pixels and their
 * PNG bytes. Some are painted through an art callback at a fixed size, others computed pixel data
 * that is encoded afterwards; callers see no difference.
 */
import type { CanvasKit } from 'canvaskit-wasm';
import { encodePixels, renderFixed, type RasterImage } from '../raster';
import { CLOUD_SIZE, COAST_SIZE, drawCloud, drawCoast, drawVent, drawVolcano, VENT_SIZE, VOLCANO_SIZE } from './landforms';
import { drawKelp, drawSeagrass, KELP_SIZE, SEAGRASS_SIZE } from './plants';
import { drawReef, REEF_SIZE } from './reef';
import { basaltTile, sandTile } from './seabedTiles';
import type { Art } from '../art';

export interface OceanTexture {
  readonly name: string;
  render(ck: CanvasKit): RasterImage & { png: Uint8Array };
}

function drawn(name: string, size: { width: number; height: number }, draw: (art: Art) => void): OceanTexture {
  // Building the list at import paints nothing; the draw callback is only handed on once render is
  // called with a CanvasKit instance.
  return { name, render: (ck) => renderFixed(ck, size.width, size.height, draw) };
}

function computed(name: string, make: () => RasterImage): OceanTexture {
  return {
    name,
    render(ck) {
      // Made anew on every render call, so nothing is cached between calls.
      const image = make();
      return { ...image, png: encodePixels(ck, image) };
    },
  };
}

/** The nine ocean materials, in the order the game loads them. */
export const OCEAN_TEXTURES: readonly OceanTexture[] = [
  computed('sand', sandTile),
  computed('basalt', basaltTile),
  drawn('seagrass', SEAGRASS_SIZE, drawSeagrass),
  drawn('kelp', KELP_SIZE, drawKelp),
  drawn('reef', REEF_SIZE, drawReef),
  drawn('vent', VENT_SIZE, drawVent),
  drawn('volcano', VOLCANO_SIZE, drawVolcano),
  drawn('coast', COAST_SIZE, drawCoast),
  drawn('cloud', CLOUD_SIZE, drawCloud),
];

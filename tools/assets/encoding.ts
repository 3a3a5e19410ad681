import sharp from 'sharp';
import type { RasterImage } from './raster';

// The shipping formats of the drawn pictures, kept apart from the drawings so
// that a redrawn picture is shipped the same way. sharp brings libimagequant
// (palette quantization with dithering) and libwebp.

/**
 * The largest box a species picture is drawn into, in device pixels: the draw
 * screen's 200 × 150 preview fills 92 % of its box at pixel ratio 2, as does
 * the share card. Pictures are shipped fitted into it, never enlarged.
 */
export const SPECIES_BOX = { width: 368, height: 276 } as const;

/**
 * The sharks, the moray and the barracuda are drawn 560 to 750 pixels long on a phone, and the giants (the whales,
 * the dolphin, the hammerhead, the whale shark and the manta) larger than the screen: these ship bigger than the
 * preview needs, or the ocean would show them blurred.
 */
export const LARGE_SPECIES_BOX = { width: 736, height: 552 } as const;
export const GIANT_SPECIES_BOX = { width: 1024, height: 1024 } as const;

/** The box a species picture drawn `drawnWidth` pixels wide ships in: its drawing size says how large the ocean shows it. */
export function speciesBox(drawnWidth: number): { readonly width: number; readonly height: number } {
  if (drawnWidth >= 1600) return GIANT_SPECIES_BOX;
  if (drawnWidth >= 1024) return LARGE_SPECIES_BOX;
  return SPECIES_BOX;
}

export interface EncodedPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

function source(img: RasterImage) {
  return sharp(img.pixels, { raw: { width: img.width, height: img.height, channels: 4 } });
}

/** The size a picture of width × height is shipped at: fitted into the box, its aspect kept. */
export function fittedSize(width: number, height: number, box: { width: number; height: number } = SPECIES_BOX): { width: number; height: number } {
  const k = Math.min(1, box.width / width, box.height / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** A species picture as WebP at the size the game draws it; its edges keep their full alpha precision. */
export async function encodeSpeciesPicture(img: RasterImage, box: { width: number; height: number } = SPECIES_BOX): Promise<EncodedPicture> {
  const size = fittedSize(img.width, img.height, box);
  const bytes = await source(img)
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .webp({ quality: 90, alphaQuality: 100, smartSubsample: true, effort: 6 })
    .toBuffer();
  return { bytes: new Uint8Array(bytes), ...size };
}

/**
 * A texture as a palette PNG at the best compression. An opaque tile loses its
 * alpha channel and goes to 16 dithered colours: its noise hides the steps (about
 * 47 dB PSNR on the sand); pictures with soft alpha edges keep a full palette.
 */
export async function encodeTexture(img: RasterImage): Promise<Uint8Array> {
  const opaque = isOpaque(img);
  const pipeline = opaque ? source(img).removeAlpha() : source(img);
  const bytes = await pipeline
    .png({ palette: true, colours: opaque ? 16 : 256, dither: 1, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return new Uint8Array(bytes);
}

/** The branding picture as a palette PNG, optionally scaled to a square icon size. */
export async function encodeBrandingPicture(img: RasterImage, side = img.width): Promise<Uint8Array> {
  let pipeline = source(img).removeAlpha();
  if (side !== img.width) pipeline = pipeline.resize(side, side, { kernel: 'lanczos3' });
  const bytes = await pipeline.png({ palette: true, dither: 1, compressionLevel: 9, effort: 10 }).toBuffer();
  return new Uint8Array(bytes);
}

/** A maskable icon: the picture shrunk into the central safe circle (80 %) on its own edge colour. */
export async function encodeMaskableIcon(img: RasterImage, side: number, background: string): Promise<Uint8Array> {
  const inner = Math.round(side * 0.8);
  const picture = await source(img).removeAlpha().resize(inner, inner, { kernel: 'lanczos3' }).png().toBuffer();
  const offset = Math.round((side - inner) / 2);
  const bytes = await sharp({ create: { width: side, height: side, channels: 3, background } })
    .composite([{ input: picture, left: offset, top: offset }])
    .png({ palette: true, dither: 1, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return new Uint8Array(bytes);
}

function isOpaque(img: RasterImage): boolean {
  for (let i = 3; i < img.pixels.length; i += 4) if (img.pixels[i] !== 255) return false;
  return true;
}

import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { TessuSpecies } from '../../shared';
import { CanvasSurface } from '../../host/canvasSurface';
import { canvasKit, isCanvasKitInstalled } from '../../render/canvasKit';
import { TessuSprites } from '../../render/resources/tessuSprites';
import { SpeciesPreviewPainter } from '../../render/creatures/speciesPreviewPainter';
import { useSpeciesPicture } from '../common/speciesPictures';

interface SpeciesPreviewProps {
  species: TessuSpecies;
  width: number;
  height: number;
  /**
   * The tail's phase of a preview that swims: it is painted by the creature painter as in the ocean. Without it the
   * species shows at rest as its picture, which is what the long lists of species need (and all there is to show
   * before the renderer has loaded).
   */
  phase?: number;
}

/** One species fitted into its box; a still one is empty until the pictures' manifest is in. */
export function SpeciesPreview({ species, width, height, phase }: SpeciesPreviewProps) {
  return (
    <Box aria-hidden data-key={`preview-${species.name}`} sx={{ width, height, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      {phase !== undefined && isCanvasKitInstalled() && TessuSprites.sprites.has(species)
        ? <SwimmingPreview species={species} phase={phase} />
        : <StillPreview species={species} />}
    </Box>
  );
}

function StillPreview({ species }: { species: TessuSpecies }) {
  const picture = useSpeciesPicture(species);
  if (picture === undefined) return null;
  return <Box component="img" src={picture} alt="" loading="lazy" draggable={false} sx={{ maxWidth: '92%', maxHeight: '92%', objectFit: 'contain' }} />;
}

let sharedPainter: SpeciesPreviewPainter | undefined;

/** A canvas of its own, repainted whenever the species or the phase change. */
function SwimmingPreview({ species, phase }: { species: TessuSpecies; phase: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const pose = useRef({ species, phase });
  pose.current = { species, phase };
  const surface = useRef<CanvasSurface | undefined>(undefined);

  useEffect(() => {
    const box = holder.current;
    if (box === null) return undefined;
    const kit = canvasKit();
    // The surface may swap its canvas for a fresh one, so React never owns it.
    const element = document.createElement('canvas');
    element.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
    box.appendChild(element);
    sharedPainter ??= new SpeciesPreviewPainter();
    const painter = sharedPainter;
    const drawn = new CanvasSurface(kit, element, {
      painter: ({ canvas, width, height, pixelRatio }) => {
        canvas.clear(kit.TRANSPARENT);
        canvas.scale(pixelRatio, pixelRatio);
        painter.paint(canvas, pose.current.species, pose.current.phase, width / pixelRatio, height / pixelRatio);
      },
    });
    surface.current = drawn;
    drawn.requestPaint();
    return () => {
      surface.current = undefined;
      drawn.dispose();
      drawn.canvasElement.remove();
    };
  }, []);

  useEffect(() => {
    surface.current?.requestPaint();
  }, [species, phase]);

  return <div ref={holder} style={{ position: 'absolute', inset: 0 }} />;
}

/*
 * Puts the portal painter into a React canvas: an effect matches the pixel buffer to the screen's
 * density, then has paintGlowPortal draw in layout units.
 */
import { useEffect, useRef } from 'react';
import { paintGlowPortal } from './glowPortal';

export interface GlowPortalCanvasProps {
  width: number;
  height: number;
  time: number;
  reveal: number;
}

/** The portal painted on a 2-D canvas; repainted only when time or reveal change. */
export function GlowPortalCanvas({ width, height, time, reveal }: GlowPortalCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const backingWidth = Math.round(width * ratio);
    const backingHeight = Math.round(height * ratio);
    // Setting either size wipes a canvas and resets its context, even to the same value, so it is
    // done only on a real change.
    if (canvas.width !== backingWidth || canvas.height !== backingHeight) {
      canvas.width = backingWidth;
      canvas.height = backingHeight;
    }
    // Replaces the old transform; scale() would multiply at each repaint.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGlowPortal(context, width, height, time, reveal);
  }, [width, height, time, reveal]);
  return <canvas ref={ref} style={{ position: 'absolute', width, height }} />;
}

import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../shared/changeNotifier';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { dangerVignetteStrength, paintDangerVignette } from './dangerVignette';

export interface DangerVignetteProps {
  simulation: OceanSimulation;
  /** Simulation time of the last hit. */
  hitTime: number;
  reduceMotion: boolean;
  /** Repaints on every notification, without a React render. */
  repaintTrigger: ChangeNotifier;
}

/**
 * The red flash after a hit, timed by the simulation's clock so it holds
 * still while the world is paused. Fills its parent and lets touches through.
 */
export function DangerVignette({ simulation, hitTime, reduceMotion, repaintTrigger }: DangerVignetteProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    // A soft gradient needs no more than one backing pixel per CSS pixel.
    let blank = false;
    const paint = () => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const strength = dangerVignetteStrength(reduceMotion, simulation.time - hitTime);
      const backingWidth = Math.max(1, Math.round(width));
      const backingHeight = Math.max(1, Math.round(height));
      const resized = canvas.width !== backingWidth || canvas.height !== backingHeight;
      // Most notifications come long after the flash: nothing to clear again.
      if (blank && !resized && strength <= 0) return;
      if (resized) {
        canvas.width = backingWidth;
        canvas.height = backingHeight;
      }
      blank = !paintDangerVignette(context, width, height, strength);
    };
    paint();
    const unsubscribe = repaintTrigger.subscribe(paint);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(paint);
    resize?.observe(canvas);
    return () => {
      unsubscribe();
      resize?.disconnect();
    };
  }, [simulation, hitTime, reduceMotion, repaintTrigger]);
  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-key="danger-vignette"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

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
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const backingWidth = Math.max(1, Math.round(width * ratio));
      const backingHeight = Math.max(1, Math.round(height * ratio));
      if (canvas.width !== backingWidth || canvas.height !== backingHeight) {
        canvas.width = backingWidth;
        canvas.height = backingHeight;
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintDangerVignette(context, width, height, dangerVignetteStrength(reduceMotion, simulation.time - hitTime));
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

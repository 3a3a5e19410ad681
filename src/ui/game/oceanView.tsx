import { useEffect, useRef } from 'react';
import type { CanvasKit } from 'canvaskit-wasm';
import { Vec2 } from '../../shared';
import { LONG_PRESS_MILLIS, type GameScreenState } from '../../app/gameScreenState';
import { CanvasSurface } from '../../host/canvasSurface';
import { OceanScenePainter } from '../../render/scene/oceanScenePainter';
import { warmUpGpuPrograms } from '../../render/scene/gpuWarmUp';
import { OceanGestures } from './oceanGestures';

interface OceanViewProps {
  screen: GameScreenState;
  kit: CanvasKit;
}

/**
 * The painted ocean: a CanvasKit surface that repaints on the screen's repaint
 * counter, tells the world its layout size, and turns touches into taps and
 * long presses.
 */
export function OceanView({ screen, kit }: OceanViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return undefined;
    // The surface may swap its canvas for a fresh one, so React never owns it.
    const element = document.createElement('canvas');
    element.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block;touch-action:none';
    box.appendChild(element);
    let warmedUp = false;
    const paint = (canvas: Parameters<OceanScenePainter['paint']>[0], width: number, height: number, ratio: number) => {
      // Also hands the size to a world that replaced the last one painted.
      screen.layoutOceanView(width / ratio, height / ratio);
      const sim = screen.controller?.state.simulation;
      if (sim === undefined) return;
      if (!warmedUp) {
        // The GPU programs that a later frame would compile on first use are compiled now, as the ocean opens.
        warmUpGpuPrograms(canvas, width, height);
        warmedUp = true;
      }
      const started = performance.now();
      const density = screen.television ? screen.quality.detailDensity : 1;
      canvas.clear(kit.BLACK);
      canvas.scale(ratio, ratio);
      new OceanScenePainter(sim, screen.animationsDisabled, screen.television, density).paint(canvas, width / ratio, height / ratio);
      const micros = (performance.now() - started) * 1000;
      screen.onFrameTimings([{ buildMicros: micros, rasterMicros: micros }]);
    };
    const surface = new CanvasSurface(kit, element, {
      painter: (frame) => paint(frame.canvas, frame.width, frame.height, frame.pixelRatio),
    });
    // Each paint hands the canvas's size to the world, so both always agree.
    const layout = () => surface.requestPaint();
    const observer = new ResizeObserver(layout);
    observer.observe(box);
    layout();
    const repaint = () => surface.requestPaint();
    screen.repaintCounter.addListener(repaint);

    const gestures = new OceanGestures(
      {
        onTap: (x, y) => screen.onOceanTap(new Vec2(x, y)),
        onLongPress: () => screen.onLongPress(),
        longPressMillis: () => (screen.immersive ? LONG_PRESS_MILLIS.immersive : LONG_PRESS_MILLIS.normal),
      },
      { setTimeout: (cb, ms) => window.setTimeout(cb, ms), clearTimeout: (h) => window.clearTimeout(h as number) },
    );
    const local = (event: PointerEvent): [number, number] => {
      const rect = box.getBoundingClientRect();
      return [event.clientX - rect.left, event.clientY - rect.top];
    };
    const onDown = (event: PointerEvent) => gestures.down(event.pointerId, event.isPrimary && event.button === 0, ...local(event));
    const onMove = (event: PointerEvent) => gestures.move(event.pointerId, ...local(event));
    const onUp = (event: PointerEvent) => gestures.up(event.pointerId, ...local(event));
    const onCancel = () => gestures.cancel();
    const onContextMenu = (event: Event) => event.preventDefault();
    box.addEventListener('pointerdown', onDown);
    box.addEventListener('pointermove', onMove);
    box.addEventListener('pointerup', onUp);
    box.addEventListener('pointercancel', onCancel);
    box.addEventListener('contextmenu', onContextMenu);
    return () => {
      box.removeEventListener('pointerdown', onDown);
      box.removeEventListener('pointermove', onMove);
      box.removeEventListener('pointerup', onUp);
      box.removeEventListener('pointercancel', onCancel);
      box.removeEventListener('contextmenu', onContextMenu);
      gestures.cancel();
      screen.repaintCounter.removeListener(repaint);
      observer.disconnect();
      surface.dispose();
      surface.canvasElement.remove();
    };
  }, [screen, kit]);

  return <div ref={boxRef} data-testid="ocean-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }} />;
}

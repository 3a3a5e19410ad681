// A sailing ship that crosses the sea band now and then, bobbing in the wind.
import type { Canvas, Path } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColor } from '../canvasKit';
import { horizonVisibility } from '../maths/lightModel';
import { drawShaded, fillOval, fillPaint, strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { shipCrossing } from './schedules';

/** The ship's outlines in its own units: they never change, so they are built once. */
interface ShipShapes {
  readonly wake: Path;
  readonly hull: Path;
  readonly sail: Path;
  readonly jib: Path;
  readonly rigging: Path;
}

let shapes: ShipShapes | undefined;

function shipShapes(): ShipShapes {
  if (shapes) return shapes;
  const kit = canvasKit();
  const wake = new kit.PathBuilder();
  wake.moveTo(-10, 1);
  wake.quadTo(-35, 4, -64, 3);
  wake.moveTo(-12, 3);
  wake.quadTo(-40, 8, -80, 6);
  const sail = new kit.PathBuilder();
  sail.moveTo(2, -36);
  sail.quadTo(10, -25, 17, -8);
  sail.quadTo(9, -9, 2, -7);
  sail.close();
  const rigging = new kit.PathBuilder();
  rigging.moveTo(0, -38);
  rigging.lineTo(21, -3);
  rigging.moveTo(3, -25);
  rigging.quadTo(8, -20, 11, -13);
  shapes = {
    wake: wake.detachAndDelete(),
    hull: new kit.PathBuilder().addPolygon([-20, -3, 24, -3, 16, 2, -14, 2], true).detachAndDelete(),
    sail: sail.detachAndDelete(),
    jib: new kit.PathBuilder().addPolygon([-2, -30, -2, -8, -15, -8], true).detachAndDelete(),
    rigging: rigging.detachAndDelete(),
  };
  return shapes;
}

/** Drops the ship's outlines (for a new CanvasKit module or a leak check). */
export function releaseShipShapes(): void {
  if (!shapes) return;
  for (const path of Object.values(shapes)) path.delete();
  shapes = undefined;
}

export function paintShip(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, seaBandHeight: number, s: number): void {
  const c = painter.conditions;
  const t = painter.time;
  const ship = shipCrossing(t, viewWidth, horizonY, seaBandHeight, s, painter.cameraX);
  if (!ship || horizonVisibility(c) < 0.01) return;
  const kit = canvasKit();
  const { wake, hull, sail, jib, rigging } = shipShapes();
  const color = (argb: number) => painter.horizonColor(Color.fromArgb(argb));
  const k = ship.size;
  canvas.save();
  canvas.translate(ship.x, ship.y + Math.sin(0.8 * t) * k * (0.65 + 2 * c.wind));
  canvas.scale(k * ship.direction, k);

  const wakeShader = kit.Shader.MakeLinearGradient([-80, 0], [-8, 0], [ckColor(color(0x00d0dfcf)), ckColor(color(0x60d0dfcf))], null, kit.TileMode.Clamp);
  drawShaded(strokePaint(color(0x60d0dfcf), 0.7), wakeShader, (p) => canvas.drawPath(wake, p));
  fillOval(canvas, -19, 2, 23, 6, fillPaint(color(0x39445f60)));

  canvas.rotate((0.018 * Math.sin(0.65 * t + (ship.hash % 13)) * 180) / Math.PI, 0, 0);
  canvas.drawPath(hull, fillPaint(color(0xff405f64)));
  canvas.drawLine(0, -3, 0, -39, strokePaint(color(0xff658079), 0.8));
  const sailShader = kit.Shader.MakeLinearGradient([0, -30], [18, -7], [ckColor(color(0xffece4cb)), ckColor(color(0xffbfcabc))], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(color(0xffece4cb)), sailShader, (p) => canvas.drawPath(sail, p));
  canvas.drawPath(jib, fillPaint(color(0xbbd2d7c1)));
  canvas.drawPath(rigging, strokePaint(color(0x50697a70), 0.4));
  canvas.drawLine(-15, -3, 20, -3, strokePaint(color(0xb8b1bba5), 0.65));
  canvas.restore();
}

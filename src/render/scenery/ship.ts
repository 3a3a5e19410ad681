// A sailing ship that crosses the sea band now and then, bobbing in the wind.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColor } from '../canvasKit';
import { horizonVisibility } from '../maths/lightModel';
import { drawShaded, fillOval, fillPaint, strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { shipCrossing } from './schedules';

export function paintShip(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, seaBandHeight: number, s: number): void {
  const c = painter.conditions;
  const t = painter.time;
  const ship = shipCrossing(t, viewWidth, horizonY, seaBandHeight, s, painter.cameraX);
  if (!ship || horizonVisibility(c) < 0.01) return;
  const kit = canvasKit();
  const color = (argb: number) => painter.horizonColor(Color.fromArgb(argb));
  const k = ship.size;
  canvas.save();
  canvas.translate(ship.x, ship.y + Math.sin(0.8 * t) * k * (0.65 + 2 * c.wind));
  canvas.scale(k * ship.direction, k);

  const wake = new kit.PathBuilder();
  wake.moveTo(-10, 1);
  wake.quadTo(-35, 4, -64, 3);
  wake.moveTo(-12, 3);
  wake.quadTo(-40, 8, -80, 6);
  const wakePath = wake.detachAndDelete();
  const wakeShader = kit.Shader.MakeLinearGradient([-80, 0], [-8, 0], [ckColor(color(0x00d0dfcf)), ckColor(color(0x60d0dfcf))], null, kit.TileMode.Clamp);
  drawShaded(strokePaint(color(0x60d0dfcf), 0.7), wakeShader, (p) => canvas.drawPath(wakePath, p));
  wakePath.delete();
  fillOval(canvas, -19, 2, 23, 6, fillPaint(color(0x39445f60)));

  canvas.rotate((0.018 * Math.sin(0.65 * t + (ship.hash % 13)) * 180) / Math.PI, 0, 0);
  const hull = new kit.PathBuilder();
  hull.addPolygon([-20, -3, 24, -3, 16, 2, -14, 2], true);
  const hullPath = hull.detachAndDelete();
  canvas.drawPath(hullPath, fillPaint(color(0xff405f64)));
  hullPath.delete();
  canvas.drawLine(0, -3, 0, -39, strokePaint(color(0xff658079), 0.8));

  const sail = new kit.PathBuilder();
  sail.moveTo(2, -36);
  sail.quadTo(10, -25, 17, -8);
  sail.quadTo(9, -9, 2, -7);
  sail.close();
  const sailPath = sail.detachAndDelete();
  const sailShader = kit.Shader.MakeLinearGradient([0, -30], [18, -7], [ckColor(color(0xffece4cb)), ckColor(color(0xffbfcabc))], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(color(0xffece4cb)), sailShader, (p) => canvas.drawPath(sailPath, p));
  sailPath.delete();

  const jib = new kit.PathBuilder();
  jib.addPolygon([-2, -30, -2, -8, -15, -8], true);
  const jibPath = jib.detachAndDelete();
  canvas.drawPath(jibPath, fillPaint(color(0xbbd2d7c1)));
  jibPath.delete();

  const rigging = new kit.PathBuilder();
  rigging.moveTo(0, -38);
  rigging.lineTo(21, -3);
  rigging.moveTo(3, -25);
  rigging.quadTo(8, -20, 11, -13);
  const riggingPath = rigging.detachAndDelete();
  canvas.drawPath(riggingPath, strokePaint(color(0x50697a70), 0.4));
  riggingPath.delete();
  canvas.drawLine(-15, -3, 20, -3, strokePaint(color(0xb8b1bba5), 0.65));
  canvas.restore();
}

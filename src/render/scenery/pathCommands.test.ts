/*
 * Holds recorded path commands to CanvasKit's own path builder: both get the same calls, and the
 * resulting paths must match exactly. Reuse after a reset and an empty recording are checked as
 * well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { loadTestCanvasKit } from '../testing/renderTestKit';
import { PathCommands } from './pathCommands';

/**
 * Loading is asynchronous, so this is set only once the hook has run; read it inside tests, not
 * while they are being declared.
 */
let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
});

describe('path commands', () => {
  it('make the same path as a builder, also once they outgrow their first storage', () => {
    const commands = new PathCommands(4);
    const builder = new kit.PathBuilder();
    for (let i = 0; i < 40; i++) {
      // Multiples of 3.25 are exact in binary, so rounding cannot make the two paths differ.
      const x = 3.25 * i;
      commands.moveTo(x, 1).lineTo(x + 1, 2).quadTo(x + 2, 3, x + 3, 4).cubicTo(x + 4, 5, x + 5, 6, x + 6, 7.5).close();
      builder.moveTo(x, 1).lineTo(x + 1, 2).quadTo(x + 2, 3, x + 3, 4).cubicTo(x + 4, 5, x + 5, 6, x + 6, 7.5).close();
    }
    const made = commands.toPath();
    // Detaching also frees the builder, leaving just the two paths to delete by hand.
    const built = builder.detachAndDelete();
    expect(made.toSVGString()).toBe(built.toSVGString());
    made.delete();
    built.delete();
  });

  it('make ovals as the builder does', () => {
    const commands = new PathCommands().oval(1, 2, 9.5, 5).oval(-3, -4, 3, 4.25);
    const builder = new kit.PathBuilder().addOval(kit.LTRBRect(1, 2, 9.5, 5)).addOval(kit.LTRBRect(-3, -4, 3, 4.25));
    const made = commands.toPath();
    const built = builder.detachAndDelete();
    // Comparing commands also catches a different start point or direction, which the filled shape
    // would hide.
    expect(made.toCmds()).toEqual(built.toCmds());
    made.delete();
    built.delete();
  });

  it('start afresh after a reset and draw nothing when empty', () => {
    const commands = new PathCommands();
    commands.moveTo(0, 0).lineTo(5, 5);
    commands.reset().moveTo(1, 2).lineTo(3, 4);
    const path = commands.toPath();
    // A leftover from before the reset would show up as an extra M0 0L5 5.
    expect(path.toSVGString()).toBe('M1 2L3 4');
    path.delete();
    commands.reset();
    expect(commands.isEmpty).toBe(true);
    const surface = kit.MakeSurface(4, 4)!;
    const paint = new kit.Paint();
    commands.draw(surface.getCanvas(), paint);
    paint.delete();
    surface.delete();
  });
});

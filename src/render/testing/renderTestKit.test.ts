/*
 * Makes CanvasKit objects by constructor, object method and static factory, and expects the
 * tracker to list each one until it is deleted.
 */
import { describe, expect, it } from 'vitest';
import { loadTestCanvasKit, trackCanvasKitObjects } from './renderTestKit';

describe('trackCanvasKitObjects', () => {
  it('finds objects that were made and not deleted, and forgets deleted ones', async () => {
    const kit = await loadTestCanvasKit();
    const tracker = trackCanvasKitObjects(kit);
    try {
      const paint = new kit.Paint();
      const copy = paint.copy();
      const builder = new kit.PathBuilder();
      // Both calls return the builder itself, so they must add no entries to the list.
      builder.moveTo(0, 0).lineTo(4, 4);
      const path = builder.detach();
      const shader = kit.Shader.MakeColor(kit.RED, kit.ColorSpace.SRGB);
      expect(tracker.live().sort()).toEqual(['Paint.copy', 'PathBuilder.detach', 'Shader.MakeColor', 'new Paint', 'new PathBuilder'].sort());
      for (const object of [paint, copy, builder, path, shader]) object.delete();
      expect(tracker.live()).toEqual([]);
    } finally {
      // The kit is shared within the file, so its functions are restored even when an expectation
      // fails.
      tracker.stop();
    }
  });
});

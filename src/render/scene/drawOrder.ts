import type { Creature } from '../../sim/world/creature';

/** The protagonist after every other creature; otherwise the shallower first. */
export function compareDrawOrder(a: Creature, b: Creature): number {
  if (a.isProtagonist !== b.isProtagonist) return a.isProtagonist ? 1 : -1;
  return a.position.y - b.position.y;
}

/** A sorted copy of the creature list; creatures at equal depth keep their list order. */
export function drawList(fish: readonly Creature[]): Creature[] {
  return [...fish].sort(compareDrawOrder);
}

/** A view rectangle in world units widened by margins: low edges inclusive, high edges exclusive. */
export function insideWidenedView(
  x: number, y: number, left: number, top: number, width: number, height: number, marginX: number, marginY: number,
): boolean {
  return x >= left - marginX && x < left + width + marginX && y >= top - marginY && y < top + height + marginY;
}

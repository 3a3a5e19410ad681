import type { Canvas } from 'canvaskit-wasm';
import { TessuSpecies } from '../../shared';
import { Creature } from '../../sim/world/creature';
import { OceanSimulation } from '../../sim/world/oceanSimulation';
import { referenceLength } from '../../sim/world/speciesTables';
import type { SpriteBounds } from '../resources/speciesSprite';
import { TessuSprites } from '../resources/tessuSprites';
import { CreaturePainter } from './creaturePainter';
import { bodyPlacement } from './spriteAnimation';

/** The seahorse's picture is fitted by its height, so its margin follows that too. */
const SEAHORSE_REFERENCE = 52;

/** A species' picture in body units, with a margin on every side for the swinging tail. */
export function speciesPreviewBounds(species: TessuSpecies): SpriteBounds {
  const bounds = TessuSprites.spriteFor(species).bounds;
  const margin = 0.16 * (species === TessuSpecies.seahorse ? SEAHORSE_REFERENCE : referenceLength(species));
  return { left: bounds.left - margin, top: bounds.top - margin, right: bounds.right + margin, bottom: bounds.bottom + margin };
}

/**
 * Paints one species swimming in place, fitted into a box, as the creature painter bends it in the ocean: a
 * stand-alone creature of a fresh world under the legacy rules, its tail at the given phase.
 */
export class SpeciesPreviewPainter {
  // The body is posed in its own frame: the box's transform places it.
  private readonly place = bodyPlacement(0, 0, 0, 1, false);
  private readonly painter = new CreaturePainter(new OceanSimulation(false), false, false);
  private readonly creatures = new Map<TessuSpecies, Creature>();

  /** Paints in the canvas's current units, the box from (0, 0) to (width, height). */
  paint(canvas: Canvas, species: TessuSpecies, phase: number, width: number, height: number): void {
    const b = speciesPreviewBounds(species);
    const k = 0.92 * Math.min(width / (b.right - b.left), height / (b.bottom - b.top));
    if (!(k > 0)) return;
    let creature = this.creatures.get(species);
    if (creature === undefined) {
      creature = new Creature(0, species, 1);
      this.creatures.set(species, creature);
    }
    creature.tailPhase = phase;
    canvas.save();
    canvas.translate(width / 2 - k * (b.left + b.right) / 2, height / 2 - k * (b.top + b.bottom) / 2);
    canvas.scale(k, k);
    this.painter.drawCreatureBody(canvas, creature, null, this.place);
    canvas.restore();
  }
}

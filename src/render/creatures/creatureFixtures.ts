// Test fixtures: a canvas that records what a creature body asks of it.
import type { BlendMode, Paint, Vertices } from 'canvaskit-wasm';
import type { FishCanvas } from './gradedCanvas';

export class RecordingFishCanvas implements FishCanvas {
  readonly calls: string[] = [];

  save(): void { this.calls.push('save'); }
  restore(): void { this.calls.push('restore'); }
  scale(sx: number, sy = sx): void { this.calls.push(`scale(${+sx.toFixed(4)}, ${+sy.toFixed(4)})`); }
  drawVertices(_vertices: Vertices, _mode: BlendMode, _paint: Paint): void { this.calls.push('drawVertices'); }
}

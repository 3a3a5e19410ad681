// Test fixtures: a canvas that records what a creature body asks of it.
import type { BlendMode, Paint, Vertices } from 'canvaskit-wasm';
import type { FishCanvas } from './creaturePainter';

export class RecordingFishCanvas implements FishCanvas {
  readonly calls: string[] = [];

  drawVertices(_vertices: Vertices, _mode: BlendMode, _paint: Paint): void { this.calls.push('drawVertices'); }
}

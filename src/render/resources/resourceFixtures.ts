// Test fixtures: a complete set of small generated sprites and materials.
import type { CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies } from '../../shared';
import { FakeBundle } from '../testing/fakeBundle';
import { makePng } from '../testing/renderTestKit';
import { MATERIAL_NAMES } from './oceanMaterials';

/** A bundle holding a manifest of 40 × 20 sprites (mouth at the middle) and 64 × 32 materials. */
export function fixtureBundle(kit: CanvasKit, manifest?: Record<string, unknown>): FakeBundle {
  const bundle = new FakeBundle();
  const sprite = makePng(kit, 40, 20, 0xffffffff);
  const entries: Record<string, unknown> = {};
  for (const species of TessuSpecies.values) {
    entries[species.name] = { image: `${species.name}.png`, mouthY: 0.5 };
    bundle.bytes.set(`assets/fish/${species.name}.png`, sprite);
  }
  bundle.texts.set('assets/fish/manifest.json', JSON.stringify(manifest ?? entries));
  const material = makePng(kit, 64, 32, 0xffffffff);
  for (const name of MATERIAL_NAMES) bundle.bytes.set(`assets/ocean/${name}.png`, material);
  return bundle;
}

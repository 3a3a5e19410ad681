// The renderer's long-lived CanvasKit objects (shared paints, sprites of many small shapes, the creature and scenery
// paints and shapes) are made on first use and kept for the process. One call drops them all.
import { releaseCreatureBatch } from './creatures/creatureBatch';
import { releaseCreaturePaints } from './creatures/creatureEffects';
import { releaseSharedPaints } from './paints';
import { OceanMaterials } from './resources/oceanMaterials';
import { releaseSceneryResources } from './scenery/sceneryResources';
import { releaseFloorBodyEffect } from './seabed/floorBodyShader';
import { releaseSurfaceEdgeEffect } from './environment/surfaceEdgeShader';
import { releaseDriftParticleArrays } from './environment/waterColumn';
import { releaseOpenWaterResources } from './openWater/releaseOpenWater';

/** Deletes every long-lived object the painters made (for a new CanvasKit module or a leak check). */
export function releaseRendererObjects(): void {
  releaseSharedPaints();
  releaseCreaturePaints();
  releaseCreatureBatch();
  releaseSceneryResources();
  OceanMaterials.releaseDrawingPaint();
  releaseFloorBodyEffect();
  releaseSurfaceEdgeEffect();
  releaseDriftParticleArrays();
  releaseOpenWaterResources();
}

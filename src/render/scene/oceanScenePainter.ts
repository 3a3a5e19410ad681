import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { displayedPosition } from '../../sim/camera/visibility';
import { sceneScale } from '../../sim/camera/view';
import { activeEruption, type EruptionEvent } from '../../sim/environment/eruption';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { MarineStage } from '../../shared';
import type { Creature } from '../../sim/world/creature';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { canvasKit } from '../canvasKit';
import { blowholePoint, drawBreathRipple, drawSpout } from '../creatures/creatureEffects';
import { CreaturePainter } from '../creatures/creaturePainter';
import { EnvironmentPainter, wholeViewSide, type ViewSize } from '../environment/environmentPainter';
import { strokePaint } from '../paints';
import { SeabedPainter } from '../seabed/seabedPainter';
import { SeaFeaturePainter } from '../features/seaFeaturePainter';
import { paintSky } from '../sky/aboveWaterPainter';
import { drawList, insideWidenedView } from './drawOrder';
import { veilGradient, type VeilTint } from '../environment/veils';

/** The water's tint over the view, under the night shade. */
export const VEIL_TINT: VeilTint = { color: Color.rgb(9, 71, 87), alpha: 0.045 };
const WHITE = Color.rgb(255, 255, 255);

/** The eruption's sideways shake of the scene; none under reduced motion. */
export function sceneShake(event: EruptionEvent, reduceMotion: boolean): number {
  return reduceMotion ? 0 : Math.sin(9.5 * event.elapsed) * 1.5 * event.intensity;
}

/** Without terrain, what shows the depth behind everything else: far silhouettes, trench, ledges and shelf. */
function paintDepthBackdrops(canvas: Canvas, view: ViewSize, environment: EnvironmentPainter, features: SeaFeaturePainter): void {
  environment.paintFarSilhouettes(canvas, view);
  features.paintTrenchWalls(canvas, view);
  features.paintBasaltLedges(canvas, view);
  features.paintShelfRidge(canvas, view);
}

/** Paints one frame of the ocean view in its fixed layer order. The painter only reads the world. */
export class OceanScenePainter {
  constructor(
    readonly simulation: OceanSimulation,
    readonly reduceMotion = false,
    readonly televisionMode = false,
    readonly detailDensity = 1,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  /** Paints at the given size in logical pixels. */
  paint(canvas: Canvas, width: number, height: number): void {
    const sim = this.simulation;
    const s = sceneScale(sim);
    const view: ViewSize = { width: width / s, height: height / s };
    const { x: cx, y: cy } = sim.camera;
    const saveCount = canvas.save();
    canvas.scale(s, s);
    const conditions = oceanConditionsAt(sim.time);
    const environment = new EnvironmentPainter(sim, this.reduceMotion, this.televisionMode, this.detailDensity, conditions);
    const creatures = new CreaturePainter(sim, this.reduceMotion, this.televisionMode, conditions);
    const features = new SeaFeaturePainter(sim, this.reduceMotion, this.televisionMode, this.detailDensity, conditions);
    try {
      environment.paintWaterBackground(canvas, view);
      // The leap shadow lies just under the surface line, under the water's content.
      environment.paintLeapShadow(canvas);

      // The water's content, kept to the view only: the sky drawn next is opaque over the whole air side, so it
      // hides whatever reaches above the surface line as a clip to the water side would, without a layer the size
      // of the view. Without a sky in view the surface lies above the view and the water side is the whole view.
      const list = drawList(sim.fish);
      wholeViewSide(view).clip(canvas, () => {
        canvas.save();
        canvas.translate(-cx, -cy);
        const eruption = activeEruption(sim);
        const shake = eruption ? sceneShake(eruption, this.reduceMotion) : 0;
        if (shake !== 0) canvas.translate(0, shake);
        const seabed = sim.terrain ? new SeabedPainter(sim, conditions, this.reduceMotion, this.televisionMode, this.detailDensity) : undefined;
        if (seabed) {
          // The features with the back decorations in one pass (their pictures share draws where nothing lies
          // between), then the creatures, all under the floor body: opaque below the floor line, it hides whatever
          // reaches into the floor as a clip above the floor would, without a layer the size of the view.
          seabed.paintSeabedFeatures(canvas, view, true);
          this.paintWaterAboveFloor(canvas, view, list, creatures, features, environment, seabed);
          // The veils over the water above the floor go out in the floor lines' draw.
          seabed.paintFloorBody(canvas, view, veilGradient(conditions, cy, view.height, VEIL_TINT));
        } else {
          this.paintWaterAboveFloor(canvas, view, list, creatures, features, environment, undefined);
          // The water tint and the night shade over it, in one fill.
          environment.paintNightShade(canvas, view, VEIL_TINT);
        }
        this.paintTargetRing(canvas, seabed, view);
        canvas.restore();
      });
      paintSky(environment, canvas, view);

      // Across the water line: the leaping protagonist, then every cetacean at the surface with its spout.
      // Both passes share one air-side clip, made only when something is to be drawn there.
      const protagonist = sim.findProtagonist();
      const leaper = protagonist && sim.isLeaping ? protagonist : undefined;
      const breathers = list.filter((c) => c.marineBreath !== undefined && c.marineBreath.stage !== MarineStage.cruising);
      if (leaper || breathers.length > 0) {
        environment.surfaceSide(view, true).clip(canvas, () => {
          canvas.save();
          canvas.translate(-cx, -cy);
          creatures.batched(canvas, () => {
            if (leaper) creatures.drawCreature(canvas, leaper, 1, true);
            for (const c of breathers) {
              creatures.drawCreature(canvas, c, 1, true);
              // The spout lies over its own body.
              creatures.flushCreatures(canvas);
              const p = blowholePoint(sim, c);
              drawSpout(canvas, sim, c, this.reduceMotion, environment.surfaceLineY(p.x - cx) + cy);
            }
          });
          canvas.restore();
        });
      }

      environment.paintSurfaceBand(canvas, view);

      canvas.save();
      canvas.translate(-cx, -cy);
      for (const c of list) {
        if (!c.marineBreath) continue;
        const p = blowholePoint(sim, c);
        drawBreathRipple(canvas, sim, c, this.reduceMotion, environment.surfaceLineY(p.x - cx) + cy);
      }
      canvas.restore();
    } finally {
      features.dispose();
      environment.dispose();
      canvas.restoreToCount(saveCount);
    }
  }

  /** The creatures and the front decorations, in world coordinates inside the water clip. */
  private paintWaterAboveFloor(
    canvas: Canvas,
    view: ViewSize,
    list: readonly Creature[],
    creatures: CreaturePainter,
    features: SeaFeaturePainter,
    environment: EnvironmentPainter,
    seabed: SeabedPainter | undefined,
  ): void {
    const sim = this.simulation;
    const kit = canvasKit();
    const { x: cx, y: cy } = sim.camera;
    // Without terrain the far silhouettes, trench walls, basalt ledges and shelf ridge come here.
    if (!seabed) paintDepthBackdrops(canvas, view, environment, features);
    // Then the bait ball, far jellyfish and midwater layers, and the back ridge layer (no terrain).
    environment.paintBaitBall(canvas, view);
    environment.paintJellyfish(canvas, view, true);
    features.paintMidwaterStrands(canvas, view);
    features.paintScatteringLayer(canvas, view);
    features.paintMesopelagicTwinkles(canvas, view);
    if (!seabed) environment.paintRidgeLayer(canvas, view, false);
    // The deep features and the landmarks, then marine snow, bubble columns and near jellyfish.
    features.paintAbyssalNodules(canvas);
    features.paintDeepLife(canvas);
    features.paintHydrothermalVents(canvas);
    features.paintWhaleFalls(canvas);
    features.paintVolcanoEruption(canvas);
    environment.paintDestinationLandmarks(canvas);
    environment.paintMarineSnow(canvas, view);
    environment.paintBubbleColumns(canvas, view);
    environment.paintJellyfish(canvas, view, false);
    // The shadows and the bodies go out in as few draws as their order allows: the shadows join the batch under them.
    creatures.batched(canvas, () => {
      creatures.drawSeabedShadows(canvas, list.filter((c) => insideWidenedView(c.position.x, c.position.y, cx, cy, view.width, view.height, 260, 200)));
      for (const c of list) {
        if (!c.isProtagonist) {
          const shown = displayedPosition(sim, c);
          const m = 4 * sim.bodyHalfLength(c) + 24;
          if (!insideWidenedView(shown.x, shown.y, cx, cy, view.width, view.height, m, m)) continue;
        }
        if (c.isProtagonist && sim.isLeaping) {
          creatures.unbatched(canvas, () => {
            const m = 4 * sim.bodyHalfLength(c) + 24;
            const layer = new kit.Paint();
            layer.setAlphaf(0.68);
            canvas.saveLayer(layer, kit.LTRBRect(c.position.x - m, c.position.y - m, c.position.x + m, c.position.y + m));
            layer.delete();
            creatures.drawCreature(canvas, c);
            canvas.restore();
          });
        } else {
          creatures.drawCreature(canvas, c);
        }
        for (const capture of sim.preyCaptures) {
          if (capture.eaterId === c.id) creatures.drawSwallowEffect(canvas, capture, c);
        }
      }
    });
    seabed?.paintDecorations(canvas, view, true, true);
    // Without terrain the front ridge layer comes here.
    if (!seabed) environment.paintRidgeLayer(canvas, view, true);
  }

  /** The ring where the player tapped, over the water in front of the floor, in world coordinates. */
  private paintTargetRing(canvas: Canvas, seabed: SeabedPainter | undefined, view: ViewSize): void {
    const sim = this.simulation;
    const target = sim.target;
    if (target) {
      const r = 12 + 2 * Math.sin(3 * sim.time);
      const ring = () => canvas.drawCircle(target.x, target.y, r, strokePaint(WHITE, 0.8, 0.4));
      if (seabed) seabed.keepAboveSeabed(canvas, view, ring, target.y - r - 2);
      else ring();
    }
  }
}

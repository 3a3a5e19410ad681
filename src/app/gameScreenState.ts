import { ChangeNotifier } from '../shared/changeNotifier';
import { TessuPhase, TessuSound, TessuSize } from '../shared';
import type { AudioController } from '../audio/audioController';
import type { GameController } from '../game/gameController';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { DeviceOrientation, SystemServices } from '../platform/systemServices';
import type { Ticker, TickCallback } from '../platform/ticker';
import { FrameQualityGovernor } from '../render/frameQualityGovernor';
import { currentBaitBall } from '../sim/environment/baitBall';
import { oceanConditionsAt } from '../sim/environment/oceanConditions';
import { visibleGiantId } from '../sim/camera/visibility';

/** What the game screen needs from the preferences store. */
export interface OnboardingPreferences {
  readonly onboardingCompleted: boolean;
  update(changes: { onboardingCompleted: boolean }): Promise<void>;
}

/** A frame's measured durations, in microseconds. */
export interface FrameTiming {
  buildMicros: number;
  rasterMicros: number;
}

export interface TimerHost {
  setTimeout(callback: () => void, millis: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the screen's state gets from its surroundings; tests pass fakes. */
export interface GameScreenServices {
  createController(): GameController;
  audio: AudioController;
  lifecycle: AppLifecycle;
  createTicker(callback: TickCallback): Ticker;
  queryIsTelevision(): Promise<boolean>;
  system: SystemServices;
  preferences(): OnboardingPreferences | undefined;
  timers: TimerHost;
}

const TOAST_MILLIS = 3000;
export const HUD_MILLIS = 5000;
const REBUILD_INTERVAL_MICROS = 249_999;
const RESYNC_SECONDS = 0.5;
const landscapeOrientations: DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

const noticeSounds: ReadonlyMap<string, TessuSound> = new Map([
  ['journalUpdated', TessuSound.discovery],
  ['skill.dash.used', TessuSound.dash],
  ['skill.summon.used', TessuSound.summon],
  ['skill.dive.used', TessuSound.dive],
]);

/**
 * The hub of a running game: owns the controller, the audio, the frame
 * ticker and the counters the views read. Views subscribe for rebuilds.
 */
export class GameScreenState extends ChangeNotifier {
  controller: GameController | undefined;
  ticker: Ticker | undefined;
  /** Ticker time of the last accepted or resynchronised frame, whole microseconds. */
  lastTick = 0;
  nextFrameAt = 0;
  lastRebuild = 0;
  /** Bumped on every controller notification; the ocean view repaints on it. */
  readonly repaintCounter = new RepaintCounter();
  ticking = false;
  readonly quality = new FrameQualityGovernor();
  immersive = false;
  appActive = true;
  menuOpen = false;
  television = false;
  ready = false;
  welcomePending = false;
  keepAwake = false;
  hitTime: number | undefined;
  toast: string | undefined;
  hudExpanded = false;
  seenNotice = 0;
  seenHits = 0;
  seenMeals = 0;
  /** The last layout size of the ocean view handed to the world. */
  viewSize: TessuSize | undefined;
  mounted = true;
  /** Rebuild count: the snapshot views compare. */
  version = 0;

  private toastTimer: unknown;
  hudTimer: unknown;
  private screenDisposed = false;
  private readonly lifecycleListener = (state: AppLifecycleState) => this.onAppLifecycleChanged(state);
  private readonly controllerListener = () => this.onControllerChanged();

  constructor(readonly services: GameScreenServices) {
    super();
  }

  get audio(): AudioController {
    return this.services.audio;
  }

  /** Views re-render on a new version. */
  rebuild(): void {
    if (!this.mounted || this.screenDisposed) return;
    this.version += 1;
    this.notifyListeners();
  }

  getSnapshot = (): number => this.version;

  initialize(): void {
    this.services.lifecycle.addListener(this.lifecycleListener);
    void this.audio.loadSettings();
    void this.startGame();
    this.ticker = this.services.createTicker((elapsed) => this.onFrameTick(elapsed));
    void this.services.queryIsTelevision().then((tv) => this.onTelevisionChecked(tv));
  }

  async startGame(): Promise<void> {
    const controller = this.services.createController();
    controller.addListener(this.controllerListener);
    await controller.load();
    if (this.screenDisposed) {
      // The screen went away while loading: nothing may reach it any more.
      controller.removeListener(this.controllerListener);
      controller.dispose();
      return;
    }
    const sim = controller.state.simulation;
    this.audio.updateCues(sim ? visibleGiantId(sim) : undefined, sim ? currentBaitBall(sim)?.seed : undefined, false);
    if (sim !== undefined) {
      this.audio.update(oceanConditionsAt(sim.time), sim.findProtagonist()?.position, sim.terrain, sim.protagonistDepthMeters, false);
    }
    this.seenMeals = sim?.meals ?? 0;
    if (this.mounted) this.onGameLoaded(controller, this.services.preferences());
  }

  onGameLoaded(controller: GameController, preferences: OnboardingPreferences | undefined): void {
    this.controller = controller;
    const state = controller.state;
    const fresh = controller.problem === undefined && state.phase === TessuPhase.awaitingDraw
      && state.journal === undefined && state.records.highestLevel === 0 && preferences !== undefined;
    this.welcomePending = fresh ? !preferences.onboardingCompleted : false;
    this.rebuild();
  }

  onTelevisionChecked(tv: boolean): void {
    if (!this.mounted || this.screenDisposed) return;
    this.television = tv;
    this.ready = true;
    this.rebuild();
    if (tv) this.enterImmersiveLandscape();
  }

  enterImmersiveLandscape(): void {
    void this.services.system.setImmersive(true);
    this.setOrientations(landscapeOrientations);
  }

  setOrientations(orientations: readonly DeviceOrientation[]): void {
    void this.services.system.setPreferredOrientations(orientations);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.appActive = true;
      if (this.television) this.enterImmersiveLandscape();
    } else {
      this.appActive = false;
      if (this.controller !== undefined) void this.controller.requestSave();
      this.clearToast();
      this.collapseHud();
    }
    this.audio.setActive(this.appActive && (this.controller === undefined || this.controller.problem === undefined));
    this.syncSimulationTicker();
    this.rebuild();
  }

  get shouldRunSimulation(): boolean {
    const controller = this.controller;
    return this.appActive && !this.menuOpen && controller !== undefined
      && controller.problem === undefined && controller.state.phase === TessuPhase.alive;
  }

  syncSimulationTicker(): void {
    const ticker = this.ticker;
    const gate = this.shouldRunSimulation;
    if (ticker === undefined || ticker.isActive === gate) return;
    this.lastTick = 0;
    this.nextFrameAt = 0;
    this.lastRebuild = 0;
    if (gate) ticker.start();
    else ticker.stop();
  }

  /** One display frame; `elapsedSeconds` counts from the ticker's start. */
  onFrameTick(elapsedSeconds: number): void {
    if (!this.shouldRunSimulation) return;
    const elapsed = Math.round(elapsedSeconds * 1e6);
    const dt = (elapsed - this.lastTick) / 1e6;
    if (dt <= 0) return;
    if (dt > RESYNC_SECONDS) {
      this.lastTick = elapsed;
      return;
    }
    const t = elapsed / 1e6 + 1e-4;
    if (this.nextFrameAt > t) return;
    const fps = this.television ? 30 : 60;
    this.nextFrameAt = (Math.floor(t * fps) + 1) / fps;
    this.lastTick = elapsed;
    this.ticking = true;
    try {
      this.controller?.tick(dt);
    } finally {
      this.ticking = false;
    }
  }

  onControllerChanged(): void {
    const controller = this.controller;
    if (controller === undefined) return;
    const sim = controller.state.simulation;
    if (this.shouldRunSimulation && sim !== undefined) {
      this.audio.update(oceanConditionsAt(sim.time), sim.findProtagonist()?.position, sim.terrain, sim.protagonistDepthMeters);
      const baitBall = currentBaitBall(sim);
      this.audio.updateCues(visibleGiantId(sim), baitBall !== undefined && baitBall.strength > 0.2 ? baitBall.seed : undefined);
    }
    let rebuildNow = !this.ticking || controller.state.phase !== TessuPhase.alive;
    if (controller.noticeSerial !== this.seenNotice) {
      this.seenNotice = controller.noticeSerial;
      this.showNotice(controller.noticeKey);
      rebuildNow = true;
    }
    if (controller.hitCounter !== this.seenHits) {
      this.seenHits = controller.hitCounter;
      if (this.appActive && !this.menuOpen) {
        this.hitTime = sim?.time;
        this.services.system.hapticImpact('medium');
        this.audio.playSound(TessuSound.hit);
      }
      rebuildNow = true;
    }
    const meals = sim?.meals ?? 0;
    if (this.seenMeals < meals) this.audio.playSound(TessuSound.eat);
    this.seenMeals = meals;
    this.repaintCounter.bump();
    if (this.mounted && (rebuildNow || this.lastTick - this.lastRebuild > REBUILD_INTERVAL_MICROS)) {
      this.lastRebuild = this.lastTick;
      this.rebuild();
    }
  }

  private showNotice(key: string): void {
    const sound = noticeSounds.get(key);
    if (sound !== undefined) this.audio.playSound(sound);
    if (!this.appActive || this.menuOpen || this.immersive) return;
    const isSkill = key.startsWith('skill.');
    if (this.toast === undefined || isSkill) {
      this.toast = key;
      this.restartToastTimer();
    } else if (key !== 'journalUpdated' && !this.toast.startsWith('skill.')) {
      this.toast = key;
    }
  }

  private restartToastTimer(): void {
    if (this.toastTimer !== undefined) this.services.timers.clearTimeout(this.toastTimer);
    this.toastTimer = this.services.timers.setTimeout(() => this.onToastTimeout(), TOAST_MILLIS);
  }

  onToastTimeout(): void {
    this.toastTimer = undefined;
    if (!this.mounted) return;
    this.toast = undefined;
    this.rebuild();
  }

  private clearToast(): void {
    if (this.toastTimer !== undefined) this.services.timers.clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = undefined;
  }

  /** Expands the HUD for five seconds (never in immersive mode or on a television). */
  expandHudBriefly(): void {
    if (this.immersive || this.television) return;
    this.hudExpanded = true;
    if (this.hudTimer !== undefined) this.services.timers.clearTimeout(this.hudTimer);
    this.hudTimer = this.services.timers.setTimeout(() => {
      this.hudTimer = undefined;
      this.hudExpanded = false;
      this.rebuild();
    }, HUD_MILLIS);
  }

  collapseHud(): void {
    if (this.hudTimer !== undefined) this.services.timers.clearTimeout(this.hudTimer);
    this.hudTimer = undefined;
    this.hudExpanded = false;
  }

  /** Stores the finished onboarding, then hides the welcome; a failed write propagates. */
  async completeWelcome(): Promise<void> {
    const preferences = this.services.preferences();
    if (preferences !== undefined) await preferences.update({ onboardingCompleted: true });
    if (!this.mounted) return;
    this.welcomePending = false;
    this.rebuild();
  }

  /** Television frames feed the detail governor; a level change rebuilds once. */
  onFrameTimings(timings: readonly FrameTiming[]): void {
    if (!this.mounted || !this.television || !this.shouldRunSimulation) return;
    let changed = false;
    for (const timing of timings) {
      if (this.quality.recordFrame(timing.buildMicros, timing.rasterMicros)) changed = true;
    }
    if (changed) this.rebuild();
  }

  override dispose(): void {
    if (this.screenDisposed) return;
    this.screenDisposed = true;
    this.services.lifecycle.removeListener(this.lifecycleListener);
    this.clearToast();
    this.collapseHud();
    this.ticker?.dispose();
    this.repaintCounter.dispose();
    this.audio.dispose();
    if (this.controller !== undefined) {
      this.controller.removeListener(this.controllerListener);
      this.controller.dispose();
    }
    if (this.television) {
      void this.services.system.setImmersive(false);
      this.setOrientations([]);
    }
    this.mounted = false;
    super.dispose();
  }
}

/** An integer that views watch to repaint without a rebuild. */
export class RepaintCounter extends ChangeNotifier {
  value = 0;

  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

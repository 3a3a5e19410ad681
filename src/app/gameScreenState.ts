import { ChangeNotifier } from '../shared/changeNotifier';
import { TessuMoreKind, TessuPhase, TessuSkill, TessuSound, TessuSize, Vec2, type MoreChoice } from '../shared';
import type { AudioController } from '../audio/audioController';
import type { GameController } from '../game/gameController';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { DeviceOrientation, SystemServices } from '../platform/systemServices';
import type { Ticker, TickCallback } from '../platform/ticker';
import { FrameQualityGovernor } from '../render/frameQualityGovernor';
import { currentBaitBall } from '../sim/environment/baitBall';
import { oceanConditionsAt } from '../sim/environment/oceanConditions';
import { visibleGiantId } from '../sim/camera/visibility';
import { handleTap } from '../sim/camera/taps';
import { setViewSize, worldToScreen } from '../sim/camera/view';
import type { ShareServices } from '../ui/share/sharePreviewState';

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

/** Pages the menu opens; the view layer shows them. */
export type PageKind = 'settings' | 'audio' | 'world' | 'journal' | 'details' | 'share';

/** The view layer's part: menus, pages and focus. Set once the view is mounted. */
export interface ScreenPresenter {
  /** Shows the More menu; resolves with its choice, or undefined when dismissed. */
  showMenu(): Promise<MoreChoice | undefined>;
  /** Shows a page; resolves when it is closed. */
  showPage(kind: PageKind): Promise<void>;
  focusOcean(): void;
}

/** A key event as the ocean's focus node sees it (logical key of KeyboardEvent.key). */
export interface ScreenKeyEvent {
  readonly kind: 'down' | 'repeat' | 'up';
  readonly key: string;
}

/** The logical key of a browser key event; TV remotes' back keys by their codes. */
export function logicalKey(key: string, keyCode: number): string {
  if (keyCode === 461 || keyCode === 10009) return 'GoBack';
  return key;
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
  setKeepAwake(enabled: boolean): void;
  /** Opens the wish-wall page; true when it opened. */
  openWishWall(): Promise<boolean>;
  /** The share preview's file and share sheet. */
  share: ShareServices;
}

const TOAST_MILLIS = 3000;
export const HUD_MILLIS = 5000;
const REBUILD_INTERVAL_MICROS = 249_999;
const RESYNC_SECONDS = 0.5;
const landscapeOrientations: DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const NUDGE = 140;
/** A long press must be held this long (longer in immersive mode, where it is the way out). */
export const LONG_PRESS_MILLIS = { normal: 450, immersive: 700 } as const;

const menuKeys = new Set(['ContextMenu', 'GamepadStart']);
const dashKeys = new Set(['Enter', ' ', 'Select', 'GamepadA']);
// Remotes: webOS and Tizen send their back key without a logical key name.
const backKeys = new Set(['Escape', 'Backspace', 'GoBack', 'BrowserBack', 'XF86Back']);
const nudges: ReadonlyMap<string, [number, number]> = new Map([
  ['ArrowLeft', [-NUDGE, 0]],
  ['ArrowRight', [NUDGE, 0]],
  ['ArrowUp', [0, -NUDGE]],
  ['ArrowDown', [0, NUDGE]],
]);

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
  private sizedWorld: object | undefined;
  mounted = true;
  presenter: ScreenPresenter | undefined;
  /** The platform asks for less animation. */
  animationsDisabled = false;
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

  // What the screen shows and what the player does to it.

  /** Runs at every build of the game view: the ticker gate, audio and keep-awake. */
  onGameViewBuilt(landscape: boolean): void {
    this.syncSimulationTicker();
    this.audio.setActive(this.appActive && this.controller?.problem === undefined);
    const wanted = landscape && this.appActive && !this.menuOpen;
    if (wanted !== this.keepAwake) {
      this.keepAwake = wanted;
      this.services.setKeepAwake(wanted);
    }
  }

  /** The ocean view's layout size; the world sees each new size once. */
  layoutOceanView(width: number, height: number): void {
    const sim = this.controller?.state.simulation;
    const size = new TessuSize(width, height);
    // A world that replaced another (a new life, a retried load) learns the size too.
    if (this.viewSize !== undefined && this.viewSize.equals(size) && sim === this.sizedWorld) return;
    this.viewSize = size;
    this.sizedWorld = sim;
    if (sim !== undefined) setViewSize(sim, size);
  }

  /** A tap or nudge at a screen point: a leap near the surface or a steering target. */
  steerToward(point: Vec2): void {
    const sim = this.controller?.state.simulation;
    if (sim === undefined) return;
    const wasLeaping = sim.isLeaping;
    handleTap(sim, point);
    if (!wasLeaping && sim.isLeaping) this.audio.playSound(TessuSound.leap);
  }

  onOceanTap(point: Vec2): void {
    if (this.controller?.state.simulation === undefined || !this.shouldRunSimulation) return;
    this.steerToward(point);
    this.rebuild();
  }

  onLongPress(): void {
    if (this.immersive) this.setImmersive(false);
    else this.useSkill(TessuSkill.dash);
  }

  useSkill(skill: TessuSkill): void {
    const controller = this.controller;
    if (controller === undefined || !this.shouldRunSimulation) return;
    if (!controller.useSkill(skill) || this.immersive || this.television) return;
    this.expandHud();
  }

  /** The status chip's tap: expands or collapses the HUD. */
  toggleInformation(): void {
    if (this.hudExpanded) {
      this.collapseHud();
      this.rebuild();
    } else {
      this.expandHud();
    }
  }

  private expandHud(): void {
    this.hudExpanded = true;
    if (this.hudTimer !== undefined) this.services.timers.clearTimeout(this.hudTimer);
    this.hudTimer = this.services.timers.setTimeout(() => {
      this.hudTimer = undefined;
      if (!this.mounted) return;
      this.hudExpanded = false;
      this.rebuild();
    }, HUD_MILLIS);
    this.rebuild();
  }

  setImmersive(enabled: boolean): void {
    if (this.television) return;
    this.immersive = enabled;
    if (enabled) {
      this.clearToast();
      this.collapseHud();
    }
    void this.services.system.setImmersive(enabled);
    this.rebuild();
  }

  /** The player left full screen through the browser (Esc, a swipe). */
  onImmersiveEnded(): void {
    if (!this.immersive) return;
    this.immersive = false;
    this.rebuild();
  }

  /** The ocean's key handler; `focused` tells whether the ocean holds the primary focus. */
  handleKey(event: ScreenKeyEvent, focused: boolean): 'handled' | 'ignored' {
    if (event.kind === 'up') return 'ignored';
    const key = event.key;
    const controller = this.controller;
    if (this.television && this.appActive && !this.menuOpen && controller !== undefined
      && controller.problem === undefined && menuKeys.has(key)) {
      void this.openMenu();
      return 'handled';
    }
    if (!this.shouldRunSimulation || !focused) return 'ignored';
    if (menuKeys.has(key)) {
      void this.openMenu();
      return 'handled';
    }
    const nudge = nudges.get(key);
    if (nudge !== undefined) {
      this.nudgeTarget(nudge[0], nudge[1]);
      return 'handled';
    }
    if (dashKeys.has(key)) {
      this.useSkill(TessuSkill.dash);
      return 'handled';
    }
    if (backKeys.has(key)) {
      if (this.immersive) this.setImmersive(false);
      else if (this.television) void this.openMenu();
      else return 'ignored';
      return 'handled';
    }
    return 'ignored';
  }

  nudgeTarget(offsetX: number, offsetY: number): void {
    const sim = this.controller?.state.simulation;
    const protagonist = sim?.findProtagonist();
    if (sim === undefined || protagonist === undefined) return;
    const target = protagonist.position.add(new Vec2(offsetX, offsetY));
    this.steerToward(worldToScreen(sim, target));
    this.rebuild();
  }

  /** The system back action; answers whether it was taken (otherwise the page may close). */
  onPopInvoked(): boolean {
    if (this.immersive) {
      this.setImmersive(false);
      return true;
    }
    if (this.television) {
      // The same guard as the menu key: no menu over a storage problem or a hidden app.
      if (this.appActive && this.controller !== undefined && this.controller.problem === undefined) void this.openMenu();
      return true;
    }
    return false;
  }

  /** Opens the More menu, pausing the world, and carries out its choice. */
  async openMenu(): Promise<void> {
    const presenter = this.presenter;
    if (this.controller === undefined || this.menuOpen || presenter === undefined) return;
    this.menuOpen = true;
    this.clearToast();
    this.collapseHud();
    this.hitTime = undefined;
    this.rebuild();
    void this.controller.requestSave();
    try {
      const choice = await presenter.showMenu();
      if (!this.mounted) return;
      if (choice !== undefined) await this.handleMoreChoice(choice);
    } finally {
      if (this.mounted) {
        this.menuOpen = false;
        this.rebuild();
        if (this.controller?.state.simulation !== undefined) presenter.focusOcean();
      }
    }
  }

  async handleMoreChoice(choice: MoreChoice): Promise<void> {
    const controller = this.controller;
    const presenter = this.presenter;
    if (controller === undefined || presenter === undefined) return;
    switch (choice.kind) {
      case TessuMoreKind.settings:
        if (this.services.preferences() !== undefined) await presenter.showPage('settings');
        return;
      case TessuMoreKind.audio: return presenter.showPage('audio');
      case TessuMoreKind.world: return presenter.showPage('world');
      case TessuMoreKind.journal: return presenter.showPage('journal');
      case TessuMoreKind.details: return presenter.showPage('details');
      case TessuMoreKind.share: return presenter.showPage('share');
      case TessuMoreKind.skill:
        if (choice.skill !== undefined) controller.useSkill(choice.skill);
        return;
      case TessuMoreKind.exit:
        if (await controller.requestSave()) this.services.system.leaveApp();
        return;
      case TessuMoreKind.exploration:
        if (choice.mode !== undefined) controller.setExplorationMode(choice.mode);
        return;
      case TessuMoreKind.journey: return controller.toggleJourney();
      case TessuMoreKind.information: return controller.toggleInformation();
      case TessuMoreKind.immersive: return this.setImmersive(true);
      case TessuMoreKind.landscape: return this.setOrientations(landscapeOrientations);
      case TessuMoreKind.portrait: return this.setOrientations(['portraitUp']);
    }
  }

  onDrawPressed(): void {
    this.controller?.drawSpecies();
    this.audio.playSound(TessuSound.draw);
  }

  onEnterPressed(): void {
    this.audio.resetAmbient();
    this.controller?.enterOcean();
    this.audio.playSound(TessuSound.enter);
    this.presenter?.focusOcean();
  }

  onRestartPressed(): void {
    this.controller?.restartAfterDeath();
    this.rebuild();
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

/*
 * Chooses between loading, welcome and game view, and lays the game's controls over the ocean or
 * the draw screen. `GameScreen` subscribes to the shared `GameScreenState`, so each change there
 * renders the tree again, and `GameView` reads the controller's current game afresh each time. A
 * missing simulation means that no world exists yet and the draw screen takes the ocean's place.
 * Presses and keys travel back to the screen state or the controller, whose changes then come
 * round as another render. Effects keep the keyboard focus inside the view for remotes and game
 * pads.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import type { CanvasKit } from 'canvaskit-wasm';
import { StorageProblem, TessuPhase } from '../../shared';
import { logicalKey, type GameScreenState } from '../../app/gameScreenState';
import type { Localizer } from '../../i18n/localizer';
import { DrawScreen } from '../draw/drawScreen';
import { DangerVignette } from '../hud/dangerVignetteView';
import { DeathCard } from '../hud/deathCard';
import { DepthLabel } from '../hud/depthLabel';
import { SkillBar } from '../hud/skillBar';
import { StatusCard } from '../hud/statusCard';
import { StatusChip } from '../hud/statusChip';
import { StorageFailureView } from '../hud/storageFailureView';
import { ToastPill } from '../hud/toastPill';
import { LoadingScreen } from '../welcome/loadingScreen';
import { WelcomeScreen } from '../welcome/welcomeScreen';
import { buildAppTheme } from '../../app/appTheme';
import { TessuSkin } from '../../shared';
import { usePreferences } from '../common/preferencesScope';
import { useSystemBars } from '../common/systemBars';
import { MoreSheet } from '../more/moreSheet';
import { pageBody } from '../pages';
import { ModalLayer, modalLayerOpen, watchFocus } from '../common/modalLayer';
import { focusableElements } from '../common/spatialNavigation';
import { useGamepadKeys } from '../common/useGamepadKeys';
import { useSpatialNavigation } from '../common/useSpatialNavigation';
import { TvControlsOverlay } from '../tv/tvControlsOverlay';
import { TvMenu } from '../tv/tvMenu';
import { TvTheme } from '../tv/tvTheme';
import { OceanView } from './oceanView';
import { ScreenOverlays } from './screenOverlays';

interface GameScreenProps {
  screen: GameScreenState;
  localizer: Localizer;
  kit: CanvasKit;
}

/**
 * Takes the larger of 8 pixels and the device's inset: an inset of 0 gives 8px, one of 44px gives
 * 44px.
 */
const safeTop = 'max(8px, env(safe-area-inset-top))';
const safeRight = 'max(8px, env(safe-area-inset-right))';
const safeLeft = 'max(8px, env(safe-area-inset-left))';
const safeBottom = 'max(8px, env(safe-area-inset-bottom))';

/** Loading, welcome, or the game view with its layers, from the screen's state. */
export function GameScreen({ screen, localizer, kit }: GameScreenProps) {
  // The screen state is one long-lived object, so the snapshot, not the object's identity, tells
  // React that something changed.
  useSyncExternalStore(screen.subscribe, screen.getSnapshot);
  // This hook and the ones beside it stand before the early return below, because React needs the
  // same hooks in the same order on every render. Arrow keys and game pads therefore work on the
  // loading and welcome screens too.
  useSpatialNavigation();
  useGamepadKeys();
  // Both conditions count: a controller may exist before the screen is ready. `GameView` relies on
  // this check when it reads the controller without testing it.
  const loading = screen.controller === undefined || !screen.ready;
  useSystemBars(loading ? 'light' : 'dark');
  if (loading) return <LoadingScreen localizer={localizer} />;
  // The game view is not mounted while the welcome is pending, so its effects and its
  // `onGameViewBuilt` call wait until the welcome is complete.
  const view = screen.welcomePending ? (
    <WelcomeScreen
      localizer={localizer}
      animate={screen.appActive}
      onComplete={() => screen.completeWelcome()}
      television={screen.television}
    />
  ) : <GameView screen={screen} localizer={localizer} kit={kit} />;
  // The loading screen has returned earlier and so stays outside the television theme.
  return screen.television ? <TvTheme>{view}</TvTheme> : view;
}

function GameView({ screen, localizer, kit }: GameScreenProps) {
  const focusRef = useRef<HTMLDivElement>(null);
  // Read during render, so it is only as fresh as the last one; the resize effect below asks for a
  // new render. A square window counts as portrait.
  const landscape = window.innerWidth > window.innerHeight;
  // Called in the render itself, on each render and not just the first, so it has to cope with
  // repeated calls carrying the same value.
  screen.onGameViewBuilt(landscape);

  // `GameScreen` returns the loading screen while the controller is undefined, which is what the
  // assertion rests on.
  const controller = screen.controller!;
  const game = controller.state;
  // Undefined before a life has begun; most layers below test it first.
  const sim = game.simulation;
  const alive = game.phase === TessuPhase.alive;
  const problem = controller.problem;
  // An unset choice shows the information; an explicit false is kept, which `||` would have turned
  // into true.
  const showsInformation = game.showsInformation ?? true;
  const preferences = usePreferences();
  const skin = preferences?.skin ?? TessuSkin.ocean;
  // Game state changes render this view often. The memo hands the overlays the same theme object
  // until the skin changes.
  const pageTheme = useMemo(() => buildAppTheme(skin, true), [skin]);

  // A resize changes nothing in the screen state by itself, so it requests a rebuild to have the
  // orientation and window size read again.
  useEffect(() => {
    const onResize = () => screen.rebuild();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [screen]);

  // Runs after every render, but moves the focus only when the body holds it, meaning that no
  // control does. A focused button or open page is left alone.
  useEffect(() => {
    // The ocean takes the focus by itself while a world shows.
    if (sim !== undefined && document.activeElement === document.body) focusRef.current?.focus();
  });

  // Set up again when the simulation changes, since the callback picks its target by whether a
  // world exists. The returned value ends the previous watch.
  useEffect(() => {
    const root = focusRef.current;
    if (root === null) return undefined;
    // A control that goes away (the draw button during the reveal) leaves the focus to the screen's controls.
    return watchFocus(root, () => {
      // An open modal layer looks after its own focus, and a control that still holds it must not
      // lose it.
      if (modalLayerOpen() || (document.activeElement !== null && document.activeElement !== document.body)) return;
      // Without a world the first focusable control gets the focus, or the region itself if there
      // is none. With a world it is the region, so that keys steer the ocean instead of pressing a
      // button.
      (sim === undefined ? focusableElements(root)[0] ?? root : root).focus();
    });
  }, [sim]);

  // Receives keys bubbling up from any control inside, so the state is also told whether the
  // region itself has the focus. Preventing the default marks a key as used: the spatial
  // navigation listener on the window then skips it, and the game pad's select does not click the
  // focused control as well.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const focused = document.activeElement === focusRef.current;
    const answer = screen.handleKey({ kind: event.repeat ? 'repeat' : 'down', key: logicalKey(event.key, event.keyCode) }, focused);
    if (answer === 'handled') event.preventDefault();
  };

  // The positioned layers carry no z-index here, so later ones lie over earlier ones and their
  // order matters. Wrappers with `pointerEvents: 'none'` let touches through to the ocean, and the
  // status column switches them back on for its children. The draw screen goes inactive while the
  // app is in the background, the menu is open or storage has a problem. The region's `tabIndex`
  // of -1 lets code focus it but keeps it out of the Tab order.
  return (
    <Box
      ref={focusRef}
      tabIndex={-1}
      role="region"
      aria-label={localizer.translate('oceanControls')}
      data-ocean-controls
      onKeyDown={onKeyDown}
      sx={{ position: 'fixed', inset: 0, bgcolor: '#02131c', overflow: 'hidden', outline: 'none', userSelect: 'none' }}
    >
      {sim === undefined ? (
        <DrawScreen
          localizer={localizer}
          selected={game.selected}
          animationsDisabled={screen.animationsDisabled}
          active={screen.appActive && !screen.menuOpen && problem === undefined}
          onDrawPressed={() => screen.onDrawPressed()}
          onEnterPressed={() => screen.onEnterPressed()}
          television={screen.television}
        />
      ) : (
        <OceanView screen={screen} kit={kit} label={localizer.translate('oceanView')} />
      )}

      {sim !== undefined && !screen.television && !screen.immersive && showsInformation && (
        <Box sx={{ position: 'absolute', top: safeTop, left: safeLeft, right: `calc(${safeRight} + 56px)`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          <StatusChip simulation={sim} localizer={localizer} expanded={screen.hudExpanded} onTap={() => screen.toggleInformation()} />
          {screen.hudExpanded && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <StatusCard simulation={sim} localizer={localizer} compact={false} growthCycle={game.growthCycle} />
              {sim.isCompanion && (
                <SkillBar simulation={sim} growthCycle={game.growthCycle} localizer={localizer} onUse={(skill) => screen.useSkill(skill)} />
              )}
            </Box>
          )}
        </Box>
      )}

      {sim !== undefined && !screen.television && alive && problem === undefined && (
        <Box sx={{ position: 'absolute', right: safeRight, bottom: safeBottom, pointerEvents: 'none' }}>
          <DepthLabel simulation={sim} localizer={localizer} />
        </Box>
      )}

      {!screen.immersive && screen.toast !== undefined && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: screen.television ? '7%' : `calc(${safeBottom} + 40px)`, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <ToastPill localizer={localizer} toast={screen.toast} />
        </Box>
      )}

      {sim !== undefined && screen.hitTime !== undefined && screen.appActive && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <DangerVignette simulation={sim} hitTime={screen.hitTime} reduceMotion={screen.animationsDisabled} repaintTrigger={screen.repaintCounter} />
        </Box>
      )}

      {game.phase === TessuPhase.dead && sim !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.55)' }}>
          <DeathCard game={game} localizer={localizer} onRestart={() => screen.onRestartPressed()} television={screen.television} />
        </Box>
      )}

      {problem !== undefined && (
        // Modal: nothing behind the scrim can take the focus or a press.
        <ModalLayer label={localizer.translate(problem === StorageProblem.loading ? 'loadFailed' : 'saveFailed')}>
          <StorageFailureView
            localizer={localizer}
            problem={problem}
            onRetry={() => controller.retryStorage()}
            onRestart={() => controller.startOver()}
          />
        </ModalLayer>
      )}

      {sim !== undefined && screen.television && alive && (
        <TvControlsOverlay simulation={sim} localizer={localizer} showsInformation={showsInformation} />
      )}

      {sim !== undefined && !screen.television && !screen.immersive && game.phase !== TessuPhase.dead && problem === undefined && (
        <Box sx={{ position: 'absolute', top: safeTop, right: safeRight }}>
          <Tooltip title={localizer.translate('more')}>
            <IconButton
              aria-label={localizer.translate('more')}
              onClick={() => void screen.openMenu()}
              sx={{ bgcolor: 'rgba(2, 19, 28, 0.55)', color: '#e6f4f7', '&:hover': { bgcolor: 'rgba(2, 19, 28, 0.75)' } }}
            >
              <MoreHorizIcon />
            </IconButton>
          </Tooltip>
        </Box>
      )}

      <ScreenOverlays
        screen={screen}
        localizer={localizer}
        pageTheme={pageTheme}
        guardBack={screen.immersive || screen.television}
        television={screen.television}
        renderMenu={(close) => screen.television
          ? <TvMenu game={game} localizer={localizer} audio={screen.audio} onClose={close} />
          : <MoreSheet localizer={localizer} simulation={sim} showsInformation={showsInformation} audio={screen.audio} onClose={close} />}
        renderPage={(kind, close) => pageBody(kind, {
          localizer, controller, audio: screen.audio, preferences, television: screen.television,
          // Calls the method on `services` at the moment of use, which keeps its `this`; `share`
          // is handed over as the value it has in this render.
          openWishWall: () => screen.services.openWishWall(),
          share: screen.services.share,
        }, close)}
      />
    </Box>
  );
}

/*
 * Shows the draw screen and connects React to a `DrawScreenState`, which owns the clocks and the
 * button logic. Props are gathered into inputs on each render and handed to the state after the
 * commit. The state's ticker advances the clocks and bumps a version number, and that change
 * renders the component again. Layout comes from the measured width, while texts, fish pose and
 * portal glow are worked out afresh from the state. Presses go back into the state, which decides
 * whether the game's draw or enter callback runs.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import type { TessuSpecies } from '../../shared';
import type { Localizer } from '../../i18n/localizer';
import { FrameTicker, type TickCallback, type Ticker } from '../../platform/ticker';
import { keyDownActivation } from '../common/keyActivation';
import { useElementWidth } from '../common/useElementWidth';
import { useWindowSize } from '../common/useWindowSize';
import { paddingCss, tvOverscanPadding } from '../tv/tvLayout';
import { SpeciesPreview } from '../pages/speciesPreview';
import { drawLayout, drawScreenContent, portalInputs, speciesPreviewPose } from './drawScreenContent';
import { DrawScreenState, type DrawScreenInputs } from './drawScreenState';
import { GlowPortalCanvas } from './glowPortalCanvas';

export interface DrawScreenProps {
  localizer: Localizer;
  /** The game's selected species: none before a draw. */
  selected: TessuSpecies | undefined;
  /**
   * When true the idle clock stands still and the reveal lasts 0.15 instead of 1.8 seconds.
   */
  animationsDisabled: boolean;
  /**
   * While false the state ignores presses and stops its ticker, so a reveal pauses where it is and
   * goes on later.
   */
  active: boolean;
  onDrawPressed: () => void;
  onEnterPressed: () => void;
  television: boolean;
  /** Tests pass a manual ticker; the page ticks with display frames. */
  createTicker?: (onTick: TickCallback) => Ticker;
}

/**
 * Kept outside the component so that its identity is the same on every render. The ticker factory
 * is an effect dependency below, and a new function per render would dispose the state and build
 * another each time.
 */
const frameTicker = (onTick: TickCallback): Ticker => new FrameTicker(onTick);
/**
 * The portal keeps this size in every layout; the preview box hides whatever runs past its edges.
 */
const PORTAL_WIDTH = 280;
const PORTAL_HEIGHT = 250;

/** Where a life begins: draw a species, watch it appear, enter the ocean. */
export function DrawScreen(props: DrawScreenProps) {
  const { localizer, television } = props;
  const windowSize = useWindowSize();
  // Built anew on each render, because the callbacks may be new functions even when the species is
  // the same.
  const inputs: DrawScreenInputs = {
    species: props.selected,
    animationsDisabled: props.animationsDisabled,
    active: props.active,
    onDraw: props.onDrawPressed,
    onEnter: props.onEnterPressed,
  };
  // Lets the start effect read the newest inputs without listing them as a dependency, which would
  // dispose and rebuild the state on every render.
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const makeTicker = props.createTicker ?? frameTicker;
  // The initializer runs for the first render; later props reach the state through `updateInputs`,
  // so its clocks survive them.
  const [state, setState] = useState(() => new DrawScreenState(inputs, makeTicker));
  // The snapshot is the state's version number. The state itself is changed in place, so without a
  // bump of that number React would see nothing new to render.
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  // Owns the state's lifetime: the cleanup disposes it together with its ticker, and a disposed
  // state does not start its ticker again. The effect therefore has to replace such a state rather
  // than restart it.
  useEffect(() => {
    if (state.isDisposed) {
      // Mounted again after a dispose (React's strict mode): start afresh.
      setState(new DrawScreenState(inputsRef.current, makeTicker));
      // The old state is already disposed, so there is nothing to clean up; the replacement
      // changes the dependency and this effect runs again to start it.
      return undefined;
    }
    // If a species is already selected at this point, the reveal clock jumps to its end, so a
    // saved draw is not revealed a second time.
    state.start();
    return () => state.dispose();
  }, [state, makeTicker]);

  // Has no dependency list, so every commit passes its inputs on, ahead of the start effect above.
  // `updateInputs` does not notify listeners, which keeps this from causing an endless chain of
  // renders. A species that becomes undefined resets the reveal and both request flags there.
  useLayoutEffect(() => {
    state.updateInputs(inputsRef.current);
  });

  const root = useRef<HTMLDivElement>(null);
  // The width is 0 on the first render and is measured before the browser paints, so `drawLayout`
  // must accept 0.
  const layout = drawLayout(useElementWidth(root));
  const content = drawScreenContent(state, localizer, television);
  const pose = speciesPreviewPose(state);
  const portal = portalInputs(state);

  // Shared by click and key press. If both arrive for one press, the state's request flags drop
  // the second.
  const press = () => state.onButtonPressed();

  // The preview is decoration and hidden from screen readers. The action area keeps a fixed 260 by
  // 52 pixels, so swapping button and progress bar does not shift the text. Progress runs from 0
  // to 1 in the state and is scaled for the bar: 0.9 of 1.8 seconds gives 50. The button's `key`
  // makes "enter" a new element, so `autoFocus` acts again.
  return (
    <Box
      ref={root}
      data-key="draw-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        color: '#eaf6f8',
        background: 'radial-gradient(ellipse 80% 70% at 50% 42%, #15485a 0%, #0a2633 48%, #03111a 100%)',
        padding: television
          ? paddingCss(tvOverscanPadding(windowSize.width, windowSize.height))
          : 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: layout.wide ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: layout.wide ? 4 : 2,
          py: 3,
          px: 2,
          boxSizing: 'border-box',
        }}
      >
        <Box
          aria-hidden
          data-key="draw-preview"
          sx={{
            position: 'relative',
            flexShrink: 0,
            width: layout.previewWidth,
            height: layout.previewHeight,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GlowPortalCanvas width={PORTAL_WIDTH} height={PORTAL_HEIGHT} time={portal.time} reveal={portal.reveal} />
          <Box
            data-key="draw-species"
            sx={{
              position: 'relative',
              opacity: pose.opacity,
              transform: `translate(${pose.dx.toFixed(2)}px, ${pose.dy.toFixed(2)}px)`,
            }}
          >
            <SpeciesPreview species={pose.species} width={200} height={150} phase={pose.tailPhase} />
          </Box>
        </Box>
        <Box
          sx={{
            width: layout.wide ? layout.columnWidth : '100%',
            maxWidth: layout.columnWidth,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.25,
            textAlign: 'center',
          }}
        >
          <Typography sx={{ fontSize: 13, letterSpacing: 1, color: 'rgba(137, 220, 211, 0.9)' }}>{content.eyebrow}</Typography>
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>{content.title}</Typography>
          <Typography sx={{ opacity: 0.85 }}>{content.note}</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.65 }}>{content.odds}</Typography>
          <Box sx={{ width: 260, height: 52, mt: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {content.action === 'progress' ? (
              <LinearProgress
                variant="determinate"
                value={content.progress * 100}
                aria-label={content.progressLabel}
                sx={{ width: '100%', height: 8, borderRadius: '4px' }}
              />
            ) : (
              <Button
                key={content.buttonKey}
                data-key={content.buttonKey}
                variant="contained"
                size="large"
                autoFocus
                disabled={!content.buttonEnabled}
                startIcon={content.action === 'enter' ? undefined : <WaterDropIcon />}
                endIcon={content.action === 'enter' ? <ArrowForwardIcon /> : undefined}
                onClick={press}
                {...keyDownActivation(press)}
                sx={{ textTransform: 'none', width: '100%', height: '100%', borderRadius: '26px' }}
              >
                {content.buttonLabel}
              </Button>
            )}
          </Box>
          <Typography sx={{ mt: 2, fontSize: 12, opacity: 0.72 }}>{content.footer}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

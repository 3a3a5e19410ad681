/*
 * Shows the first-run pages and connects a WelcomeScreenState to React. The state object holds the
 * page, the busy flag, the failure notice and the animation value, and it changes them in place;
 * each change raises a version number, which makes the component render again and read the fields
 * afresh. After each render the current props flow back into the state, which starts or stops its
 * ticker accordingly. Clicks and key presses go through small handlers to the state, and the last
 * page or "skip" ends in onComplete.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { Localizer } from '../../i18n/localizer';
import { FrameTicker, type TickCallback, type Ticker } from '../../platform/ticker';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';
import { keyDownActivation } from '../common/keyActivation';
import { useDocumentVisible } from '../common/useDocumentVisible';
import { useElementWidth } from '../common/useElementWidth';
import { useWindowSize } from '../common/useWindowSize';
import { paddingCss, tvOverscanPadding } from '../tv/tvLayout';
import { useReducedMotion } from '../common/useReducedMotion';
import { OnboardingIllustration } from './onboardingIllustration';
import { welcomePageTexts } from './onboardingScene';
import { WELCOME_PAGES, WelcomeScreenState, type WelcomeInputs } from './welcomeScreenState';

/**
 * A new animate or onComplete may be passed while the screen is mounted: both reach the state
 * after the next render, without resetting the page.
 */
export interface WelcomeScreenProps {
  localizer: Localizer;
  /** The illustration may animate; the game screen passes whether the app is active. */
  animate: boolean;
  /** Stores the finished onboarding; a rejection is shown and the welcome stays. */
  onComplete: () => Promise<void>;
  television: boolean;
  /** Tests pass a manual ticker; the page ticks with display frames. */
  createTicker?: (onTick: TickCallback) => Ticker;
}

/**
 * Kept at module level so that its identity is the same in every render; a function made inside
 * the component would be new each time, and the effect that depends on it would dispose the state
 * and go back to the first page.
 */
const frameTicker = (onTick: TickCallback): Ticker => new FrameTicker(onTick);
const WIDE_LAYOUT_WIDTH = 740;
const SNACKBAR_MILLIS = 4000;

/** The first-run pages: three short explanations, skippable, ending in the draw screen. */
export function WelcomeScreen(props: WelcomeScreenProps) {
  const { localizer, television } = props;
  const windowSize = useWindowSize();
  const reducedMotion = useReducedMotion();
  const visible = useDocumentVisible();
  // The loop runs only while the caller allows it, motion is not reduced and the document is
  // visible; one false value stops the ticker and leaves the animation value where it was.
  const inputs: WelcomeInputs = { animate: props.animate && !reducedMotion && visible, onComplete: props.onComplete };
  // Lets the effects read the inputs of the latest render without listing them as dependencies,
  // since this object is new in each render.
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  // A caller's createTicker must keep its identity between renders, because a changed one disposes
  // the state and starts again at page 0.
  const makeTicker = props.createTicker ?? frameTicker;
  // The initializer runs on mounting only, so later props arrive through updateInputs.
  const [state, setState] = useState(() => new WelcomeScreenState(inputs, makeTicker));
  // The snapshot is the version number: the state object stays the same when its fields change, so
  // comparing the object would show no difference.
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    if (state.isDisposed) {
      // Mounted again after a dispose (React's strict mode): start afresh.
      setState(new WelcomeScreenState(inputsRef.current, makeTicker));
      // The old state is already disposed, so there is nothing to clean up; setting the new state
      // runs this effect again, and that run registers its dispose.
      return undefined;
    }
    return () => state.dispose();
  }, [state, makeTicker]);

  // Without a dependency list this runs after each render, including the first, which is what
  // starts the animation. It cannot cause a render loop by itself, as updateInputs notifies no
  // listener and leaves a running ticker alone.
  useLayoutEffect(() => {
    state.updateInputs(inputsRef.current);
  });

  const nextButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The back button vanishes on the first page; its focus goes to "next".
    const focused = document.activeElement;
    // Focus falls to the body when the focused button is removed. Focus that rests on another
    // element is left there.
    if (focused === null || focused === document.body) nextButton.current?.focus();
  }, [state.page]);

  const pageArea = useRef<HTMLDivElement>(null);
  // Measures the page area, not the window; exactly 740 still gives the column layout.
  const wide = useElementWidth(pageArea) > WIDE_LAYOUT_WIDTH;
  const page = state.page;
  const texts = welcomePageTexts(page, localizer, television);
  // Turns the 0..1 value into radians, so 0.25 becomes π/2. Reduced motion pins the phase to 0
  // instead of freezing it at a value reached earlier.
  const phase = reducedMotion ? 0 : state.animationValue * 2 * Math.PI;
  // Only a failed save clears this flag; after a successful one the controls stay inactive for as
  // long as this state is shown.
  const busy = state.busy;
  const teal = cssColor(hudColors.teal);
  // While busy the controls keep the focus (a remote has nowhere else to put it) but do nothing.
  const next = () => {
    // The check belongs here because goNext itself would still turn the page during a save.
    if (!busy) state.goNext();
  };
  const back = () => {
    if (!busy) state.goBack();
  };
  // Needs no busy check, since finish returns at once when a save is under way. It also catches
  // the rejection of onComplete, so the promise can be dropped.
  const skip = () => void state.finish();
  // Yields undefined rather than false when idle, so the attribute is left out altogether. A real
  // disabled attribute would take the button out of focus.
  const inactive = { 'aria-disabled': busy || undefined };
  const dimmedWhenInactive = { '&[aria-disabled="true"]': { opacity: 0.5 } };

  return (
    <Box
      data-key="welcome-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#041821',
        color: '#eaf6f8',
        boxSizing: 'border-box',
        padding: television
          ? paddingCss(tvOverscanPadding(windowSize.width, windowSize.height))
          : 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 18, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {localizer.translate('title')}
        </Typography>
        <Button data-key="welcome-skip" variant="text" {...inactive} onClick={skip} {...keyDownActivation(skip)} sx={{ textTransform: 'none', color: teal, ...dimmedWhenInactive }}>
          {localizer.translate('welcome.skip')}
        </Button>
      </Box>
      <Box ref={pageArea} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: wide ? 5 : 3,
            px: 2,
            py: 3,
            boxSizing: 'border-box',
          }}
        >
          <Box aria-hidden sx={{ flexShrink: 0 }}>
            <OnboardingIllustration step={page} phase={phase} localizer={localizer} television={television} />
          </Box>
          <Box sx={{ width: '100%', maxWidth: 400, display: 'flex', flexDirection: 'column', alignItems: wide ? 'flex-start' : 'center', gap: 1.5, textAlign: wide ? 'left' : 'center' }}>
            {/* Every page's texts share one grid cell, so the tallest sets its height and the buttons stay put. */}
            <Box sx={{ display: 'grid', width: '100%' }}>
              {Array.from({ length: WELCOME_PAGES }, (_, index) => {
                // Texts are built for all pages in each render, because the hidden ones still take
                // up space in the shared cell.
                const shown = welcomePageTexts(index, localizer, television);
                // Also decides the element type: only the current title is an h1, so the page has
                // a single heading for screen readers.
                const current = index === page;
                return (
                  <Box key={index} aria-hidden={!current} sx={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', gap: 1.5, visibility: current ? 'visible' : 'hidden' }}>
                    <Typography component={current ? 'h1' : 'p'} sx={{ fontSize: 26, fontWeight: 700 }}>{shown.title}</Typography>
                    <Typography sx={{ opacity: 0.85, lineHeight: 1.55 }}>{shown.body}</Typography>
                  </Box>
                );
              })}
            </Box>
            <Box role="img" aria-label={texts.progressLabel} data-key="welcome-dots" sx={{ display: 'flex', gap: 0.75, my: 1 }}>
              {Array.from({ length: WELCOME_PAGES }, (_, index) => (
                <Box
                  key={index}
                  data-current={index === page}
                  sx={{ height: 8, width: index === page ? 22 : 8, borderRadius: '4px', bgcolor: index === page ? teal : 'rgba(255, 255, 255, 0.3)', transition: 'width 200ms' }}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexDirection: wide ? 'row' : 'column-reverse' }}>
              <Box sx={{ minWidth: 96, minHeight: 40, display: 'flex', justifyContent: 'center', visibility: texts.backLabel === undefined ? 'hidden' : 'visible' }}>
                {texts.backLabel !== undefined && (
                  <Button data-key="welcome-back" variant="text" {...inactive} onClick={back} {...keyDownActivation(back)} sx={{ textTransform: 'none', color: '#eaf6f8', ...dimmedWhenInactive }}>
                    {texts.backLabel}
                  </Button>
                )}
              </Box>
              <Button
                ref={nextButton}
                data-key="welcome-next"
                variant="contained"
                size="large"
                autoFocus
                {...inactive}
                onClick={next}
                {...keyDownActivation(next)}
                sx={{ textTransform: 'none', minWidth: 200, borderRadius: '24px', ...dimmedWhenInactive }}
              >
                {texts.nextLabel}
              </Button>
            </Box>
          </Box>
        </Box>
      </Box>
      <Snackbar
        open={state.snackbar !== undefined}
        autoHideDuration={SNACKBAR_MILLIS}
        onClose={() => state.dismissSnackbar()}
        message={state.snackbar === undefined ? '' : localizer.translate(state.snackbar)}
      />
    </Box>
  );
}

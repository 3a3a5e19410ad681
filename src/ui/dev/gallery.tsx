// A development page, served by `npm run dev` at /src/ui/dev/gallery.html and
// never part of the build: the HUD, draw, welcome and loading views on fixed
// worlds, one per `?view=`, for people (and screenshots) to look at.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StorageProblem, TessuLanguage, TessuSkill, TessuSpecies } from '../../shared';
import { ChangeNotifier } from '../../shared/changeNotifier';
import { GameState } from '../../game/gameState';
import { Localizer } from '../../i18n/localizer';
import { FetchAssetBundle } from '../../platform/assetBundles';
import { DangerVignette } from '../hud/dangerVignetteView';
import { DeathCard } from '../hud/deathCard';
import { DepthLabel } from '../hud/depthLabel';
import { SkillBar } from '../hud/skillBar';
import { StatusCard } from '../hud/statusCard';
import { StatusChip } from '../hud/statusChip';
import { StorageFailureView } from '../hud/storageFailureView';
import { ToastPill } from '../hud/toastPill';
import { cycleWith, worldWith } from '../hud/testWorlds';
import { DrawScreen } from '../draw/drawScreen';
import { LoadingScreen } from '../welcome/loadingScreen';
import { WelcomeScreen } from '../welcome/welcomeScreen';

const params = new URLSearchParams(location.search);
/**
 * A view name that Gallery does not test for ends at the HUD as well, the same as no name at all.
 */
const view = params.get('view') ?? 'hud';
/**
 * Two fallbacks: a missing `lang` asks for "en", and a name that byName does not find gives
 * English too.
 */
const language = TessuLanguage.byName(params.get('lang') ?? 'en') ?? TessuLanguage.en;
const tv = params.get('tv') === '1';
/**
 * The loading view alone gets the light palette; the other views lie on dark water.
 */
const theme = createTheme({ palette: { mode: view === 'loading' ? 'light' : 'dark', primary: { main: '#4fb3c6' } } });

const ocean = 'linear-gradient(180deg, #1f7f96 0%, #0d4256 45%, #04131c 100%)';

/**
 * The HUD parts over one fixed world. Tapping the chip flips `expanded`, which shows or removes
 * the status card and the skill bar together; using a skill does nothing.
 */
function Hud({ l10n }: { l10n: Localizer }) {
  const [expanded, setExpanded] = useState(true);
  // Built again on each render from the same numbers, so expanding and collapsing does not move
  // the world on. The time of 300 goes with the hitTime of 299.8 given to DangerVignette below:
  // the hit lies 0.2 before now, recent enough to look at its effect.
  const sim = worldWith({ experience: 5000, growthElapsed: 4200, health: 52, huntID: 3, time: 300 });
  const cycle = cycleWith({ usedSeconds: 700, earnedExperience: 900, days: 3, usedSkills: new Map([[TessuSkill.dash, 1]]) });
  // Nothing in this view notifies it; the vignette is simply given a trigger that stays silent.
  const trigger = new ChangeNotifier();
  return (
    <Box sx={{ position: 'fixed', inset: 0, background: ocean }}>
      <Box sx={{ position: 'absolute', top: 8, left: 8, right: 64, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <StatusChip simulation={sim} localizer={l10n} expanded={expanded} onTap={() => setExpanded(!expanded)} />
        {expanded && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <StatusCard simulation={sim} localizer={l10n} compact={false} growthCycle={cycle} />
            <SkillBar simulation={sim} growthCycle={cycle} localizer={l10n} onUse={() => {}} />
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'absolute', right: 8, bottom: 8 }}><DepthLabel simulation={sim} localizer={l10n} /></Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 48, display: 'flex', justifyContent: 'center' }}>
        <ToastPill localizer={l10n} toast="skill.dash.used" />
      </Box>
      <DangerVignette simulation={sim} hitTime={299.8} reduceMotion={false} repaintTrigger={trigger} />
    </Box>
  );
}

/**
 * Shows the death card for "death" and the storage failure for any other kind. Gallery passes
 * "death" or "failure" and nothing else.
 */
function Overlay({ l10n, kind }: { l10n: Localizer; kind: string }) {
  // Made for both kinds but used by the death card alone, hence the health of 0.
  const legacy = worldWith({ time: 4000, experience: 900, meals: 57, health: 0 }, false, TessuSpecies.lionfish);
  return (
    <Box sx={{ position: 'fixed', inset: 0, background: ocean }}>
      {kind === 'death' ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.55)' }}>
          <DeathCard game={new GameState({ simulation: legacy, brokeRecord: true })} localizer={l10n} onRestart={() => {}} />
        </Box>
      ) : (
        <StorageFailureView localizer={l10n} problem={StorageProblem.loading} onRetry={() => {}} onRestart={() => {}} />
      )}
    </Box>
  );
}

/**
 * Plays the game's part for DrawScreen by holding the selected species. A draw press answers with
 * a clownfish after 200 ms, long enough to see the disabled button, and the reveal follows;
 * entering clears the species, which puts the screen back to waiting so the round can be repeated.
 */
function Draw({ l10n }: { l10n: Localizer }) {
  // With `?species=` naming a species the screen opens on the finished reveal; an absent or empty
  // parameter opens it before the draw.
  const [selected, setSelected] = useState<TessuSpecies | undefined>(params.get('species') ? TessuSpecies.byName(params.get('species')!) : undefined);
  return (
    <DrawScreen
      localizer={l10n}
      selected={selected}
      animationsDisabled={params.get('calm') === '1'}
      active
      onDrawPressed={() => setTimeout(() => setSelected(TessuSpecies.clownfish), 200)}
      onEnterPressed={() => setSelected(undefined)}
      television={tv}
    />
  );
}

function Gallery() {
  const [l10n, setL10n] = useState<Localizer>();
  useEffect(() => {
    // The Localizer is made after the tables have loaded, since it is built from the language
    // alone and has to find its texts there. The base address is the site root: this page lives
    // under /src/ui/dev/, and asset keys such as "assets/i18n/en.json" start at the root.
    void Localizer.loadTables(new FetchAssetBundle(new URL('/', location.href).href)).then(() => setL10n(new Localizer(language)));
  }, []);
  // Blank until the texts are in, so no view has to cope without a localizer.
  if (l10n === undefined) return null;
  if (view === 'draw') return <Draw l10n={l10n} />;
  if (view === 'welcome') {
    // Completion is refused on purpose: the page saves nothing, and the welcome screen can be seen
    // handling a failed save.
    return <WelcomeScreen localizer={l10n} animate onComplete={() => Promise.reject(new Error('read-only gallery'))} television={tv} />;
  }
  if (view === 'loading') return <LoadingScreen localizer={l10n} />;
  if (view === 'death' || view === 'failure') return <Overlay l10n={l10n} kind={view} />;
  return <Hud l10n={l10n} />;
}

// In development StrictMode mounts, unmounts and mounts each component again, so the draw view
// also goes through DrawScreen's path for a state that was already disposed.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Gallery />
    </ThemeProvider>
  </StrictMode>,
);

/*
 * Draws a small picture of the game screen for one welcome page. onboardingScene works out the
 * content from the step and the phase, and the component only places it, so a new phase moves the
 * fish and the marker without any state here. The chip, the more button, the fish and the depth
 * are drawn for each step; the marker, the skills and the menu appear when the scene defines them.
 */
import Box from '@mui/material/Box';
import BoltIcon from '@mui/icons-material/Bolt';
import GamepadIcon from '@mui/icons-material/Gamepad';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import SouthIcon from '@mui/icons-material/South';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import WavesIcon from '@mui/icons-material/Waves';
import type { Localizer } from '../../i18n/localizer';
import { cssColor } from '../common/cssColor';
import { hudColors } from '../common/hudColors';
import { SpeciesPreview } from '../pages/speciesPreview';
import { onboardingScene, SCENE_HEIGHT, SCENE_WIDTH } from './onboardingScene';

export interface OnboardingIllustrationProps {
  /** The page, 0..2. */
  step: number;
  /** Animation phase in radians. */
  phase: number;
  localizer: Localizer;
  /**
   * Passed on to the scene, where it picks the game-pad marker, stacks the skills at the right and
   * moves the second page's highlight from the chip to the more button.
   */
  television: boolean;
}

/**
 * Besides sizing the preview, the height places the marker, which is centred on the middle of the
 * fish; the two must change together.
 */
const FISH_WIDTH = 100;
const FISH_HEIGHT = 74;
/**
 * Matched by position with the scene's labels, which come in the order dash, summon, dive.
 * Reordering one list without the other puts the wrong icon over a label.
 */
const skillIcons = [BoltIcon, WavesIcon, SouthIcon];

/** A small mock of the game screen showing what each welcome page explains. */
export function OnboardingIllustration({ step, phase, localizer, television }: OnboardingIllustrationProps) {
  const scene = onboardingScene(step, phase, localizer, television);
  const teal = cssColor(hudColors.teal);
  // The chip's border is transparent when not highlighted, so its size does not change between
  // pages. The marker subtracts half its size on both axes, which makes it pulse around a fixed
  // distance of 38 from the right and follow the fish up and down. At phase 0 the fish's top is
  // 106 and the marker is 34 wide: its right is 38 - 17 = 21 and its top 106 + 37 - 17 = 126.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <Box
        data-key="onboarding-illustration"
        data-step={step}
        sx={{
          position: 'relative',
          flexShrink: 0,
          width: SCENE_WIDTH,
          height: SCENE_HEIGHT,
          borderRadius: '20px',
          overflow: 'hidden',
          background: 'linear-gradient(180deg, #1b6f86 0%, #0d3f52 55%, #061d29 100%)',
          border: '1px solid rgba(255, 255, 255, 0.14)',
          color: '#fff',
          fontSize: 11,
        }}
      >
        <Box
          data-key="onboarding-chip"
          sx={{
            position: 'absolute', left: 10, top: 10, px: 1.25, py: 0.5, borderRadius: '12px', whiteSpace: 'pre',
            bgcolor: 'rgba(6, 22, 32, 0.62)', border: `1.5px solid ${scene.chipHighlighted ? teal : 'transparent'}`,
          }}
        >
          {scene.chipText}
        </Box>
        <Box
          data-key="onboarding-more"
          sx={{
            position: 'absolute', right: 10, top: 8, width: 28, height: 28, borderRadius: '14px', display: 'flex',
            alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(6, 22, 32, 0.5)',
            color: scene.moreHighlighted ? teal : '#fff',
          }}
        >
          <MoreHorizIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box
          data-key="onboarding-fish"
          sx={{ position: 'absolute', left: scene.fish.left, top: scene.fish.top, width: FISH_WIDTH, height: FISH_HEIGHT }}
        >
          <SpeciesPreview species={scene.fish.species} width={FISH_WIDTH} height={FISH_HEIGHT} phase={scene.fish.phase} />
        </Box>
        {scene.marker && (
          <Box
            data-key="onboarding-marker"
            sx={{
              position: 'absolute', right: 38 - scene.marker.size / 2, top: scene.fish.top + FISH_HEIGHT / 2 - scene.marker.size / 2,
              width: scene.marker.size, height: scene.marker.size, borderRadius: '50%', border: `2px solid ${teal}`,
              display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box',
            }}
          >
            {scene.marker.icon === 'gamepad' ? <GamepadIcon sx={{ fontSize: 18 }} /> : <TouchAppIcon sx={{ fontSize: 18 }} />}
          </Box>
        )}
        {scene.skills && (
          <Box
            data-key="onboarding-skills"
            sx={{
              position: 'absolute', top: scene.skills.stacked ? 44 : 42, display: 'flex', gap: 0.75,
              flexDirection: scene.skills.stacked ? 'column' : 'row',
              ...(scene.skills.stacked ? { right: 10 } : { left: 10 }),
            }}
          >
            {scene.skills.labels.map((label, index) => {
              // There are three icons, so a fourth label would find undefined here and fail to
              // render. The capitalised name is needed for JSX to treat it as a component and not
              // as an HTML tag.
              const Icon = skillIcons[index];
              // The label is also the React key, so the translated skill names have to differ from
              // each other.
              return (
                <Box key={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: 'rgba(255, 255, 255, 0.1)' }}>
                  <Icon sx={{ fontSize: 16 }} />
                  <span>{label}</span>
                </Box>
              );
            })}
          </Box>
        )}
        {scene.menu && (
          <Box
            data-key="onboarding-menu"
            sx={{ position: 'absolute', right: 10, top: 42, display: 'flex', flexDirection: 'column', gap: 0.5, px: 1.25, py: 0.75, borderRadius: '10px', bgcolor: 'rgba(6, 22, 32, 0.78)' }}
          >
            {scene.menu.map((entry) => <span key={entry}>{entry}</span>)}
          </Box>
        )}
        <Box sx={{ position: 'absolute', right: 10, bottom: 8, opacity: 0.75, fontVariantNumeric: 'tabular-nums' }}>{scene.depthText}</Box>
      </Box>
    </Box>
  );
}

/*
 * Shows the television menu as a grid of tiles and turns a press into either a sound switch or a
 * closing choice. tvMenuTiles decides which tiles exist and what state they are in; this component
 * adds icons, translated texts and the grid's measures. Sound tiles act on the audio controller
 * and leave the menu open, while other tiles hand their choice to onClose. The model is computed
 * anew on each render, so it follows the game and the audio settings without state of its own.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import AutoStories from '@mui/icons-material/AutoStories';
import BubbleChart from '@mui/icons-material/BubbleChart';
import Bolt from '@mui/icons-material/Bolt';
import CallSplit from '@mui/icons-material/CallSplit';
import ExitToApp from '@mui/icons-material/ExitToApp';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import MusicNote from '@mui/icons-material/MusicNote';
import NorthEast from '@mui/icons-material/NorthEast';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SetMeal from '@mui/icons-material/SetMeal';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Share from '@mui/icons-material/Share';
import SouthEast from '@mui/icons-material/SouthEast';
import UTurnLeft from '@mui/icons-material/UTurnLeft';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { useRef } from 'react';
import type { MoreChoice } from '../../shared';
import type { AudioController } from '../../audio/audioController';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { useElementWidth } from '../common/useElementWidth';
import { useNotifier } from '../common/useNotifier';
import { TvMenuTile } from './tvMenuTile';
import { tvMenuColumnGap, tvMenuColumns, tvMenuRowGap, tvMenuRowHeight } from './tvLayout';
import { tvMenuTiles, type TvTileIcon, type TvTileModel } from './tvMenuModel';
import { TvPage } from './tvPage';
import { useTvTextScale } from './tvTheme';

/**
 * The Record type requires an entry for each TvTileIcon, so a new icon name in the model does not
 * compile until it is mapped here.
 */
const icons: Record<TvTileIcon, SvgIconComponent> = {
  resume: PlayArrow, journal: MenuBook, details: SetMeal, dash: Bolt, summon: BubbleChart, dive: ArrowDownward,
  deep: SouthEast, surface: NorthEast, free: CallSplit, world: AutoStories, share: Share, information: InfoOutlined,
  goRest: UTurnLeft, music: MusicNote, effects: VolumeUp, settings: SettingsOutlined, audio: VolumeUpOutlined, exit: ExitToApp,
};

export interface TvMenuProps {
  game: GameState;
  localizer: Localizer;
  audio: AudioController;
  /** Closes the menu with a choice, or none (resume, back). */
  onClose: (choice?: MoreChoice) => void;
}

/** The television menu: a page of large tiles, rebuilt whenever the sound settings change. */
export function TvMenu({ game, localizer, audio, onClose }: TvMenuProps) {
  // A sound press changes the audio controller and no React state, so without this subscription
  // its tile would keep showing the old setting.
  useNotifier(audio);
  const grid = useRef<HTMLDivElement>(null);
  // Measures the grid itself rather than the window, since the page around it takes some of the
  // width: a grid 864 wide gets three columns, one 799 wide two.
  const width = useElementWidth(grid);
  const scale = useTvTextScale();
  const tiles = tvMenuTiles(game, { musicEnabled: audio.musicEnabled, effectsEnabled: audio.effectsEnabled });

  const press = (tile: TvTileModel) => {
    const action = tile.action;
    // The new value is the opposite of what the controller holds at the press, not of what the
    // tile showed when it was rendered.
    if (action.type === 'music') audio.setMusicEnabled(!audio.musicEnabled);
    else if (action.type === 'effects') audio.setEffectsEnabled(!audio.effectsEnabled);
    else onClose(action.choice);
  };

  // Going back closes with no choice, just as the resume tile does. The back button gives up its
  // autofocus because a tile of the model claims it.
  return (
    <TvPage title={localizer.translate('tv.menu')} localizer={localizer} onBack={() => onClose(undefined)} backAutofocus={false}>
      <Box
        ref={grid}
        data-key="tv-menu-grid"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${tvMenuColumns(width)}, minmax(0, 1fr))`,
          gridAutoRows: `${tvMenuRowHeight(scale)}px`,
          rowGap: `${tvMenuRowGap}px`,
          columnGap: `${tvMenuColumnGap}px`,
          // Room for the focus ring of the outer tiles.
          p: '2px',
        }}
      >
        {tiles.map((tile) => {
          const Icon = icons[tile.icon];
          // Three cases: no subtitle, a plain text, or a text with one value filled in, such as
          // the uses left of a skill. The value is compared with undefined, so an empty string
          // would still count as a fill.
          const subtitle = tile.subtitle === undefined ? undefined
            : tile.subtitle.fill === undefined ? localizer.translate(tile.subtitle.key) : localizer.translateFill(tile.subtitle.key, [tile.subtitle.fill]);
          // The tile id is also the React key, so a tile stays mounted when its subtitle or
          // selection changes. A disabled tile is still drawn, but without a press handler.
          return (
            <TvMenuTile
              key={tile.id}
              viewKey={tile.id}
              title={localizer.translate(tile.titleKey)}
              subtitle={subtitle}
              icon={<Icon />}
              selected={tile.selected}
              autoFocus={tile.autofocus}
              onPressed={tile.enabled ? () => press(tile) : undefined}
            />
          );
        })}
      </Box>
    </TvPage>
  );
}

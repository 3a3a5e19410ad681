/*
 * Draws the player's menu from the rows that moreSheetRows builds, inside a sheet frame that is
 * exported for use by itself. Each render reads the two audio flags, builds the rows afresh and
 * turns each into a list item by its type. Choices leave through onClose, and acting on them is
 * left to the parent; the world is not changed here. The audio switches work differently: they
 * call the controller directly and leave the sheet open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import CallSplit from '@mui/icons-material/CallSplit';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Fullscreen from '@mui/icons-material/Fullscreen';
import MenuBook from '@mui/icons-material/MenuBook';
import MusicNote from '@mui/icons-material/MusicNote';
import NorthEast from '@mui/icons-material/NorthEast';
import SetMeal from '@mui/icons-material/SetMeal';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SouthEast from '@mui/icons-material/SouthEast';
import ScreenRotation from '@mui/icons-material/ScreenRotation';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import StayCurrentPortrait from '@mui/icons-material/StayCurrentPortrait';
import UTurnLeft from '@mui/icons-material/UTurnLeft';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import type { ReactNode } from 'react';
import type { MoreChoice } from '../../shared';
import type { AudioController } from '../../audio/audioController';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { useNotifier } from '../common/useNotifier';
import { moreSheetRows, type MoreIcon } from './moreSheetModel';

/**
 * Being a Record over MoreIcon, this table must name every icon: a name added to the union won't
 * compile until it has a component here. The lookups by row.icon below rely on that.
 */
const icons: Record<MoreIcon, SvgIconComponent> = {
  deep: SouthEast, surface: NorthEast, free: CallSplit, goRest: UTurnLeft, settings: SettingsOutlined,
  audio: VolumeUpOutlined, world: AutoStoriesOutlined, journal: MenuBook, share: ShareOutlined, details: SetMeal,
  hide: VisibilityOffOutlined, show: VisibilityOutlined, immersive: Fullscreen, music: MusicNote,
  effects: VolumeUp, landscape: ScreenRotation, portrait: StayCurrentPortrait,
};

interface SheetFrameProps {
  title: string;
  actionLabel: string;
  /**
   * The header button's press; MoreSheet uses it to close without a choice.
   */
  onAction: () => void;
  children: ReactNode;
}

/** A sheet with a drag handle, a header with one action, and a body that scrolls when long. */
export function SheetFrame({ title, actionLabel, onAction, children }: SheetFrameProps) {
  // The height is capped at 90vh and only the box around the children scrolls, so title and action
  // stay in view above a long list. The last box keeps content off the screen's lower edge: a safe
  // area of 34px gives 34px, one of 0 still gives 12px. The handle on top is only drawn; no drag
  // is handled here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh', bgcolor: 'background.paper' }}>
      <Box sx={{ width: 32, height: 4, borderRadius: '2px', bgcolor: 'text.secondary', opacity: 0.4, mx: 'auto', mt: 1.5, mb: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 3, py: 0.5 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>{title}</Typography>
        <Button onClick={onAction}>{actionLabel}</Button>
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', flexShrink: 1 }}>{children}</Box>
      <Box sx={{ height: 'max(12px, env(safe-area-inset-bottom))' }} />
    </Box>
  );
}

interface MoreSheetProps {
  localizer: Localizer;
  /**
   * Undefined while there is no world; the rows that need one are then left out.
   */
  simulation: OceanSimulation | undefined;
  /**
   * Decides whether the menu offers to hide or to show the information.
   */
  showsInformation: boolean;
  audio: AudioController;
  /**
   * Called without a choice by the header button, and with row.choice by an entry or an
   * exploration mode.
   */
  onClose: (choice?: MoreChoice) => void;
}

/** The player's menu; every entry but the two audio switches closes it with a choice. */
export function MoreSheet({ localizer, simulation, showsInformation, audio, onClose }: MoreSheetProps) {
  // Links the sheet to the audio controller. The switches are controlled by flags read from it at
  // render, so a toggle is visible only once a new render follows.
  useNotifier(audio);
  const t = (key: string) => localizer.translate(key);
  // Passes the flags as plain values, which keeps the row builder independent of the audio
  // controller.
  const rows = moreSheetRows(simulation, showsInformation, { musicEnabled: audio.musicEnabled, effectsEnabled: audio.effectsEnabled });
  return (
    <SheetFrame title={t('more')} actionLabel={t('done')} onAction={() => onClose(undefined)}>
      <List sx={{ px: 1 }}>
        {rows.map((row, index) => {
          // The index serves as key because rows have no id. Toggling audio changes a row's value
          // but not its place, so the switch keeps its element and its focus. A row type without a
          // case would draw nothing.
          switch (row.type) {
            case 'caption':
              // Not sticky: a caption pinned over the scrolling rows hid the row under it.
              return <ListSubheader key={index} disableSticky sx={{ bgcolor: 'transparent', lineHeight: '36px' }}>{t(row.titleKey)}</ListSubheader>;
            // List renders a ul, so the divider has to be an li to be a valid child.
            case 'divider':
              return <Divider key={index} component="li" aria-hidden sx={{ my: '10px' }} />;
            // The modes act as radio buttons. Selected and enabled are separate: during a dive the
            // current mode keeps its check mark while all the modes are disabled. Pressing the
            // mode already selected still closes the sheet with that choice.
            case 'exploration': {
              const Icon = icons[row.icon];
              return (
                <ListItem key={index} disablePadding>
                  <ListItemButton
                    disabled={!row.enabled}
                    selected={row.selected}
                    role="radio"
                    aria-checked={row.selected}
                    onClick={() => onClose(row.choice)}
                    sx={{ borderRadius: '14px', mb: '4px', '&.Mui-selected, &.Mui-selected:hover': { bgcolor: (theme) => theme.roles.primaryContainer } }}
                  >
                    <ListItemIcon><Icon color="primary" /></ListItemIcon>
                    <ListItemText primary={t(row.titleKey)} secondary={t(row.hintKey)} />
                    {row.selected && <CheckCircle color="primary" />}
                  </ListItemButton>
                </ListItem>
              );
            }
            // A row without a subtitle passes undefined rather than translating a missing key. Of
            // the entries moreSheetRows builds, only the immersive one has a subtitle.
            case 'entry': {
              const Icon = icons[row.icon];
              return (
                <ListItem key={index} disablePadding>
                  <ListItemButton disabled={!row.enabled} onClick={() => onClose(row.choice)} sx={{ borderRadius: '14px' }}>
                    <ListItemIcon><Icon color="primary" /></ListItemIcon>
                    <ListItemText primary={t(row.titleKey)} secondary={row.subtitleKey ? t(row.subtitleKey) : undefined} />
                  </ListItemButton>
                </ListItem>
              );
            }
            // No onClose here, so music and effects can both be changed in one visit.
            case 'switch': {
              const Icon = icons[row.icon];
              // `toggle` can only be 'music' or 'effects', so whatever isn't music goes to the
              // effects setter.
              const toggle = (value: boolean) => (row.toggle === 'music' ? audio.setMusicEnabled(value) : audio.setEffectsEnabled(value));
              return (
                <ListItem key={index} secondaryAction={
                  <Switch edge="end" checked={row.value} onChange={(_event, value) => toggle(value)} slotProps={{ input: { 'aria-label': t(row.titleKey) } }} />
                }>
                  <ListItemIcon><Icon color="primary" /></ListItemIcon>
                  <ListItemText primary={t(row.titleKey)} />
                </ListItem>
              );
            }
          }
        })}
      </List>
    </SheetFrame>
  );
}

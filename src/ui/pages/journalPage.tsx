/*
 * Draws the journal as one list from the rows of journalRows, with a view for each row type.
 * Species and auras are pressable tiles, destinations carry a button, and texts, captions and the
 * first leap cannot be pressed. Choices leave through the three callbacks and nothing is stored
 * here: check marks come from the row data, so they move only when the owner renders the page
 * again with the changed state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BubbleChart from '@mui/icons-material/BubbleChart';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SetMeal from '@mui/icons-material/SetMeal';
import Waves from '@mui/icons-material/Waves';
import type { ReactNode } from 'react';
import { type TessuAura, type TessuDestination, type TessuSpecies } from '../../shared';
import { tierColor } from '../../shared/tierColor';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { cssColor } from '../common/cssColor';
import { journalRows, shade, type JournalRow } from './journalModel';
import { accent, Caption, ListEntry, Note } from './pageParts';
import { SpeciesPreview } from './speciesPreview';
import { onceKeys, tileKeys } from './tileKeys';

export interface JournalPageProps {
  state: GameState;
  localizer: Localizer;
  onSelectSpecies: (species: TessuSpecies) => void;
  /**
   * Undefined is a real choice and not a missing value: it selects the default row, which wears no
   * aura.
   */
  onSelectAura: (aura: TessuAura | undefined) => void;
  onDestination: (destination: TessuDestination) => void;
}

/** The species met, the places reached, the auras earned and the first leap. */
export function JournalPage({ state, localizer, onSelectSpecies, onSelectAura, onDestination }: JournalPageProps) {
  const rows = journalRows(state, localizer);
  return (
    <List data-key="journal-page" sx={{ maxWidth: 640, mx: 'auto' }}>
      {rows.map((row, index) => <JournalRowView key={index} row={row} onSelectSpecies={onSelectSpecies} onSelectAura={onSelectAura} onDestination={onDestination} />)}
    </List>
  );
}

/**
 * Picked from the page's props so that the row view's callbacks keep the same signatures as the
 * page's.
 */
type RowActions = Pick<JournalPageProps, 'onSelectSpecies' | 'onSelectAura' | 'onDestination'>;

function JournalRowView({ row, onSelectSpecies, onSelectAura, onDestination }: { row: JournalRow } & RowActions) {
  switch (row.type) {
    case 'text':
      return <ListEntry><Note opacity={row.opacity}>{row.text}</Note></ListEntry>;
    case 'caption':
      return <ListEntry><Caption>{row.text}</Caption></ListEntry>;
    case 'species': {
      const leading = row.met
        ? <SpeciesPreview species={row.species} width={64} height={40} />
        : <Box sx={{ width: 64, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: shade.locked }}><SetMeal /></Box>;
      return (
        <Tile
          dataKey={`journal-species-${row.species.name}`}
          enabled={row.enabled}
          onPress={() => onSelectSpecies(row.species)}
          leading={leading}
          title={row.title}
          titleOpacity={row.met ? shade.full : shade.locked}
          subtitle={row.subtitle}
          trailing={row.selected ? <CheckCircle sx={{ color: accent }} /> : undefined}
        />
      );
    }
    // Not a Tile, because only the button acts and the rest of the row does nothing when pressed.
    // Click and keys lead to the same call, and the button's own disabled state is what blocks it,
    // with no further check in the handler.
    case 'destination': {
      const Icon = row.icon === 'bubbles' ? BubbleChart : Waves;
      return (
        <ListItem data-key={`journal-destination-${row.destination.name}`} sx={{ px: 1 }} secondaryAction={
          <Button size="small" disabled={!row.buttonEnabled} onClick={() => onDestination(row.destination)} {...onceKeys(() => onDestination(row.destination))}>{row.buttonText}</Button>
        }>
          <Box sx={{ width: 64, display: 'flex', justifyContent: 'center', mr: 2 }}>
            <Icon sx={row.visited ? { color: accent } : { opacity: shade.locked }} />
          </Box>
          <ListItemText primary={row.title} secondary={row.subtitle} slotProps={{ secondary: { sx: { color: 'text.primary', opacity: 0.55 } } }} />
        </ListItem>
      );
    }
    case 'aura': {
      // The default row has no aura to take a colour from, so it shows an icon; the others show a
      // dot in the aura's own colour.
      const leading = row.aura === undefined
        ? <AutoAwesome sx={{ opacity: shade.secondary }} />
        : <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: cssColor(tierColor(0, row.aura)) }} />;
      // The check mark wins over the requirement text, so a worn aura never shows both. A row that
      // is neither worn nor has a requirement ends empty.
      const trailing = row.worn
        ? <CheckCircle sx={{ color: accent }} />
        : row.requirement !== undefined ? <Box component="span" sx={{ typography: 'caption', opacity: 0.5 }}>{row.requirement}</Box> : undefined;
      // The 64 wide box centres the small dot and the icon in the same column that the species
      // previews fill, so all titles start at one edge.
      return (
        <Tile
          dataKey={`journal-aura-${row.aura?.name ?? 'default'}`}
          enabled={row.enabled}
          onPress={() => onSelectAura(row.aura)}
          leading={<Box sx={{ width: 64, display: 'flex', justifyContent: 'center' }}>{leading}</Box>}
          title={row.title}
          titleOpacity={row.unlocked ? shade.full : shade.locked}
          trailing={trailing}
        />
      );
    }
    // A plain ListItem without handlers: the first leap is a record to look at, so it takes no
    // press.
    case 'memory':
      return (
        <ListItem data-key="journal-first-leap" sx={{ px: 1 }}>
          <Box sx={{ width: 64, display: 'flex', justifyContent: 'center', mr: 2 }}>
            {row.leaped ? <CheckCircle sx={{ color: accent }} /> : <RadioButtonUnchecked sx={{ opacity: shade.locked }} />}
          </Box>
          <ListItemText primary={row.title} slotProps={{ primary: { sx: { opacity: row.leaped ? shade.full : shade.secondary } } }} />
        </ListItem>
      );
  }
}

interface TileProps {
  dataKey: string;
  enabled: boolean;
  onPress: () => void;
  leading: ReactNode;
  title: string;
  /**
   * Set apart from enabled, because a species may be met, and so fully visible, while it cannot be
   * chosen.
   */
  titleOpacity: number;
  subtitle?: string | undefined;
  trailing?: ReactNode;
}

/** A list row that can be pressed only while enabled. */
function Tile({ dataKey, enabled, onPress, leading, title, titleOpacity, subtitle, trailing }: TileProps) {
  // Click and key handling share this guard, so a key event that reaches a disabled tile does
  // nothing either.
  const press = () => {
    if (enabled) onPress();
  };
  // A disabled ListItemButton is normally faded as a whole by the library. Setting its opacity
  // back to 1 leaves titleOpacity as the only dimming of the title; otherwise the two would
  // multiply and a met but unselectable species would look locked.
  return (
    <ListItem disablePadding>
    <ListItemButton
      data-key={dataKey}
      disabled={!enabled}
      onClick={press}
      {...tileKeys(press)}
      sx={{ borderRadius: '14px', px: 1, '&.Mui-disabled': { opacity: 1 } }}
    >
      <Box sx={{ mr: 2, display: 'flex' }}>{leading}</Box>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { opacity: titleOpacity } }, secondary: { sx: { color: 'text.primary', opacity: shade.secondary } } }}
      />
      {trailing}
    </ListItemButton>
    </ListItem>
  );
}

/*
 * Draws the sound options as a list of switches. Each render asks audioOptionRows for a flat list
 * of rows and maps them by type to a switch, a note or a caption. A flipped switch calls a setter
 * on the audio controller, and the new position comes back through the next render, since no row
 * keeps its own state.
 */
import { useEffect, useRef } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import type { AudioController } from '../../audio/audioController';
import type { Localizer } from '../../i18n/localizer';
import { useNotifier } from '../common/useNotifier';
import { audioOptionRows } from './audioOptionsModel';
import { Caption, ListEntry, Note } from './pageParts';
import { onceKeys } from './tileKeys';

interface AudioOptionsPageProps {
  audio: AudioController;
  localizer: Localizer;
}

/** The effects switch and one switch per sound; the sound switches work with effects off too. */
export function AudioOptionsPage({ audio, localizer }: AudioOptionsPageProps) {
  // The switches are controlled by values read from the controller during render, so without
  // following it a flipped switch would stay in its old position on screen.
  useNotifier(audio);
  return (
    <List data-key="audio-page" sx={{ maxWidth: 640, mx: 'auto' }}>
      {audioOptionRows(audio, localizer).map((row) => {
        switch (row.type) {
          case 'effects':
            return (
              <SwitchRow key="effects" viewKey="audio-effects" title={row.title} on={row.on} autoFocus onChange={(on) => audio.setEffectsEnabled(on)} />
            );
          case 'hint':
            return <ListEntry key="hint"><Note opacity={0.7}>{row.text}</Note></ListEntry>;
          case 'heading':
            // The translated heading is also the React key, so two groups must not share the same
            // heading text in any language.
            return <ListEntry key={row.text}><Caption>{row.text}</Caption></ListEntry>;
          case 'sound':
            return <SwitchRow key={row.key} viewKey={row.key} title={row.title} on={row.on} onChange={(on) => audio.setSoundEnabled(row.name, on)} />;
        }
      })}
    </List>
  );
}

interface SwitchRowProps {
  viewKey: string;
  title: string;
  on: boolean;
  autoFocus?: boolean;
  onChange: (on: boolean) => void;
}

function SwitchRow({ viewKey, title, on, autoFocus = false, onChange }: SwitchRowProps) {
  const input = useRef<HTMLInputElement>(null);
  // Focused from an effect, so it comes after the page frame's own first focus.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  // The input's id and the label's htmlFor are both viewKey, so pressing the title flips the
  // switch too; this needs viewKey to be unique on the page. The key handler gets no new value
  // from an event, so it passes the opposite of the current one.
  return (
    <ListItem data-key={viewKey} disableGutters secondaryAction={
      <Switch
        edge="end"
        checked={on}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { ref: input, 'aria-label': title, id: viewKey, ...onceKeys(() => onChange(!on)) } }}
      />
    }>
      <ListItemText primary={<label htmlFor={viewKey}>{title}</label>} />
    </ListItem>
  );
}

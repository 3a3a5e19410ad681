import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { onceKeys, tileKeys } from '../tileKeys';

interface SettingsTileProps {
  viewKey: string;
  icon: ReactNode;
  title: string;
  lang?: string | undefined;
  subtitle?: string | undefined;
  /** Shown at the end: a check mark for a chosen option, a chevron for a page, or anything else. */
  trailing?: 'check' | 'chevron' | ReactNode;
  selected?: boolean;
  /** A busy tile keeps its focus but does nothing. */
  inactive?: boolean;
  autoFocus?: boolean;
  onActivate: () => void;
}

/** A settings row; the chosen one is highlighted in the primary container colour. */
export function SettingsTile({ viewKey, icon, title, lang, subtitle, trailing, selected = false, inactive = false, autoFocus = false, onActivate }: SettingsTileProps) {
  const activate = () => {
    if (!inactive) onActivate();
  };
  return (
    <ListItem disablePadding>
    <ListItemButton
      data-key={viewKey}
      selected={selected}
      aria-disabled={inactive || undefined}
      // A chosen option is announced as chosen, not only shown by its colour and check.
      {...(trailing === 'check' ? { role: 'radio', 'aria-checked': selected } : {})}
      autoFocus={autoFocus}
      onClick={activate}
      // A held key may repeat a choice, never the opening of a page.
      {...(trailing === 'check' ? tileKeys(activate) : onceKeys(activate))}
      sx={{ borderRadius: '14px', mb: '4px', '&.Mui-selected, &.Mui-selected:hover': { bgcolor: (theme) => theme.roles.primaryContainer } }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { lang } }} />
      {trailing === 'check' ? (selected ? <CheckCircle color="primary" /> : null) : trailing === 'chevron' ? <ChevronRight /> : trailing}
    </ListItemButton>
    </ListItem>
  );
}

/** A small title in the primary colour. */
export function SettingsHeader({ children }: { children: ReactNode }) {
  return <li><Typography variant="subtitle2" component="h2" color="primary" sx={{ px: 2, pt: 2, pb: 1 }}>{children}</Typography></li>;
}

/** A paragraph in the muted text colour. */
export function SettingsNote({ children }: { children: ReactNode }) {
  return <Typography variant="body2" component="li" color="text.secondary" sx={{ px: 2, py: 1.5 }}>{children}</Typography>;
}

/*
 * Draws one wide button with an icon, a title, an optional subtitle and a check mark when
 * selected. A click and the handlers from onceKeys share one press function, and gaining the focus
 * scrolls the tile into the middle of its list. Whether the tile is enabled follows from the
 * presence of onPressed, so there is no separate flag to keep in step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { FocusEvent, ReactNode } from 'react';
import { onceKeys } from '../pages/tileKeys';
import { tvFocusOverlay, tvTeal } from './tvLayout';

export interface TvMenuTileProps {
  title: string;
  subtitle?: string | undefined;
  icon: ReactNode;
  /** None disables the tile. */
  onPressed: (() => void) | undefined;
  autoFocus?: boolean;
  selected?: boolean;
  viewKey?: string;
  /**
   * Goes through the sx width rule: a number above 1 is pixels (180 gives 180px), a number up to 1
   * is a fraction of the parent, and a string is used as CSS. Left out, the tile fills its
   * parent's width.
   */
  width?: number | string;
}

/** A tile that scrolls itself to the middle of its list when it gains the focus. */
function centreInView(event: FocusEvent<HTMLElement>) {
  // The optional call lets this run where elements have no scrollIntoView, as in jsdom.
  event.currentTarget.scrollIntoView?.({ block: 'center', inline: 'nearest', behavior: 'instant' });
}

/** One large focusable tile of the television menu and pages. */
export function TvMenuTile({ title, subtitle, icon, onPressed, autoFocus = false, selected = false, viewKey, width }: TvMenuTileProps) {
  // A disabled tile becomes a native disabled button, which takes neither clicks nor focus, so
  // moving through the menu passes over it.
  const disabled = onPressed === undefined;
  const press = () => onPressed?.();
  // An unselected tile has no aria-pressed attribute at all, rather than the value false. The
  // onceKeys props are spread after onClick and onFocus and would replace a handler of the same
  // name. When disabled, the text colour is kept and the dimming comes from the title's opacity
  // and the icon's colour mix; a tile that is both selected and disabled loses its highlighted
  // fill but keeps the check mark.
  return (
    <Button
      data-key={viewKey}
      variant="contained"
      disableElevation
      disabled={disabled}
      autoFocus={autoFocus}
      aria-pressed={selected || undefined}
      onClick={press}
      onFocus={centreInView}
      {...onceKeys(press)}
      sx={(theme) => ({
        width: width ?? '100%',
        height: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: 2.5,
        lineHeight: 1.35,
        borderRadius: '16px',
        textAlign: 'start',
        color: theme.roles.onSurface,
        bgcolor: selected ? theme.roles.primaryContainer : theme.roles.surfaceContainerHighest,
        '&:hover': { bgcolor: selected ? theme.roles.primaryContainer : theme.roles.surfaceContainerHighest },
        '&:focus-visible, &.Mui-focusVisible, &:focus': {
          bgcolor: theme.roles.secondaryContainer,
          backgroundImage: `linear-gradient(${tvFocusOverlay}, ${tvFocusOverlay})`,
          boxShadow: `inset 0 0 0 2px ${tvTeal}`,
        },
        '&.Mui-disabled': { color: theme.roles.onSurface, bgcolor: theme.roles.surfaceContainerHighest },
      })}
    >
      <Box component="span" sx={(theme) => ({ display: 'flex', color: disabled ? `color-mix(in srgb, ${theme.roles.onSurface} 24%, transparent)` : theme.roles.primary })}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" sx={(theme) => ({ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: theme.typography.pxToRem(16), fontWeight: 600, opacity: disabled ? 0.38 : 1 })}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box component="span" sx={(theme) => ({ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: theme.typography.pxToRem(13), fontWeight: 400, color: theme.roles.onSurfaceVariant })}>
            {subtitle}
          </Box>
        )}
      </Box>
      {selected && <CheckCircle sx={(theme) => ({ color: theme.roles.primary })} />}
    </Button>
  );
}

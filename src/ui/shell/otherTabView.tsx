/*
 * Draws a full-page alert dialog with one button that moves play into this tab. The press goes
 * through useBusyAction, and the busy flag it returns disables the button. All texts come from the
 * localizer, and the caller decides when the dialog appears and goes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Localizer } from '../../i18n/localizer';
import { useBusyAction } from '../common/useBusyAction';
import { keyDownActivation } from '../common/keyActivation';
import { BRANDING_PICTURE } from '../welcome/loadingScreen';
import { packagedAssetPath } from '../../platform/packagedAssetPaths';

export interface OtherTabViewProps {
  /**
   * Resolves the otherTab texts on each render.
   */
  localizer: Localizer;
  /** Takes the life over; presses wait until it settles. */
  onPlayHere: () => void | Promise<unknown>;
}

/** Covers the page while the ocean is played in another tab of this browser. */
export function OtherTabView({ localizer, onPlayHere }: OtherTabViewProps) {
  // Both the click and the key handler below use this wrapped playHere, not onPlayHere, so either
  // way of pressing goes through the same busy handling.
  const [playHere, busy] = useBusyAction(onPlayHere);
  // The aria attributes refer to the title and body by element id, so those ids must change
  // together. The picture has an empty alt because it is decoration, and autoFocus puts the
  // keyboard on the single action.
  return (
    <Box
      data-key="other-tab"
      role="alertdialog"
      aria-labelledby="other-tab-title"
      aria-describedby="other-tab-body"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        bgcolor: '#04141f',
        color: '#e8f4f8',
        textAlign: 'center',
      }}
    >
      <img src={packagedAssetPath(BRANDING_PICTURE)} alt="" width={72} height={72} style={{ borderRadius: '18px', opacity: 0.85 }} />
      <Typography id="other-tab-title" component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
        {localizer.translate('otherTab.title')}
      </Typography>
      <Typography id="other-tab-body" sx={{ maxWidth: 420, opacity: 0.8 }}>
        {localizer.translate('otherTab.body')}
      </Typography>
      <Button
        data-key="other-tab-play-here"
        variant="contained"
        autoFocus
        disabled={busy}
        onClick={playHere}
        {...keyDownActivation(playHere)}
        sx={{ textTransform: 'none', mt: 1, px: 4 }}
      >
        {localizer.translate('otherTab.playHere')}
      </Button>
    </Box>
  );
}

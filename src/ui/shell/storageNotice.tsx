import Snackbar from '@mui/material/Snackbar';
import type { Localizer } from '../../i18n/localizer';

export interface StorageNoticeProps {
  localizer: Localizer;
  open: boolean;
  onClose: () => void;
}

/** Says, once, that this browser keeps nothing of the game; the game plays on below it. */
export function StorageNotice({ localizer, open, onClose }: StorageNoticeProps) {
  return (
    <Snackbar
      data-key="storage-not-kept"
      open={open}
      autoHideDuration={8000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={localizer.translate('storage.notKept')}
    />
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import type { StorageProblem } from '../../shared';
import type { Localizer } from '../../i18n/localizer';
import { useBusyAction } from '../common/useBusyAction';
import { storageFailureModel } from './overlayModels';

export interface StorageFailureViewProps {
  localizer: Localizer;
  problem: StorageProblem;
  /** May return a promise; presses are ignored until it settles. */
  onRetry: () => void | Promise<unknown>;
  onRestart: () => void | Promise<unknown>;
}

/** Covers the screen when the save could not be read or written; "retry" takes the focus, on every device. */
export function StorageFailureView({ localizer, problem, onRetry, onRestart }: StorageFailureViewProps) {
  const model = storageFailureModel(problem, localizer);
  // Retry and restart share one guard: one store operation at a time.
  const [retry, retrying] = useBusyAction(onRetry);
  const [restart, restarting] = useBusyAction(onRestart);
  const busy = retrying || restarting;
  return (
    <Box
      data-key="storage-failure"
      role="alertdialog"
      aria-label={model.message}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.85)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 48, color: 'error.light' }} />
      <Typography>{model.message}</Typography>
      <Button data-key="storage-retry" variant="contained" onClick={busy ? undefined : retry} autoFocus sx={{ textTransform: 'none' }}>
        {model.retryLabel}
      </Button>
      {model.restartLabel !== undefined && (
        <Button data-key="storage-restart" variant="text" onClick={busy ? undefined : restart} sx={{ textTransform: 'none', color: '#fff' }}>
          {model.restartLabel}
        </Button>
      )}
    </Box>
  );
}

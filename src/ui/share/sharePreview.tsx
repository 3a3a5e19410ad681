import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ShareIcon from '@mui/icons-material/Share';
import type { GrowthCycle } from '../../game/growthCycle';
import type { Records } from '../../game/records';
import type { Localizer } from '../../i18n/localizer';
import { canvasKit } from '../../render/canvasKit';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { cssColor } from '../common/cssColor';
import { browserCardRenderer, encodeCanvasPng, type CardRenderer } from './shareCardCanvas';
import { cardColors, shareCardModel, type ShareCardModel } from './shareCardModel';
import { CAPTURE_PIXEL_RATIO, CaptureBoundaries, SharePreviewState, type CaptureKey, type ShareServices } from './sharePreviewState';

export interface SharePreviewProps {
  simulation: OceanSimulation | undefined;
  records: Records;
  localizer: Localizer;
  growthCycle: GrowthCycle | undefined;
  services: ShareServices;
  /** Paints the card; the browser's 2-D canvas and the scene painter by default. */
  renderCard?: CardRenderer;
}

const failureColor = 'rgba(255, 255, 255, 0.702)';

/** Runs the callback once the browser has put the next frame on the screen. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The share page: the card of the fish, captured once into a PNG after the
 * first frame, and a button that shares that picture.
 */
export function SharePreview({ simulation, records, localizer, growthCycle, services, renderCard }: SharePreviewProps) {
  const t = (key: string) => localizer.translate(key);
  const boundaries = useMemo(() => new CaptureBoundaries(), []);
  // One state for the page's life; a page shown again starts afresh.
  const [state] = useState(() => new SharePreviewState({
    hasSimulation: simulation !== undefined,
    boundaries,
    services,
    subject: localizer.translate('title'),
    afterFirstFrame: afterNextFrame,
  }));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  if (simulation === undefined) {
    return (
      <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: failureColor, textAlign: 'center' }}>{t('shareFailed')}</Typography>
      </Box>
    );
  }
  const fill = cssColor(cardColors.shareButton);
  return (
    <Box data-key="share-preview" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Focusable, so a tall card scrolls with the keys. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1, outline: 'none' }}>
        <ShareCard
          simulation={simulation}
          records={records}
          localizer={localizer}
          growthCycle={growthCycle}
          captureKey={state.captureKey}
          boundaries={boundaries}
          renderCard={renderCard}
        />
        {state.failed && (
          <Box data-key="share-failed" sx={{ mt: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ color: failureColor, textAlign: 'center' }}>{t('shareFailed')}</Typography>
            <Button variant="text" onClick={() => state.retry()}>{t('retry')}</Button>
          </Box>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, pt: 2 }}>
        <Button
          data-key="share-button"
          fullWidth
          variant="contained"
          startIcon={<ShareIcon />}
          disabled={!state.canShare}
          onClick={() => void state.share()}
          // Dark text: white on this light teal is under 3:1.
          sx={{ bgcolor: fill, color: '#04202a', '&:hover': { bgcolor: fill }, minHeight: 48 }}
        >
          {t('share')}
        </Button>
      </Box>
      <Snackbar
        open={state.writeFailed}
        autoHideDuration={4000}
        onClose={() => state.dismissWriteFailure()}
        message={t('shareFailed')}
      />
    </Box>
  );
}

interface ShareCardProps {
  simulation: OceanSimulation;
  records: Records;
  localizer: Localizer;
  growthCycle: GrowthCycle | undefined;
  captureKey: CaptureKey;
  boundaries: CaptureBoundaries;
  renderCard: CardRenderer | undefined;
}

/**
 * The achievement card, painted once at the capture's pixel ratio and shown
 * scaled to the page's width; the capture encodes that same picture, so the
 * page and the shared file look alike. The world stands still meanwhile.
 */
export function ShareCard({ simulation, records, localizer, growthCycle, captureKey, boundaries, renderCard }: ShareCardProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [card] = useState<ShareCardModel>(() => shareCardModel(simulation, records, localizer, growthCycle));
  const [render] = useState<CardRenderer>(() => renderCard ?? browserCardRenderer(canvasKit(), simulation, theme.typography.fontFamily ?? 'sans-serif'));
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const holder = box.current;
    if (holder === null) return undefined;
    let picture: HTMLCanvasElement | undefined;
    // Paints the card at the capture's ratio and shows it; a failure leaves the box empty until a retry paints it.
    const show = (): HTMLCanvasElement => {
      if (picture !== undefined) return picture;
      const element = render(card, CAPTURE_PIXEL_RATIO);
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', `${card.title} · ${card.status.speciesName}`);
      element.style.cssText = 'display:block;width:100%;height:auto';
      holder.appendChild(element);
      setAspect(element.height / element.width);
      picture = element;
      return element;
    };
    try {
      show();
    } catch {
      // The capture meets the same failure and offers a retry.
    }
    const unregister = boundaries.register(captureKey, {
      toImage: async (pixelRatio) => {
        // The shown picture is the card at the capture's ratio; another ratio paints anew.
        const element = pixelRatio === CAPTURE_PIXEL_RATIO ? show() : render(card, pixelRatio);
        return {
          encodePng: () => encodeCanvasPng(element),
          release: () => {
            if (element !== picture) element.width = 0;
          },
        };
      },
    });
    return () => {
      unregister();
      if (picture !== undefined) {
        picture.remove();
        // A picture this large holds megabytes until collected: give them back now.
        picture.width = 0;
      }
    };
  }, [boundaries, captureKey, card, render]);

  return (
    <Box
      ref={box}
      data-key="share-card"
      sx={{
        width: '100%',
        aspectRatio: aspect === undefined ? undefined : `1 / ${aspect}`,
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: cssColor(cardColors.background),
      }}
    />
  );
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TessuSize, TessuSkin } from '../../shared';
import { buildAppTheme } from '../../app/appTheme';
import { Records } from '../../game/records';
import { setViewSize } from '../../sim/camera/view';
import { englishLocalizer } from '../common/testLocalizers';
import { worldWith } from '../hud/testWorlds';
import type { CardRenderer } from './shareCardCanvas';
import type { ShareServices } from './sharePreviewState';
import { SharePreview } from './sharePreview';

// The tests query the whole document, so a page left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * No test compares these bytes; the encoder just has to deliver a blob.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 9]);

/** A card "painted" as a bare canvas whose encoder gives fixed bytes; `fail` makes painting throw. */
function fakeRenderer(control: { fail: boolean; sizes: number[] }): CardRenderer {
  // The control object is read on each call, so a test can switch `fail` between the first capture
  // and the retry. Failed calls leave no entry in `sizes`, which therefore counts completed
  // paints.
  return (card, pixelRatio) => {
    if (control.fail) throw new Error('no canvas');
    control.sizes.push(card.width * pixelRatio);
    const element = document.createElement('canvas');
    element.width = card.width * pixelRatio;
    element.height = 100 * pixelRatio;
    // Replaces the element's own encoder, because jsdom does not encode canvases by itself.
    element.toBlob = (callback) => callback(new Blob([PNG], { type: 'image/png' }));
    return element;
  };
}

function services() {
  const shared: string[] = [];
  const written: string[] = [];
  let finish: (value: boolean) => void = () => undefined;
  const fake: ShareServices = {
    temporaryDirectory: '/tmp',
    writeFile: vi.fn(async (path: string) => { written.push(path); }),
    shareFile: vi.fn((path: string) => {
      shared.push(path);
      // Stays pending until the test calls finish, which holds the page in its sharing state long
      // enough to be examined.
      return new Promise<boolean>((resolve) => { finish = resolve; });
    }),
  };
  // The wrapper looks up `finish` when it is called. Returning the variable directly would hand
  // out the initial empty function, as the real one is assigned later by shareFile.
  return { fake, shared, written, finish: (value: boolean) => finish(value) };
}

function show(props: { simulation: ReturnType<typeof worldWith> | undefined; renderCard?: CardRenderer; share: ShareServices }) {
  return render(
    <ThemeProvider theme={buildAppTheme(TessuSkin.ocean, true)}>
      <SharePreview
        simulation={props.simulation}
        records={new Records({ highestLevel: 3 })}
        localizer={englishLocalizer()}
        growthCycle={undefined}
        services={props.share}
        renderCard={props.renderCard}
      />
    </ThemeProvider>,
  );
}

/**
 * A portrait view gives the 600-wide card, hence the painted width of 1200 in the checks below.
 */
function phoneWorld() {
  const sim = worldWith();
  setViewSize(sim, new TessuSize(390, 844));
  return sim;
}

const shareButton = () => screen.getByRole('button', { name: 'Share' }) as HTMLButtonElement;

describe('SharePreview', () => {
  it('without a world shows only the failure text', () => {
    const { fake } = services();
    show({ simulation: undefined, share: fake });
    expect(screen.getByText("Couldn't create the picture.")).toBeTruthy();
    // A retry could not help without a world, so neither that button nor the share button is
    // offered.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(document.querySelector('[data-key="share-card"]')).toBeNull();
  });

  it('offers a retry after a failed capture, then shares the picture once however often it is pressed', async () => {
    const control = { fail: true, sizes: [] as number[] };
    const share = services();
    show({ simulation: phoneWorld(), renderCard: fakeRenderer(control), share: share.fake });
    // Checked straight after rendering: the capture waits for the first frame, so there is no
    // picture to share yet.
    expect(shareButton().disabled).toBe(true);
    await screen.findByText("Couldn't create the picture.");
    expect(shareButton().disabled).toBe(true);
    // The renderer throws before the canvas is attached, so the box stays empty.
    expect(document.querySelector('[data-key="share-card"] canvas')).toBeNull();

    // Must change before the click, since the retry paints again through the same renderer.
    control.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shareButton().disabled).toBe(false));
    expect(screen.queryByText("Couldn't create the picture.")).toBeNull();
    // The card painted by the retry shows, and it is the picture that was captured.
    expect(document.querySelector('[data-key="share-card"] canvas')).not.toBeNull();
    // The portrait card is 600 wide, painted at twice that.
    expect(control.sizes).toEqual([1200]);

    // The second press comes while the first share is still under way and must not write or share
    // the file again.
    fireEvent.click(shareButton());
    fireEvent.click(shareButton());
    await waitFor(() => expect(share.shared).toEqual(['/tmp/fish-achievement.png']));
    expect(share.written).toEqual(['/tmp/fish-achievement.png']);
    expect(shareButton().disabled).toBe(true);
    // Finishing the share changes the page's state after a promise settles; act lets React apply
    // that before the button is checked.
    await act(async () => share.finish(true));
    expect(shareButton().disabled).toBe(false);
  });

  it('shows the painted card and captures that same picture', async () => {
    const control = { fail: false, sizes: [] as number[] };
    const share = services();
    show({ simulation: phoneWorld(), renderCard: fakeRenderer(control), share: share.fake });
    // Needs no waiting, because the card is painted in a layout effect while the page is being
    // rendered.
    expect(document.querySelector('[data-key="share-card"] canvas')).not.toBeNull();
    await waitFor(() => expect(shareButton().disabled).toBe(false));
    // A single entry shows that the capture encoded the canvas already on the page; a second paint
    // would have added another 1200.
    expect(control.sizes).toEqual([1200]);
  });
});

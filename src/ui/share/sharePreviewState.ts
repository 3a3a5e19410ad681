import { ChangeNotifier } from '../../shared/changeNotifier';

/** The file the card is written to before it is handed to the share sheet. */
export const SHARE_FILE_NAME = 'fish-achievement.png';
/** The card is captured at this many pixels per layout unit. */
export const CAPTURE_PIXEL_RATIO = 2;

/** Marks the view whose picture the page captures. Compared by identity. */
export class CaptureKey {
  private static next = 1;
  readonly id = CaptureKey.next++;
}

/** A picture of the card, held until released. */
export interface CapturedImage {
  /** The picture as PNG bytes; undefined when the encoder gave none. */
  encodePng(): Promise<Uint8Array | undefined>;
  release(): void;
}

/** A view that can render itself to a picture at its own layout size. */
export interface CaptureBoundary {
  toImage(pixelRatio: number): Promise<CapturedImage>;
}

/** Where the page finds the view marked by its key; the view registers itself while it is laid out. */
export class CaptureBoundaries {
  private readonly boundaries = new Map<CaptureKey, CaptureBoundary>();

  register(key: CaptureKey, boundary: CaptureBoundary): () => void {
    this.boundaries.set(key, boundary);
    return () => {
      if (this.boundaries.get(key) === boundary) this.boundaries.delete(key);
    };
  }

  find(key: CaptureKey): CaptureBoundary | undefined {
    return this.boundaries.get(key);
  }
}

/** What sharing needs of the platform. */
export interface ShareServices {
  /** The system temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;
  /** Writes and flushes the whole file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the file to the share sheet; never fails. */
  shareFile(path: string, subject: string): Promise<boolean>;
}

export interface SharePreviewInputs {
  /** Without a world there is no card to capture. */
  readonly hasSimulation: boolean;
  readonly boundaries: CaptureBoundaries;
  readonly services: ShareServices;
  /** The share sheet's subject: the game's title. */
  readonly subject: string;
  /** Runs the callback once the page's first frame is on the screen. */
  afterFirstFrame(callback: () => void): void;
}

/**
 * The share page's state: one capture of the card into PNG bytes after the
 * first frame, a retry after a failure, and the share of those bytes. Nothing
 * is rebuilt once the page has gone.
 */
export class SharePreviewState extends ChangeNotifier {
  readonly captureKey = new CaptureKey();
  png: Uint8Array | undefined;
  failed = false;
  sharing = false;
  /** The last share could not write the picture. */
  writeFailed = false;
  /** Bumped on every rebuild: the view's snapshot. */
  version = 0;
  private shown = true;

  constructor(private readonly inputs: SharePreviewInputs) {
    super();
  }

  getSnapshot = (): number => this.version;

  get isShown(): boolean {
    return this.shown;
  }

  /** The share button acts only with a picture and no share under way. */
  get canShare(): boolean {
    return this.png !== undefined && !this.sharing;
  }

  start(): void {
    this.inputs.afterFirstFrame(() => void this.capture());
  }

  async capture(): Promise<void> {
    if (!this.shown) return;
    if (!this.inputs.hasSimulation) {
      this.rebuild(() => { this.failed = true; });
      return;
    }
    try {
      const boundary = this.inputs.boundaries.find(this.captureKey);
      if (boundary === undefined) {
        this.rebuild(() => { this.failed = true; });
        return;
      }
      const image = await boundary.toImage(CAPTURE_PIXEL_RATIO);
      let bytes: Uint8Array | undefined;
      try {
        bytes = await image.encodePng();
      } finally {
        image.release();
      }
      if (!this.shown) return;
      if (bytes === undefined || bytes.length === 0) {
        this.rebuild(() => { this.failed = true; });
        return;
      }
      const png = bytes;
      this.rebuild(() => { this.png = png; });
    } catch {
      if (this.shown) this.rebuild(() => { this.failed = true; });
    }
  }

  retry(): void {
    this.rebuild(() => { this.failed = false; });
    void this.capture();
  }

  async share(): Promise<void> {
    const png = this.png;
    if (png === undefined || this.sharing) return;
    this.rebuild(() => {
      this.sharing = true;
      this.writeFailed = false;
    });
    const { services } = this.inputs;
    const path = `${services.temporaryDirectory}/${SHARE_FILE_NAME}`;
    try {
      await services.writeFile(path, png);
    } catch {
      // Without the file there is nothing to share: say so and let the player try again.
      if (this.shown) this.rebuild(() => {
        this.sharing = false;
        this.writeFailed = true;
      });
      return;
    }
    await services.shareFile(path, this.inputs.subject);
    if (this.shown) this.rebuild(() => { this.sharing = false; });
  }

  /** The failure note after a write was seen. */
  dismissWriteFailure(): void {
    if (this.writeFailed) this.rebuild(() => { this.writeFailed = false; });
  }

  /** The page is no longer shown: later results are dropped. */
  override dispose(): void {
    this.shown = false;
    super.dispose();
  }

  private rebuild(change: () => void): void {
    if (!this.shown) return;
    change();
    this.version += 1;
    this.notifyListeners();
  }
}

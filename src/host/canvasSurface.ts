import type { Canvas, CanvasKit, GrDirectContext, Surface } from 'canvaskit-wasm';

/** What a painter gets for one frame: the canvas and its size in device pixels. */
export interface SurfaceFrame {
  readonly canvas: Canvas;
  /** Size of the backing store in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel; painters working in CSS pixels scale by it. */
  readonly pixelRatio: number;
  /** Sends what was drawn so far to the GPU (the surface is flushed after the painter anyway). */
  readonly flush?: () => void;
}

export type SurfacePainter = (frame: SurfaceFrame) => void;

export interface CanvasSurfaceOptions {
  painter: SurfacePainter;
  window?: Window;
  /** Skip WebGL and paint on the CPU. */
  software?: boolean;
  /** The GPU context is gone: drop every GPU-backed object (images made from the surface, atlases). */
  onContextLost?: () => void;
  /** A new GPU context is ready; GPU-backed objects may be made again. */
  onContextRestored?: () => void;
}

export type SurfaceKind = 'webgl' | 'software';

/**
 * CanvasKit painting onto a page canvas that fills its box at the device
 * pixel ratio: WebGL where the browser gives a context, the CPU otherwise.
 * Follows size changes, and survives the loss of the WebGL context by pausing
 * until the browser restores it.
 */
export class CanvasSurface {
  private kindValue: SurfaceKind;
  private element: HTMLCanvasElement;
  private glHandle = 0;
  private grContext: GrDirectContext | null = null;
  private surface: Surface | null = null;
  private lost = false;
  private disposed = false;
  private frameRequest: number | null = null;
  private pixelRatio = 1;
  private readonly win: Window;
  private readonly resizeObserver: ResizeObserver | null;
  private pixelRatioQuery: MediaQueryList | null = null;

  constructor(private readonly kit: CanvasKit, element: HTMLCanvasElement, private readonly options: CanvasSurfaceOptions) {
    this.win = options.window ?? window;
    this.element = element;
    this.kindValue = !options.software && this.openGl() ? 'webgl' : 'software';
    this.listen(this.element);
    this.win.addEventListener('resize', this.onResize);
    this.resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(this.onResize) : null;
    this.resizeObserver?.observe(this.element);
    this.rebuildSurface();
  }

  get kind(): SurfaceKind {
    return this.kindValue;
  }

  get canvasElement(): HTMLCanvasElement {
    return this.element;
  }

  get isContextLost(): boolean {
    return this.lost;
  }

  /** Paints once on the next display frame; several requests in one frame paint once. */
  requestPaint(): void {
    if (this.disposed || this.frameRequest !== null) return;
    this.frameRequest = this.win.requestAnimationFrame(() => {
      this.frameRequest = null;
      this.paintNow();
    });
  }

  /** Paints at once; answers false while there is nothing to paint on. */
  paintNow(): boolean {
    const surface = this.surface;
    if (this.disposed || this.lost || !surface) return false;
    const canvas = surface.getCanvas();
    canvas.save();
    try {
      this.options.painter({ canvas, width: surface.width(), height: surface.height(), pixelRatio: this.pixelRatio, flush: () => surface.flush() });
    } finally {
      canvas.restore();
      surface.flush();
    }
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frameRequest !== null) this.win.cancelAnimationFrame(this.frameRequest);
    this.win.removeEventListener('resize', this.onResize);
    this.resizeObserver?.disconnect();
    this.pixelRatioQuery?.removeEventListener('change', this.onResize);
    this.unlisten(this.element);
    this.dropSurface();
    this.closeGl(false);
  }

  private openGl(): boolean {
    const handle = this.kit.GetWebGLContext(this.element);
    if (!handle || handle <= 0) return false;
    const context = this.kit.MakeWebGLContext(handle);
    if (!context) {
      this.kit.deleteContext(handle);
      // The canvas is bound to WebGL now and can never give a 2-D context: paint on a fresh one.
      this.replaceElement();
      return false;
    }
    this.glHandle = handle;
    this.grContext = context;
    return true;
  }

  private closeGl(abandon: boolean): void {
    if (this.grContext) {
      if (abandon) this.grContext.releaseResourcesAndAbandonContext();
      this.grContext.delete();
      this.grContext = null;
    }
    if (this.glHandle > 0) this.kit.deleteContext(this.glHandle);
    this.glHandle = 0;
  }

  private replaceElement(): void {
    const fresh = this.element.cloneNode(false) as HTMLCanvasElement;
    this.element.parentNode?.replaceChild(fresh, this.element);
    this.element = fresh;
  }

  private dropSurface(): void {
    this.surface?.dispose();
    this.surface = null;
  }

  private rebuildSurface(): void {
    if (this.disposed || this.lost) return;
    this.pixelRatio = this.win.devicePixelRatio > 0 ? this.win.devicePixelRatio : 1;
    this.watchPixelRatio();
    const box = this.element.getBoundingClientRect();
    const width = Math.max(1, Math.round(box.width * this.pixelRatio));
    const height = Math.max(1, Math.round(box.height * this.pixelRatio));
    if (this.surface && this.element.width === width && this.element.height === height) return;
    this.dropSurface();
    this.element.width = width;
    this.element.height = height;
    this.surface = this.kindValue === 'webgl' && this.grContext
      ? this.kit.MakeOnScreenGLSurface(this.grContext, width, height, this.kit.ColorSpace.SRGB)
      : this.kit.MakeSWCanvasSurface(this.element);
  }

  /** Moving to a screen of another density changes the ratio without resizing the window. */
  private watchPixelRatio(): void {
    if (this.pixelRatioQuery?.media.includes(`${this.pixelRatio}dppx`) || typeof this.win.matchMedia !== 'function') return;
    this.pixelRatioQuery?.removeEventListener('change', this.onResize);
    this.pixelRatioQuery = this.win.matchMedia(`(resolution: ${this.pixelRatio}dppx)`);
    this.pixelRatioQuery.addEventListener?.('change', this.onResize);
  }

  private readonly onResize = (): void => {
    this.rebuildSurface();
    this.requestPaint();
  };

  private readonly onContextLost = (event: Event): void => {
    // Without preventDefault the browser never offers the context back.
    event.preventDefault();
    this.lost = true;
    if (this.frameRequest !== null) this.win.cancelAnimationFrame(this.frameRequest);
    this.frameRequest = null;
    this.options.onContextLost?.();
    this.dropSurface();
    this.closeGl(true);
  };

  private readonly onContextRestored = (): void => {
    if (this.disposed) return;
    this.lost = false;
    if (!this.openGl()) {
      // This canvas belongs to WebGL for good; paint on the CPU on a fresh one.
      if (this.element === this.resizeObserverTarget) this.replaceElement();
      this.kindValue = 'software';
    }
    if (this.element !== this.resizeObserverTarget) this.relisten();
    this.rebuildSurface();
    this.options.onContextRestored?.();
    this.requestPaint();
  };

  private resizeObserverTarget: HTMLCanvasElement | null = null;

  private listen(element: HTMLCanvasElement): void {
    element.addEventListener('webglcontextlost', this.onContextLost);
    element.addEventListener('webglcontextrestored', this.onContextRestored);
    this.resizeObserverTarget = element;
  }

  private unlisten(element: HTMLCanvasElement): void {
    element.removeEventListener('webglcontextlost', this.onContextLost);
    element.removeEventListener('webglcontextrestored', this.onContextRestored);
  }

  private relisten(): void {
    if (this.resizeObserverTarget) {
      this.unlisten(this.resizeObserverTarget);
      this.resizeObserver?.unobserve(this.resizeObserverTarget);
    }
    this.listen(this.element);
    this.resizeObserver?.observe(this.element);
  }
}

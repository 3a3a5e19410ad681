/** The television presentation's accent: focus rings, overlays, highlights. */
export const tvTeal = 'rgb(99, 230, 190)';
/** The teal at 24 %: the focus overlay. */
export const tvFocusOverlay = 'rgba(99, 230, 190, 0.24)';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The safe area of a television picture: 5 % of the width and of the height on each side. */
export function tvOverscanPadding(width: number, height: number): Insets {
  const side = 0.05 * width;
  const edge = 0.05 * height;
  return { left: side, top: edge, right: side, bottom: edge };
}

/** CSS padding for insets, in pixels. */
export function paddingCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

const TV_MIN_TEXT_SCALE = 1.2;

/** Text on a television is at least 1.2 times the usual size, more when the platform asks for more. */
export function tvTextScale(platformScale: number): number {
  return Number.isFinite(platformScale) ? Math.max(TV_MIN_TEXT_SCALE, platformScale) : TV_MIN_TEXT_SCALE;
}

/** The browser's own text scale: the root font size against the usual 16 px. */
export function platformTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The menu grid: three columns from 800 of width, else two. */
export function tvMenuColumns(width: number): number {
  return width >= 800 ? 3 : 2;
}

/** The menu grid's row height for a text scale. */
export function tvMenuRowHeight(textScale: number): number {
  return Math.max(72, 60 * textScale);
}

export const tvMenuRowGap = 10;
export const tvMenuColumnGap = 16;

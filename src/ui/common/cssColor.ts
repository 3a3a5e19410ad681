import type { Color } from '../../shared';

/** A colour as CSS text, e.g. "rgba(99, 230, 190, 0.45)". */
export function cssColor(color: Color): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Number(color.a.toFixed(4))})`;
}

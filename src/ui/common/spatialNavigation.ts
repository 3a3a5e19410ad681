export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const arrowDirections: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right',
};

/** The direction of an arrow key, or undefined for any other key. */
export function arrowDirection(key: string): Direction | undefined {
  return arrowDirections[key];
}

// Neighbours may overlap by a hair (borders, rounding) and still count as beside.
const SLACK = 2;
// Being out of line costs more than being far: a straight neighbour wins over a diagonal one.
const CROSS_WEIGHT = 2;

function gap(lowEnd: number, highStart: number): number {
  return Math.max(0, highStart - lowEnd);
}

/**
 * The index of the box nearest to `from` in `direction`, among those lying
 * wholly on that side of it; undefined when there is none.
 */
export function nearestInDirection(from: Box, candidates: readonly Box[], direction: Direction): number | undefined {
  let best: number | undefined;
  let bestScore = Infinity;
  candidates.forEach((box, index) => {
    let along: number;
    let across: number;
    let offCentre: number;
    if (direction === 'down' || direction === 'up') {
      if (direction === 'down' ? box.top < from.bottom - SLACK : box.bottom > from.top + SLACK) return;
      along = direction === 'down' ? gap(from.bottom, box.top) : gap(box.bottom, from.top);
      across = Math.max(gap(from.right, box.left), gap(box.right, from.left));
      offCentre = Math.abs((box.left + box.right) / 2 - (from.left + from.right) / 2);
    } else {
      if (direction === 'right' ? box.left < from.right - SLACK : box.right > from.left + SLACK) return;
      along = direction === 'right' ? gap(from.right, box.left) : gap(box.right, from.left);
      across = Math.max(gap(from.bottom, box.top), gap(box.bottom, from.top));
      offCentre = Math.abs((box.top + box.bottom) / 2 - (from.top + from.bottom) / 2);
    }
    const score = along + CROSS_WEIGHT * across + 0.01 * offCentre;
    if (score < bestScore) {
      bestScore = score;
      best = index;
    }
  });
  return best;
}

const focusableSelector = 'button, [href], input:not([type="hidden"]), select, textarea, [tabindex]';

/** The elements inside `scope` a player can move the focus to: enabled, shown, not behind a modal page. */
export function focusableElements(scope: ParentNode): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(focusableSelector)).filter((element) => {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) return false;
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  });
}

/** Whether the arrow keys belong to this element (text entry, sliders, pickers) rather than to focus movement. */
export function ownsArrowKeys(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return !['checkbox', 'radio', 'button', 'submit', 'reset'].includes(element.type);
  return (element as HTMLElement).isContentEditable === true;
}

/**
 * Moves the focus from the focused element to its nearest neighbour in
 * `direction`; with nothing focused, to the first element. Answers whether it moved.
 */
export function moveFocus(direction: Direction, scope: ParentNode = document.body): boolean {
  const elements = focusableElements(scope);
  const active = document.activeElement;
  const from = active instanceof HTMLElement && active !== document.body && elements.includes(active) ? active : undefined;
  if (from === undefined) {
    const first = elements[0];
    first?.focus();
    return first !== undefined;
  }
  const others = elements.filter((element) => element !== from && !element.contains(from) && !from.contains(element));
  const index = nearestInDirection(from.getBoundingClientRect(), others.map((element) => element.getBoundingClientRect()), direction);
  if (index === undefined) return false;
  others[index].focus();
  return true;
}

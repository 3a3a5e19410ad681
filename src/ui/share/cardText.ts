/** Width of a text in a CSS font, in layout units. */
export type MeasureText = (text: string, font: string) => number;

/** A CSS font of the card: weight, size in layout units and the game's font family. */
export function cardFont(family: string, size: number, weight = 400): string {
  return `${weight} ${size}px ${family}`;
}

const ELLIPSIS = '…';

/** The text cut to fit `maxWidth`, with an ellipsis when it had to be cut. */
export function ellipsize(text: string, font: string, maxWidth: number, measure: MeasureText): string {
  if (measure(text, font) <= maxWidth) return text;
  const characters = Array.from(text);
  // The longest prefix that fits with the ellipsis; binary search keeps long names cheap.
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(characters.slice(0, mid).join('') + ELLIPSIS, font) <= maxWidth) low = mid;
    else high = mid - 1;
  }
  return low === 0 ? ELLIPSIS : characters.slice(0, low).join('').trimEnd() + ELLIPSIS;
}

/**
 * Lines of at most `maxWidth`: broken between words, and inside a word (or a
 * text without spaces, as Chinese is written) only where a whole word does
 * not fit on a line of its own.
 */
export function wrapText(text: string, font: string, maxWidth: number, measure: MeasureText): string[] {
  if (text === '' || measure(text, font) <= maxWidth) return [text];
  const fits = (candidate: string) => measure(candidate.trimEnd(), font) <= maxWidth;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/(?<=\s)/)) {
    if (fits(line + word)) {
      line += word;
      continue;
    }
    if (line !== '') lines.push(line.trimEnd());
    line = '';
    if (fits(word)) {
      line = word;
      continue;
    }
    for (const character of Array.from(word)) {
      if (line !== '' && !fits(line + character)) {
        lines.push(line.trimEnd());
        line = '';
      }
      line += character;
    }
  }
  if (line.trimEnd() !== '') lines.push(line.trimEnd());
  return lines;
}

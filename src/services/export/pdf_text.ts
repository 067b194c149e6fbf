/*
 * Text as the documents' one font can draw it. The documents use the PDF
 * standard Helvetica, which carries the WinAnsi characters only; anything
 * else would come out as some other glyph, so it is drawn as "?". WinAnsi
 * holds no right-to-left letter and no direction control, so no value can
 * turn the order of the text after it, in the page or in a copy of its text.
 */

/** The characters WinAnsi places in 0x80-0x9F. */
const WIN_ANSI_EXTRAS = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

function drawable(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRAS.has(char);
}

/** The text with every character Helvetica cannot draw replaced by "?"; line breaks are kept. */
export function pdfText(text: string): string {
  let out = '';
  for (const char of text) out += char === '\n' || drawable(char) ? char : '?';
  return out;
}

/** Helvetica's advance widths (per 1000) of the printable ASCII characters, " " to "~". */
const ASCII_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556,
  556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334,
  260, 334, 584,
];
/** Wide enough for any accented letter of the set. */
const OTHER_WIDTH = 1000;

/** The width in points of one line of text at the given size; an estimate from above outside ASCII. */
export function lineWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    units += code >= 0x20 && code <= 0x7e ? ASCII_WIDTHS[code - 0x20] : OTHER_WIDTH;
  }
  return (units * size) / 1000;
}

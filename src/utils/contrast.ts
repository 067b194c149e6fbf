/* Contrast of text on a coloured ground, as the accessibility guidelines reckon it. */

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a "#RRGGBB" colour. */
export function luminance(hex: string): number {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => channel(parseInt(h, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export const WHITE_TEXT = '#FFFFFF';
export const DARK_TEXT = '#1A1D24';

/** White where it reads at 4.5:1 on the ground, the app's dark ink otherwise. */
export function readableTextOn(ground: string): string {
  return contrastRatio(WHITE_TEXT, ground) >= 4.5 ? WHITE_TEXT : DARK_TEXT;
}

import type { CSSProperties } from 'react';

const SVG_TEXT = 'data:image/svg+xml;utf8,';

/**
 * An ionicons icon as inline SVG, drawn as IonIcon draws it: fill and strokes
 * in the text colour. A record list draws a few dozen icons at every read, and
 * IonIcon's set-up of each copy (properties, shadow root, its SVG check) took
 * about a third of drawing the cards (records bench).
 */
export function InlineIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  if (!icon.startsWith(SVG_TEXT)) throw new Error('InlineIcon draws an ionicons icon (SVG text) only');
  return <span aria-hidden="true" className="kelo-inline-icon" style={style} dangerouslySetInnerHTML={{ __html: icon.slice(SVG_TEXT.length) }} />;
}

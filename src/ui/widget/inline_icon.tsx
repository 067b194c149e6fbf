import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const SVG_TEXT = 'data:image/svg+xml;utf8,';

/** Each icon's SVG parsed once: a copy of the parsed nodes costs a fraction of parsing the text again. */
const parsed = new Map<string, HTMLTemplateElement>();

function parsedIcon(icon: string): HTMLTemplateElement {
  let template = parsed.get(icon);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = icon.slice(SVG_TEXT.length);
    parsed.set(icon, template);
  }
  return template;
}

/**
 * An ionicons icon as inline SVG, drawn as IonIcon draws it: fill and strokes
 * in the text colour. A record list draws a few dozen icons at every read, and
 * IonIcon's set-up of each copy (properties, shadow root, its SVG check) took
 * about a third of drawing the cards (records bench).
 */
export function InlineIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  if (!icon.startsWith(SVG_TEXT)) throw new Error('InlineIcon draws an ionicons icon (SVG text) only');
  const box = useRef<HTMLSpanElement>(null);
  // Put in before the page is laid out or drawn, as the markup of the span would be.
  useLayoutEffect(() => {
    box.current?.replaceChildren(parsedIcon(icon).content.cloneNode(true));
  }, [icon]);
  return <span ref={box} aria-hidden="true" className="kelo-inline-icon" style={style} />;
}

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The rules the screens are held to: WCAG 2.0 and 2.1, levels A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Text colours the design gives by value, on the ground they stand on. Their
 * contrast findings are expected and pass; any other faint text fails. The
 * ratio is the one axe measures, so a changed shade or ground shows.
 */
export const FIXED_COLOURS: readonly { style: string; text: string; ground: string; ratio: number }[] = [
  { style: 'viewBodyStyle2, the viewers\' values in cyan 0xFF00BCD4 on white', text: '#00bcd4', ground: '#ffffff', ratio: 2.29 },
  { style: 'viewBodyStyle3 and textBoxStyle, grey 0xFF929292 on white', text: '#929292', ground: '#ffffff', ratio: 3.11 },
  { style: 'the options dialog\'s "Wipe", white on 0xFF42A5F5', text: '#ffffff', ground: '#42a5f5', ratio: 2.64 },
];

interface ContrastData { fgColor: string; bgColor: string; contrastRatio: number; messageKey?: string; expectedContrastRatio?: string }

function contrastData(node: NodeResult): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

/** A contrast finding on a pair the design fixes, at the ratio listed for it. */
function onFixedColours(node: NodeResult): boolean {
  const data = contrastData(node);
  if (!data) return false;
  return FIXED_COLOURS.some((pair) => pair.text === data.fgColor && pair.ground === data.bgColor
    && Math.abs(pair.ratio - data.contrastRatio) < 0.015);
}

function describe(rule: Result, nodes: NodeResult[]): string {
  const lines = nodes.map((n) => {
    const data = contrastData(n);
    const colours = data ? ` [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1]` : '';
    return `  ${n.target.join(' ')}${colours}: ${n.failureSummary ?? ''}`;
  });
  return `${rule.id} (${rule.impact}): ${rule.help}\n${lines.join('\n')}`;
}

interface Judged { selector: string; needed: number }

/**
 * What axe leaves unmeasured, measured in the page: a text on a gradient
 * against each of the gradient's colours, and the icon of a button that has
 * no text (its only sign) against its ground at 3:1.
 */
function measureInPage(texts: Judged[]): string[] {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba[] => [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
    const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  });
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    return [...[0, 1, 2].map((i) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a), a] as Rgba;
  };
  const luminance = ([r, g, b]: Rgba) => [r, g, b]
    .map((v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; })
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

  /**
   * The colours an element stands on, from what is drawn beneath its centre
   * (its own fill first when `withOwn`): one for a plain ground, each colour
   * of a gradient; null over a picture.
   */
  const grounds = (start: Element, withOwn: boolean): Rgba[] | null => {
    const box = start.getBoundingClientRect();
    const beneath = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      .filter((el) => (withOwn && el === start) || !start.contains(el));
    let layers: Rgba[] = [];
    for (const el of beneath) {
      const style = getComputedStyle(el);
      if (style.backgroundImage.includes('url(') || el instanceof HTMLImageElement || el instanceof HTMLCanvasElement) return null;
      const gradient = style.backgroundImage.startsWith('linear-gradient') ? parse(style.backgroundImage) : [];
      const fill = parse(style.backgroundColor)[0];
      const seen = gradient.length ? gradient : fill && fill[3] > 0 ? [fill] : [];
      if (seen.length) {
        layers = layers.length ? seen.flatMap((g) => layers.map((l) => over(l, g))) : seen;
        if (layers.every((l) => l[3] >= 1)) return layers;
      }
    }
    const white: Rgba = [255, 255, 255, 1];
    return layers.length ? layers.map((l) => over(l, white)) : [white];
  };
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  /** The lowest ratio of a colour, laid over each ground, to that ground. */
  const worst = (colour: Rgba, on: Rgba[]) => on
    .map((ground) => ({ ground, ratio: ratio(over(colour, ground), ground) }))
    .reduce((w, next) => (next.ratio < w.ratio ? next : w));

  const told: string[] = [];
  for (const { selector, needed } of texts) {
    const el = document.querySelector(selector);
    const on = el && grounds(el, true);
    if (!el || !on) continue;
    const colour = parse(getComputedStyle(el).color)[0];
    const w = worst(colour, on);
    if (w.ratio < needed) told.push(`  ${selector} [${hex(colour)} on ${hex(w.ground)} of a gradient ${w.ratio.toFixed(2)}:1, needs ${needed}:1]`);
  }
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    if (!shown(button) || (button as HTMLElement).innerText.trim() !== '' || button.closest('[inert], [aria-hidden="true"]')) continue;
    for (const icon of button.querySelectorAll('ion-icon, .kelo-asset-icon')) {
      if (!shown(icon)) continue;
      const style = getComputedStyle(icon);
      const colour = parse(icon.matches('.kelo-asset-icon') ? style.backgroundColor : style.color)[0];
      // An asset icon's own fill is its colour, not its ground.
      const on = grounds(icon, false);
      if (!colour || !on) continue;
      const w = worst(colour, on);
      if (w.ratio < 3) {
        const name = button.getAttribute('aria-label') ?? button.className;
        told.push(`  icon of "${name}" [${hex(colour)} on ${hex(w.ground)} ${w.ratio.toFixed(2)}:1, needs 3:1]`);
      }
    }
  }
  return told;
}

/** The serious and critical findings on the page as it stands, one text per rule; fixed colours left out. */
export async function seriousFindings(page: Page): Promise<string[]> {
  // A toast covers what it stands over: the check waits until the toasts and overlays have gone.
  await expect(page.locator('.kelo-overlay-entry')).toHaveCount(0);
  // Screens slide and fade in; colours are judged once the delayed fades have begun and every animation has ended.
  await expect(page.locator('.kelo-delayed-fade:not([data-started])')).toHaveCount(0);
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getTiming().iterations !== Infinity)
    .map((a) => a.finished.catch(() => undefined))));
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const told: string[] = [];
  for (const rule of violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    const nodes = rule.id === 'color-contrast' ? rule.nodes.filter((n) => !onFixedColours(n)) : rule.nodes;
    if (nodes.length) told.push(describe(rule, nodes));
  }
  const onGradients = (incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? [])
    .filter((n) => contrastData(n)?.messageKey === 'bgGradient' && n.target.length === 1)
    .map((n) => ({ selector: String(n.target[0]), needed: Number.parseFloat(contrastData(n)?.expectedContrastRatio ?? '4.5') }));
  const measured = await page.evaluate(measureInPage, onGradients);
  if (measured.length) told.push(`contrast measured beside axe: texts on gradients and icons of buttons without text\n${measured.join('\n')}`);
  return told;
}

/**
 * Checks the screen and goes on: a journey through many screens reports
 * every screen's findings in one run, each under the screen's name.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const told = await seriousFindings(page);
  expect.soft(told, `${screen}:\n${told.join('\n\n')}`).toEqual([]);
}

import type { CSSProperties } from 'react';

/*
 * Sizes are design units against a 520 x 890 design screen. The app shell
 * writes the factors as CSS custom properties on resize (see
 * scaleProperties), so every style below follows the current screen:
 *   --kelo-wf  width factor  (screen width / 520); text sizes use it too
 *   --kelo-hf  height factor (screen height / 890)
 *   --kelo-rf  radius factor (the smaller of the two)
 *   --kelo-ts  text scale of the surrounding root (0.7 on the outer root,
 *              unset in the drawer shell, whose pages follow the phone)
 */

export const DESIGN_WIDTH = 520;
export const DESIGN_HEIGHT = 890;

export interface ScaleFactors {
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = screenHeight / DESIGN_HEIGHT;
  return { widthFactor, heightFactor, radiusFactor: Math.min(widthFactor, heightFactor) };
}

/** The custom properties the app shell sets on its root element. */
export function scaleProperties(screenWidth: number, screenHeight: number): Record<string, string> {
  const f = scaleFactors(screenWidth, screenHeight);
  return {
    '--kelo-wf': String(f.widthFactor),
    '--kelo-hf': String(f.heightFactor),
    '--kelo-rf': String(f.radiusFactor),
  };
}

/** A text size in design units, as CSS. */
export function textSize(size: number): string {
  return `calc(${size}px * var(--kelo-wf, 1) * var(--kelo-ts, 1))`;
}
/** A width in design units, as CSS. */
export function scaledWidth(size: number): string {
  return `calc(${size}px * var(--kelo-wf, 1))`;
}
/** A height in design units, as CSS. */
export function scaledHeight(size: number): string {
  return `calc(${size}px * var(--kelo-hf, 1))`;
}
/** A corner radius in design units, as CSS. */
export function scaledRadius(size: number): string {
  return `calc(${size}px * var(--kelo-rf, 1))`;
}

export const POPPINS = "'Poppins', sans-serif";

interface StyleSpec {
  font?: 'Poppins';
  size?: number;
  weight?: number;
  color?: string;
}

/** What a style leaves out comes from the surrounding text, as in CSS. */
function style({ font, size, weight, color }: StyleSpec): Readonly<CSSProperties> {
  const css: CSSProperties = {};
  if (font) css.fontFamily = POPPINS;
  if (size !== undefined) css.fontSize = textSize(size);
  if (weight !== undefined) css.fontWeight = weight;
  if (color) css.color = color;
  return Object.freeze(css);
}

const BLUE = '#248EEC';
const INK = '#1A1D24';
const GREY = '#929292';
const CYAN = '#00BCD4';
const MENU_COUNT = '#3D55B9';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

export const appHeadingStyle = style({ font: 'Poppins', size: 50, weight: 700, color: BLUE });
export const appSubTitleStyle = style({ font: 'Poppins', size: 28, weight: 700, color: INK });
export const appDashboardHeadingStyle = style({ font: 'Poppins', size: 57, weight: 700, color: BLUE });
export const appDashboardMainSubTitleStyle = style({ font: 'Poppins', size: 23, weight: 700, color: BLACK });
export const otherSubHeadingStyle = style({ font: 'Poppins', size: 20, weight: 700 });
export const appDashboardExtensionTitleStyle = style({ size: 36, weight: 700, color: WHITE });
export const appDashboardSubExtensionTitleStyle = style({ font: 'Poppins', size: 22, color: WHITE });
export const viewBodyDashboardStyle = style({ font: 'Poppins', size: 16, weight: 400, color: BLACK });
export const appHeaderMenuStyle = style({ font: 'Poppins', size: 26, weight: 800, color: WHITE });
export const appMenuStyle = style({ font: 'Poppins', size: 20, weight: 700, color: WHITE });
export const appMenuItemsStyle = style({ font: 'Poppins', color: WHITE });
export const appMenuRecordCountStyle = style({ weight: 800, color: MENU_COUNT });
export const buttonTextThemeStyle = style({ font: 'Poppins', size: 26, weight: 700, color: WHITE });
export const viewBodyStyle = style({ font: 'Poppins', size: 20, weight: 400, color: BLACK });
/** The same definition as viewBodyStyle under the names its users know. */
export const viewTextBodyStyle = viewBodyStyle;
export const appSettingsBody = viewBodyStyle;
export const appSettingsBody2 = style({ font: 'Poppins', size: 22, weight: 700, color: BLACK });
export const viewHeadTextBodyStyle = style({ font: 'Poppins', size: 20, weight: 700, color: BLACK });
export const viewHeadingStyle = style({ font: 'Poppins', size: 22, weight: 700 });
export const viewHeadingStyle2 = style({ font: 'Poppins', size: 23, weight: 700 });
export const viewBodyStyle2 = style({ font: 'Poppins', size: 22, weight: 400, color: CYAN });
export const viewBodyStyle3 = style({ font: 'Poppins', size: 20, weight: 400, color: GREY });
export const recordsCardTitle = style({ font: 'Poppins', size: 24, weight: 700 });
export const recordsCardBody = style({ font: 'Poppins', size: 21, weight: 400 });
export const textBoxStyle = style({ font: 'Poppins', size: 16, weight: 700, color: GREY });

/** Blur strength (px, both directions) of the frosted headers; each screen gives its own tint. */
export const blurSettingValue = 10;


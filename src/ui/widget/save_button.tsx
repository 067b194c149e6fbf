import { useEffect, useState, type CSSProperties } from 'react';
import { buttonTextThemeStyle, scaledHeight, scaledRadius } from '../../constants/styles';
import { DARK_BLUE, FIXED_TEXT_SCALE, LIGHT_BLUE } from './field_parts';
import type { PageController } from './page_controller';

export interface SaveButtonProps {
  /** The forward block's text; "Save/Next" on the first page and "Proceed" on later ones when not given. */
  label?: string | null;
  pageController: PageController;
  /** The caller's screen; each block of the two-block footer is 0.4 of its width. */
  screenSize: { width: number; height: number };
}

/** "Back" turns the page over 200 microseconds, so the previous page shows at once. */
export const BACK_DURATION_MS = 0.2;

/** Resolves true once the frame in which it was asked for has been drawn. */
function afterFrame(): Promise<boolean> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(true)));
}

const blockStyle = (background: string, width: string): CSSProperties => ({
  ...FIXED_TEXT_SCALE,
  ...buttonTextThemeStyle,
  background,
  width,
  height: scaledHeight(70),
  borderRadius: scaledRadius(16),
});

const FORWARD_CLASS = 'kelo-footer-forward';

/**
 * Whether a tap that reached the page's handler around the footer landed on
 * the forward block: the blocks stand apart, and a tap between or beside
 * them is no forward step.
 */
export function isForwardTap(event: { target: EventTarget | null }): boolean {
  return event.target instanceof Element && event.target.closest(`.${FORWARD_CLASS}`) !== null;
}

/**
 * The footer of a wizard page. The page wraps it in its own tap handler for
 * the forward step, which runs only for `isForwardTap`; "Back" is handled
 * here and never reaches that handler.
 */
export function SaveButton({ label, pageController, screenSize }: SaveButtonProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFrame().then((done) => { if (live) setReady(done); });
    return () => { live = false; };
  }, []);
  if (!ready) return null;

  // Read at each redraw; the footer does not follow the controller between redraws.
  const firstPage = pageController.roundedPage === pageController.initialPage;
  if (firstPage) {
    return (
      <div className="kelo-save-button">
        <button type="button" className={`kelo-footer-block ${FORWARD_CLASS}`} style={blockStyle(DARK_BLUE, '100%')}>{label ?? 'Save/Next'}</button>
      </div>
    );
  }
  const width = `${screenSize.width * 0.4}px`;
  return (
    <div className="kelo-save-button" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <button
        type="button"
        className="kelo-footer-block"
        style={blockStyle(LIGHT_BLUE, width)}
        onClick={(e) => {
          e.stopPropagation();
          void pageController.previousPage(BACK_DURATION_MS);
        }}
      >
        Back
      </button>
      <button type="button" className={`kelo-footer-block ${FORWARD_CLASS}`} style={blockStyle(DARK_BLUE, width)}>{label ?? 'Proceed'}</button>
    </div>
  );
}

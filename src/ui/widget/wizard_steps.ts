import type { ToastTone } from '../../services/ui_port';
import { CustomOverlay, ToastColors } from '../../utils/customOverlay';
import { linear, type Curve, type PageController } from './page_controller';

/*
 * The step handling the registration wizards and the edit forms share: the
 * one-step lock, the fixed waits, the refusal toasts and the page moves.
 */

export interface Refusal {
  message: string;
  tone: ToastTone;
}

export const redRefusal = (message: string): Refusal => ({ message, tone: 'red' });

/** The fixed times of a page step, in milliseconds. */
export const StepTiming = {
  /** Busy overlay and wait of most pages; the move follows the wait. */
  overlaySeconds: 2,
  waitMs: 3000,
  /** Identification page, date-of-birth answer: the overlay's default second, then a second's wait. */
  dobOverlaySeconds: 1,
  dobWaitMs: 1000,
} as const;

/** Waits the given time; the screen stays live meanwhile. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One forward step or save at a time: a tap while one runs is ignored, so a
 * double tap moves one page and inserts one row. The page watches it and
 * takes no input while a step runs, so nothing the step has checked can
 * change before its move.
 */
export class StepGuard {
  private running = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running;
  }

  readonly isBusy = (): boolean => this.running;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  private set(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the step unless one is running; answers whether it ran. */
  async run(step: () => Promise<void> | void): Promise<boolean> {
    if (this.running) return false;
    this.set(true);
    try {
      await step();
    } finally {
      this.set(false);
    }
    return true;
  }
}

export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function showRefusal(refusal: Refusal): void {
  CustomOverlay.showToast(refusal.message, ToastColors[refusal.tone]);
}

/** A passed page: the busy overlay for 2 seconds, 3 seconds from the tap, then the move to the next page. */
export async function overlayWaitAndMove(pageController: PageController, moveMs: number, curve: Curve = linear): Promise<void> {
  CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  await wait(StepTiming.waitMs);
  await pageController.nextPage(moveMs, curve);
}

/**
 * The system back action in a wizard: `onFirstPage` on its first page, else
 * the page before. While a step runs it is ignored: going back under a
 * pending move would show the page before and then jump forward.
 */
export function stepBack(guard: StepGuard, pageController: PageController, onFirstPage: () => void, moveMs: number): void {
  if (guard.busy) return;
  if (pageController.roundedPage === pageController.initialPage) onFirstPage();
  else void pageController.previousPage(moveMs);
}

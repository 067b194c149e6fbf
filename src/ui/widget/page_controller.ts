/** A move's easing: the share of the time gone (0 to 1) to the share of the way gone. */
export type Curve = (t: number) => number;

/** A page move: its duration in milliseconds and its curve. */
export interface PageMove {
  ms: number;
  curve: Curve;
}

export const linear: Curve = (t) => t;

/** The cubic Bezier from (0, 0) to (1, 1) through the two given control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on these curves, so halving finds the s of the time t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Starts slowly and ends at full speed. */
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);

/** Speeds up quickly and slows down gently towards the end. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * The position of a wizard's pages: which page shows, and where it started.
 * A page view draws the page at `page` and follows the changes; the wizard
 * footer reads the position when it is drawn.
 */
export class PageController {
  readonly initialPage: number;
  private position: number;
  private animation: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.position = initialPage;
  }

  /** The current position; between two pages while a move runs. */
  get page(): number {
    return this.position;
  }

  /** The page nearest the position, a half counting upwards. */
  get roundedPage(): number {
    return Math.floor(this.position + 0.5);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  getSnapshot = (): number => this.position;

  private set(position: number) {
    if (position === this.position) return;
    this.position = position;
    for (const l of [...this.listeners]) l();
  }

  jumpToPage(page: number): void {
    this.stop();
    this.set(page);
  }

  /** Moves to `page` over `durationMs` along `curve`. */
  animateToPage(page: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stop();
    const from = this.position;
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.set(page);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        // A frame's time can precede the call that asked for it; a move never runs backwards.
        const t = Math.min(1, Math.max(0, (now - start) / durationMs));
        this.set(from + (page - from) * curve(t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else { this.animation = null; resolve(); }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  nextPage(durationMs: number, curve: Curve = linear): Promise<void> {
    return this.animateToPage(this.roundedPage + 1, durationMs, curve);
  }

  previousPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.max(0, this.roundedPage - 1), durationMs);
  }

  private stop() {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }
}

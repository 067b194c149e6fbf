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

  /** Moves to `page` over `durationMs` on a linear curve. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.position;
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.set(page);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.set(from + (page - from) * t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else { this.animation = null; resolve(); }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  nextPage(durationMs: number): Promise<void> {
    return this.animateToPage(this.roundedPage + 1, durationMs);
  }

  previousPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.max(0, this.roundedPage - 1), durationMs);
  }

  private stop() {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }
}

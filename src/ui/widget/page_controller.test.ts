import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, ease, easeIn, linear, PageController, type Curve } from './page_controller';

describe('page moves', () => {
  // Node has no frames: a frame every 10 ms on the fake clock stands in.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => setTimeout(() => cb(performance.now()), 10));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals(); });

  it.each([
    ['linear', linear, 0.5, 1],
    // Ease-in is still short of half-way when half the time is gone, so the page turns later.
    ['ease-in', easeIn, 0.3154, 0],
    // The CSS "ease": most of the way is behind it at half time.
    ['ease', ease, 0.8024, 1],
  ] as [string, Curve, number, number][])('%s: half the time gone, the position is %s', async (_name, curve, halfWay, roundedAtHalf) => {
    const controller = new PageController(0);
    const moved = controller.nextPage(200, curve);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.page).toBeCloseTo(halfWay, 2);
    expect(controller.roundedPage).toBe(roundedAtHalf);
    await vi.advanceTimersByTimeAsync(120);
    await moved;
    expect(controller.page).toBe(1);
  });

  it('a frame stamped before the move began keeps the position between the two pages', async () => {
    // Browsers stamp a frame with its start, which can lie a few milliseconds before the request.
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => setTimeout(() => cb(performance.now() - 12), 10));
    for (const [from, to] of [[1, 2], [3, 2]]) {
      const controller = new PageController(from);
      const seen: number[] = [];
      controller.subscribe(() => seen.push(controller.page));
      const moved = controller.animateToPage(to, 0.2);
      await vi.advanceTimersByTimeAsync(30);
      await moved;
      expect(seen.every((p) => p >= Math.min(from, to) && p <= Math.max(from, to))).toBe(true);
      expect(controller.page).toBe(to);
    }
  });

  it('a curve starts at 0 and ends at 1, growing in between', () => {
    const curve = cubicBezier(0.42, 0, 1, 1);
    const samples = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1].map(curve);
    expect(samples[0]).toBe(0);
    expect(samples[samples.length - 1]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
  });
});

/*
 * Checks the one-step lock and the back action on a real StepGuard, with promises the test settles
 * by hand. Holding a step open this way lets a second call or a back action arrive in the middle
 * of it. What counts is the order: begin the step, act while it is held, release it, await it,
 * then act again.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';
import { stepBack, StepGuard } from './wizard_steps';

describe('StepGuard', () => {
  it('ignores a second step while one runs, and takes the next one after', async () => {
    const guard = new StepGuard();
    let release!: () => void;
    let runs = 0;
    // run calls the step before its first await, so busy is true and release is assigned as soon
    // as this call returns its promise.
    const first = guard.run(() => { runs++; return new Promise<void>((r) => { release = r; }); });
    expect(guard.busy).toBe(true);
    expect(await guard.run(() => { runs++; })).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await guard.run(() => { runs++; })).toBe(true);
    expect(runs).toBe(2);
  });

  it('is free again after a step that throws', async () => {
    const guard = new StepGuard();
    await expect(guard.run(() => { throw new Error('boom'); })).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
  });

  it('tells its watchers when a step starts and ends, so the page can refuse input meanwhile', async () => {
    const guard = new StepGuard();
    const seen: boolean[] = [];
    // set changes the flag before it calls the listeners, so isBusy read here already gives the
    // new state.
    const stop = guard.subscribe(() => seen.push(guard.isBusy()));
    await guard.run(() => undefined);
    stop();
    await guard.run(() => undefined);
    expect(seen).toEqual([true, false]);
  });
});

describe('stepBack', () => {
  it('is ignored while a step runs, and goes back once it has ended', async () => {
    const guard = new StepGuard();
    const pages = new PageController(0);
    pages.jumpToPage(2);
    let menus = 0;
    let release!: () => void;
    const step = guard.run(() => new Promise<void>((r) => { release = r; }));
    stepBack(guard, pages, () => menus++, 0);
    expect(pages.roundedPage).toBe(2);
    release();
    await step;
    // Page 2 is not the initial page 0, so this call moves to page 1 and menus stays 0.
    stepBack(guard, pages, () => menus++, 0);
    expect([pages.roundedPage, menus]).toEqual([1, 0]);
  });
});

import { describe, expect, it } from 'vitest';
import { StepGuard } from './wizard_steps';

describe('StepGuard', () => {
  it('ignores a second step while one runs, and takes the next one after', async () => {
    const guard = new StepGuard();
    let release!: () => void;
    let runs = 0;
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
});

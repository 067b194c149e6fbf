/** The wizard's pages, in path order. */
export type PwdPageKind =
  | 'identification'
  | 'contactInfo'
  | 'location'
  | 'education'
  | 'disabilityType'
  | 'disabilityCause'
  | 'photographs'
  | 'otherInfo'
  | 'guidingQuestions'
  | 'servicesReceived'
  | 'additionalSupport';

const commonPages: readonly PwdPageKind[] = ['identification', 'contactInfo', 'location', 'education'];

/** A caretaker who is no PWD (kind 2) skips the disability pages; every other kind, or none, takes all eleven. */
export function pwdPageList(caretakingKind: number | null): readonly PwdPageKind[] {
  if (caretakingKind === 2) return [...commonPages, 'photographs', 'otherInfo'];
  return [
    ...commonPages,
    'disabilityType', 'disabilityCause', 'photographs', 'otherInfo',
    'guidingQuestions', 'servicesReceived', 'additionalSupport',
  ];
}

/** The header chip counts over 11 on both paths. */
export const PWD_CHIP_PAGES = 11;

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
 * double tap moves one page and inserts one row.
 */
export class StepGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the step unless one is running; answers whether it ran. */
  async run(step: () => Promise<void> | void): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
    return true;
  }
}

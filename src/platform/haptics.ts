/**
 * Short haptic feedback. Browsers without a vibration motor (or that refuse
 * it without a user gesture) simply stay silent.
 */
function vibrate(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // No motor, or blocked by the browser: feedback is a nicety.
  }
}

export class Haptics {
  /** The tick of a choice: a tap that navigates, opens or picks. */
  static selectionClick(): void { vibrate(8); }
  /** A light knock: menu buttons, submits, page moves. */
  static lightImpact(): void { vibrate(15); }
}

import { useState } from 'react';
import { textSize } from '../constants/styles';
import { Pager } from '../ui/modules/pager';
import { CustomOverlay, ToastColors } from '../utils/customOverlay';

// The overlays, for tests that raise them from the page (also while the set-up overlay takes every tap).
const hooks = (globalThis as unknown as { __kelo?: Record<string, unknown> }).__kelo;
if (hooks) hooks.overlay = { CustomOverlay, ToastColors };

/** A drawer-shell page (phone text scale) that counts the taps reaching it. */
function Beneath() {
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      className="kelo-page"
      style={{ border: 0, fontSize: textSize(26) }}
      onClick={() => setTaps((n) => n + 1)}
    >
      <span className="harness-taps">Taps: {taps}</span>
    </button>
  );
}

export default function OverlaysHarness() {
  return <Pager home={<Beneath />} />;
}

import { useEffect, useState, type ReactNode } from 'react';

export interface DelayedFadeProps {
  children: ReactNode;
  /** Milliseconds before the fade starts, and the length of the fade. */
  delay: number;
}

/**
 * Shows its content after `delay` ms and fades it in over the same time. The
 * content is laid out from the start but takes no taps until its fade has
 * begun, so an invisible button cannot be hit by accident.
 */
export function DelayedFade({ children, delay }: DelayedFadeProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Cleared when the part goes, so a pending start never runs on a removed part.
    const timer = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div
      className="kelo-delayed-fade"
      data-started={started || undefined}
      style={{
        opacity: started ? 1 : 0,
        transition: started ? `opacity ${delay}ms linear` : 'none',
        pointerEvents: started ? undefined : 'none',
      }}
    >
      {children}
    </div>
  );
}

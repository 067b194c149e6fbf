import { useEffect, useState, useSyncExternalStore } from 'react';
import { readableTextOn } from './contrast';
import { useIonic } from './ionic';
import type { ToastTone } from '../services/ui_port';

/*
 * Toasts and timed overlays, shown on the one toast host that the start-up
 * puts around the whole interface. Any code may raise them, React or not.
 */

/** Fill colours of the toast band, one per tone; the colour carries the meaning. */
export const ToastColors: Readonly<Record<ToastTone, string>> = {
  /** Refusals, missing or invalid input, failures. */
  red: '#F44336',
  lightRed: '#FF5252',
  /** The sync run's refusals and failures. */
  red400: '#EF5350',
  red200: '#EF9A9A',
  /** Success: data written, a file saved. */
  green: '#4CAF50',
  /** Warnings. */
  orange: '#FF9800',
  /** The sync run's no-connection warning. */
  orange400: '#FFA726',
  /** Notices and questions. */
  amber: '#FFC107',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
};

type OverlayKind = 'toast' | 'loader' | 'working';

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  text?: string;
  color?: string;
  leaving: boolean;
}

const FADE_MS = 200;
const TOAST_MS = 4000;
const WORKING_MS = 300_000;

let entries: OverlayEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();
const listeners = new Set<() => void>();

function emit(next: OverlayEntry[]) {
  entries = next;
  for (const l of listeners) l();
}

function clearTimers(id: number) {
  for (const t of timers.get(id) ?? []) clearTimeout(t);
  timers.delete(id);
}

function place(kind: OverlayKind, displayMs: number, extra: Partial<OverlayEntry> = {}): void {
  const id = nextId++;
  emit([...entries, { id, kind, leaving: false, ...extra }]);
  const fadeOut = setTimeout(() => {
    emit(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
  }, Math.max(0, displayMs - FADE_MS));
  const gone = setTimeout(() => {
    clearTimers(id);
    emit(entries.filter((e) => e.id !== id));
  }, displayMs);
  timers.set(id, [fadeOut, gone]);
}

function dismissAll(): void {
  for (const id of [...timers.keys()]) clearTimers(id);
  if (entries.length) emit([]);
}

export class CustomOverlay {
  /** A coloured band near the top for 4 seconds; it replaces whatever toast or overlay shows. */
  static showToast(message: string, color: string): void {
    dismissAll();
    place('toast', TOAST_MS, { text: message, color });
  }

  /** The small busy indicator for `duration` seconds (1 when not given); it replaces whatever shows. */
  static showLoaderOverlay({ duration = 1 }: { duration?: number } = {}): void {
    dismissAll();
    place('loader', duration * 1000);
  }

  /** The full-screen set-up overlay of the first download; it dismisses nothing. */
  static showWorking(): void {
    place('working', WORKING_MS);
  }

  /** Removes every entry at once (a restart of the interface does this). */
  static dismissAll(): void {
    dismissAll();
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => { listeners.delete(listener); };
}

/** The set-up overlay's step texts, shown one at a time on a fixed timing. */
export const setUpSteps: readonly string[] = [
  'Authenticating and verifyng user',
  'Creating local database tables',
  'Fetching hepler resources from server',
  'Storing helper data',
  'Syncing all data',
  'Cleaning up',
  'Finishing up now',
  'Restarting the app',
];

const STEP_MS = 3000;
const STEP_VISIBLE_UNTIL_MS = 1600;
const STEP_GONE_MS = 2000;

type StepPhase = 'in' | 'out' | 'gone';

function SetUpSteps() {
  const [step, setStep] = useState(0);
  const [phase, setPhase] = useState<StepPhase>('gone');
  useEffect(() => {
    const handles: ReturnType<typeof setTimeout>[] = [];
    setUpSteps.forEach((_, i) => {
      const start = i * STEP_MS;
      handles.push(setTimeout(() => { setStep(i); setPhase('in'); }, start));
      handles.push(setTimeout(() => setPhase('out'), start + STEP_VISIBLE_UNTIL_MS));
      handles.push(setTimeout(() => setPhase('gone'), start + STEP_GONE_MS));
    });
    return () => handles.forEach(clearTimeout);
  }, []);
  return (
    <div className="kelo-setup-step-area" aria-live="polite">
      {phase !== 'gone' && (
        <span key={step} className={`kelo-setup-step kelo-step-${phase}`}>{setUpSteps[step]}</span>
      )}
    </div>
  );
}

function Entry({ entry }: { entry: OverlayEntry }) {
  const ionic = useIonic();
  const cls = `kelo-overlay-entry kelo-overlay-${entry.kind}${entry.leaving ? ' kelo-overlay-leaving' : ''}`;
  if (entry.kind === 'toast') {
    return (
      <div className={cls} role="status">
        <div className="kelo-toast" style={{ backgroundColor: entry.color, color: entry.color ? readableTextOn(entry.color) : undefined }}>{entry.text}</div>
      </div>
    );
  }
  if (entry.kind === 'loader') {
    return (
      <div className={cls} role="progressbar" aria-label="Busy">
        <div className="kelo-loader-box">{ionic && <ionic.IonSpinner name="circular" color="light" />}</div>
      </div>
    );
  }
  return (
    <div className={cls} role="alert" aria-busy="true">
      <div className="kelo-setup">
        <div className="kelo-setup-title">Setting up your account</div>
        <div className="kelo-setup-subtitle">Getting things ready...wait in a few minutes</div>
        {ionic ? <ionic.IonProgressBar type="indeterminate" className="kelo-setup-bar" /> : <div className="kelo-setup-bar" />}
        <SetUpSteps />
      </div>
    </div>
  );
}

/**
 * The toast host. Toasts and the busy indicator let touches through to the
 * screen beneath; the set-up overlay does not, so nothing can be started
 * under it while the first download runs.
 */
export function ToastHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  useEffect(() => () => dismissAll(), []);
  return (
    <div className="kelo-toast-host">
      {list.map((entry) => <Entry key={entry.id} entry={entry} />)}
    </div>
  );
}

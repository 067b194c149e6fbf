import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/** What a screen's store read gives it: the rows made into entries, or the read's failure. */
export interface StoreRows<E> {
  /** The entries of the newest read that has ended; empty until one has. */
  rows: readonly E[];
  /** The failure of the newest read, null when it succeeded or is still running. */
  error: unknown;
  /** True from the start of a read until its answer (or failure) is taken. */
  pending: boolean;
}

/** The one failure policy of screen reads: the error's name goes to the debug output, never its text or rows. */
export function logReadFailure(error: unknown): void {
  console.warn(`A store read failed (${error instanceof Error ? error.name : 'error'})`);
}

/**
 * Reads store rows for a screen when it mounts and again whenever `deps`
 * change. Only the newest read's answer is taken: a read overtaken by a newer
 * one, or answering after the screen has gone, is dropped. The caller decides
 * what a failure shows.
 */
export function useStoreRows<R, E>(
  read: () => Promise<readonly R[]>,
  toEntry: (row: R, index: number) => E,
  deps: DependencyList,
): StoreRows<E> {
  const [state, setState] = useState<StoreRows<E>>({ rows: [], error: null, pending: true });
  // The deps of the read whose answer the state holds: until a read for the current deps
  // answers, the state is pending, also in the render in which the deps change.
  const [answered, setAnswered] = useState<DependencyList | null>(null);
  const latest = useRef({ read, toEntry });
  useLayoutEffect(() => { latest.current = { read, toEntry }; });

  useEffect(() => {
    // Cleared when the screen goes or a newer read starts: this answer is then no longer wanted.
    let wanted = true;
    const asked = deps;
    setState((s) => (s.pending && s.error === null ? s : { ...s, error: null, pending: true }));
    let answer: Promise<readonly R[]>;
    try {
      answer = latest.current.read();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (rows) => {
        if (!wanted) return;
        const make = latest.current.toEntry;
        setState({ rows: rows.map((row, i) => make(row, i)), error: null, pending: false });
        setAnswered(asked);
      },
      (error: unknown) => {
        if (!wanted) return;
        logReadFailure(error);
        setState((s) => ({ rows: s.rows, error: error ?? new Error('read failed'), pending: false }));
        setAnswered(asked);
      },
    );
    return () => { wanted = false; };
    // The caller's deps decide when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const current = answered !== null && answered.length === deps.length && answered.every((d, i) => Object.is(d, deps[i]));
  return current ? state : { ...state, error: null, pending: true };
}

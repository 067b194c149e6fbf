/*
 * Draws a box that shows the current choice and, on a tap, opens a dialog where the user types to
 * narrow a list and picks one entry. The box and its dialog share an `ItemsSource`: the box writes
 * new items into it and the dialog subscribes, so an open dialog follows a list that fills late.
 * The dialog filters the index by the query, draws just the rows near the scroll position and pops
 * with the picked entry's value. The box awaits that value and hands it to the caller.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { scaledHeight, scaledWidth } from '../../constants/styles';
import { useNavigator, useRootNavigator } from '../shared/router';
import { DialogCard, FieldLabel, fieldBoxStyle, fieldTextStyle, Gap, TEXT_BLUE } from './field_parts';
import { SearchIndex, visibleWindow, type PickEntry } from './search_filter';
import { StoredText } from './stored_text';

export type { PickEntry } from './search_filter';

export interface SearchBoxProps {
  /** The choices, in the order shown; values are unique. */
  items: readonly PickEntry[];
  /** Told of the officer's choice. */
  onChanged: (value: string) => void;
  /** Shown while nothing is chosen, and as the search field's hint. */
  hint?: string;
  /** The label above the box; a label always carries the blue star. */
  label?: string;
  /** The current choice: the value of one of the entries. */
  value?: string | null;
}

/** The list a dialog shows, kept current while the dialog is open. */
class ItemsSource {
  private index: SearchIndex;
  private readonly listeners = new Set<() => void>();
  constructor(items: readonly PickEntry[]) { this.index = new SearchIndex(items); }
  set(items: readonly PickEntry[]) {
    // Compared by identity: a caller that builds a new array at each render makes every label fold
    // again each time.
    if (items === this.index.entries) return;
    this.index = new SearchIndex(items);
    // Walks a copy, so a listener that subscribes or unsubscribes while being told does not change
    // this round.
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void) => { this.listeners.add(l); return () => { this.listeners.delete(l); }; };
  /**
   * Returns the same object until `set` replaces it; `useSyncExternalStore` needs a stable
   * snapshot, and building an index here would redraw without end.
   */
  get = () => this.index;
}

/**
 * Goes into the window arithmetic, the spacer's height and the rows' own positions, so all of them
 * must use this one number.
 */
const ROW_HEIGHT = 48;
const LIST_HEIGHT_VH = 55;

function SearchDialog({ source, hint, label }: { source: ItemsSource; hint?: string; label: string }) {
  const nav = useNavigator();
  const index = useSyncExternalStore(source.subscribe, source.get, source.get);
  const [query, setQuery] = useState('');
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(() => Math.round(window.innerHeight * LIST_HEIGHT_VH / 100));
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useMemo(() => index.filter(query), [index, query]);
  // With a view of 440 and a `scrollTop` of 960, the first row is 20 and 11 count as shown, so a
  // long list draws rows 14 up to, but not including, 37.
  const { start, end } = visibleWindow(shown.length, ROW_HEIGHT, scrollTop, viewHeight);

  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // A height of 0, as before layout, falls back to the estimate made at the first render.
    const measure = () => setViewHeight(el.clientHeight || viewHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
    // Measured once per mount; the observer follows later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onQuery = (next: string) => {
    setQuery(next);
    // Left at 4800 with three matches, the window would start and end at 3 and draw no row.
    setScrollTop(0);
    if (listRef.current) listRef.current.scrollTop = 0;
  };

  return (
    <DialogCard className="kelo-search-dialog">
      <input
        className="kelo-search-field"
        type="search"
        placeholder={hint ?? ''}
        aria-label={hint ?? 'Search'}
        value={query}
        enterKeyHint="search"
        onChange={(e) => onQuery(e.target.value)}
      />
      <div
        ref={listRef}
        className="kelo-search-list"
        role="listbox"
        aria-label={label}
        style={{ height: `${LIST_HEIGHT_VH}vh` }}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        <div style={{ height: shown.length * ROW_HEIGHT, position: 'relative' }}>
          {shown.slice(start, end).map((entry, i) => (
            <button
              key={entry.value}
              type="button"
              role="option"
              aria-selected={false}
              className="kelo-search-option"
              style={{ position: 'absolute', top: (start + i) * ROW_HEIGHT, height: ROW_HEIGHT, left: 0, right: 0 }}
              onClick={() => nav.pop(entry.value)}
            >
              {entry.label}
            </button>
          ))}
        </div>
        {shown.length === 0 && <div className="kelo-search-empty">No data found</div>}
      </div>
      <div className="kelo-dialog-actions">
        <button type="button" className="kelo-text-button" onClick={() => nav.pop()}>Close</button>
      </div>
    </DialogCard>
  );
}

/**
 * The searchable single-choice pick list of the forms. It keeps nothing: the
 * caller stores the choice and draws the box again with it as `value`.
 */
export function SearchBox({ items, onChanged, hint, label, value }: SearchBoxProps) {
  const rootNav = useRootNavigator();
  const [source] = useState(() => new ItemsSource(items));
  useEffect(() => { source.set(items); }, [source, items]);
  const latestOnChanged = useRef(onChanged);
  // The dialog may stay open over many renders; the ref makes the choice reach the newest handler,
  // not the one from the tap.
  useEffect(() => { latestOnChanged.current = onChanged; });

  // A value with no entry in `items` leaves this undefined, and the box then shows the hint in
  // grey.
  const chosen = value == null ? undefined : items.find((e) => e.value === value);
  const hasValue = value != null;
  const open = async () => {
    source.set(items);
    const name = label ?? hint ?? 'Choose';
    const picked = await rootNav.push<string>(<SearchDialog source={source} hint={hint} label={name} />, { popup: true, label: name });
    // Close pops without a value and reports nothing; an empty string would still be a choice,
    // hence the test against undefined.
    if (picked !== undefined) latestOnChanged.current(picked);
  };

  return (
    // The entry count tells tests and benchmarks when a list has filled.
    <div className="kelo-search-box" data-label={label} data-entries={items.length}>
      {label && <><FieldLabel label={label} required /><Gap height={4} /></>}
      <button
        type="button"
        className="kelo-search-box-button"
        aria-haspopup="listbox"
        aria-label={label ? `${label}: ${chosen?.label ?? hint ?? ''}` : undefined}
        onClick={() => void open()}
        style={{
          ...fieldBoxStyle, ...fieldTextStyle, display: 'flex', alignItems: 'center', border: 'none', textAlign: 'left',
          paddingTop: hasValue ? 0 : scaledHeight(10), paddingBottom: hasValue ? 0 : scaledHeight(10),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, lineHeight: scaledHeight(48), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: chosen ? fieldTextStyle.color : '#666666' }}>
          <StoredText text={chosen ? chosen.label : (hint ?? '')} />
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: TEXT_BLUE, width: scaledWidth(24), height: scaledWidth(24), flex: 'none' }} />
      </button>
    </div>
  );
}

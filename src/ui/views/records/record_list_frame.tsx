import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { appSubTitleStyle, POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize, viewBodyStyle } from '../../../constants/styles';
import { CustomRoute, useDialogTitleId, useNavigator, useRootNavigator } from '../../shared/router';
import { useStoreRows } from '../../shared/use_store_rows';
import { DrawerPageFrame } from '../../widget/drawer_page';
import { DARK_BLUE, FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { visibleWindow } from '../../widget/search_filter';
import { SortSearchButton } from '../../widget/sort_search_button';
import { shownRows, type ListOrder, type ListView } from './record_lists';
import type { RecordRow } from '../../../models/record_values';
import searchPicture from '../../../../assets/images/search.svg';
import './records.css';

const PHONE_TEXT_SCALE = { '--kelo-ts': 'initial' } as CSSProperties;
const RED = '#E53935';

/** The search popup: it edits the list's query, which stays when it closes; "Go" turns the search on. */
function SearchPopup({ query, onQuery, onGo }: { query: string; onQuery: (text: string) => void; onGo: () => void }) {
  const nav = useNavigator();
  const titleId = useDialogTitleId();
  return (
    <div className="records-search-popup" style={{ ...FIXED_TEXT_SCALE, fontFamily: POPPINS }} role="document">
      <button type="button" className="records-close" aria-label="Close" onClick={() => nav.pop()}>
        <IonIcon aria-hidden="true" icon={closeCircle} style={{ color: RED, width: scaledWidth(40), height: scaledWidth(40) }} />
      </button>
      <div id={titleId} style={appSubTitleStyle}>Search</div>
      <p className="records-search-line" style={{ fontSize: textSize(18) }}>Put any keyword to start searching</p>
      <input
        className="records-search-field"
        type="text"
        defaultValue={query}
        placeholder="Enter search query here..."
        aria-label="Search query"
        enterKeyHint="search"
        onChange={(e) => onQuery(e.target.value)}
        onKeyDown={(e) => { if (e.key === 'Enter') onGo(); }}
        style={{ fontSize: textSize(18), borderRadius: scaledRadius(10) }}
      />
      <button
        type="button"
        className="records-go"
        onClick={onGo}
        style={{ background: DARK_BLUE, fontSize: textSize(18), height: scaledHeight(60), borderRadius: scaledRadius(12) }}
      >
        Go
      </button>
    </div>
  );
}

/** The sort sheet: one entry per option, none marked; a tap picks it and closes the sheet. */
function SortSheet({ options, onPick }: { options: readonly string[]; onPick: (index: number) => void }) {
  const nav = useNavigator();
  return (
    <div className="records-sort-sheet" style={{ ...PHONE_TEXT_SCALE, fontFamily: POPPINS }} role="document" aria-label="Sort">
      <div className="records-sort-title">
        <div style={appSubTitleStyle}>Sort</div>
        <button type="button" className="records-close" aria-label="Close" onClick={() => nav.pop()}>
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ color: RED, width: scaledWidth(36), height: scaledWidth(36) }} />
        </button>
      </div>
      {options.map((label, index) => (
        <button
          key={label}
          type="button"
          className="records-sort-entry"
          style={{ ...viewBodyStyle, borderRadius: scaledRadius(12) }}
          onClick={() => { onPick(index); nav.pop(); }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function Centre({ children }: { children: ReactNode }) {
  return <div className="records-centre">{children}</div>;
}

/** Where the list stands in its scroller: the first visible pixel of the list and how many of its pixels show. */
interface ScrollSpan {
  top: number;
  height: number;
}

/** What the last window of each list measured: a list read again starts at the top with cards of the same height. */
const measured = new Map<string, { slot: number; height: number }>();

/**
 * Cards are drawn only around the visible part of the scroll: every card of
 * a list is one height (its lines do not wrap), measured on the first. A new
 * window draws only the cards in sight in its first frame and the few beyond
 * them in the next, so that the officer's first frame waits for no card out
 * of sight.
 */
function CardWindow<R>({ list, rows, card, rowKey }: { list: string; rows: readonly R[]; card: (row: R) => ReactNode; rowKey: (row: R) => string }) {
  const listRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const [slot, setSlot] = useState(() => measured.get(list)?.slot ?? 200);
  const [view, setView] = useState<ScrollSpan>(() => ({ top: 0, height: measured.get(list)?.height ?? 844 }));
  const [ahead, setAhead] = useState(0);

  useLayoutEffect(() => {
    const element = listRef.current;
    const scroller = element?.closest<HTMLElement>('.kelo-drawer-scroll');
    if (!element || !scroller) return;
    const measure = () => {
      // Above the list stand the page's top padding and the body's offset: positions within the scroller count.
      const top = scroller.getBoundingClientRect().top + scroller.clientTop - element.getBoundingClientRect().top;
      const next = { top: Math.max(0, top), height: scroller.clientHeight + Math.min(0, top) };
      setView((v) => (v.top === next.top && v.height === next.height ? v : next));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    // The observer's first call comes as the first frame is drawn: the cards out of sight follow in the next.
    const observer = new ResizeObserver(() => {
      measure();
      setAhead(3);
    });
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, []);

  const around = visibleWindow(rows.length, slot, view.top, view.height, ahead);
  const { start } = around;
  // The window keeps a row for one cut at the top; none is cut while the list's top shows.
  const end = view.top === 0 ? Math.min(around.end, Math.ceil(view.height / slot) + ahead) : around.end;
  const drawn = end > start;
  // The first drawn card changes as the list scrolls; its height is the slot of every card.
  useLayoutEffect(() => {
    const first = firstRef.current;
    if (!first) return;
    const measure = () => {
      const height = first.offsetHeight;
      if (height > 0) setSlot((s) => (Math.abs(s - height) < 0.5 ? s : height));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(first);
    return () => observer.disconnect();
  }, [start, drawn]);
  useEffect(() => {
    if (view.top === 0) measured.set(list, { slot, height: view.height });
  }, [list, slot, view]);
  return (
    <div ref={listRef} className="records-list" style={{ height: rows.length * slot }}>
      {rows.slice(start, end).map((row, i) => (
        <div
          key={rowKey(row)}
          ref={start + i === start ? firstRef : undefined}
          className="records-slot"
          style={{ top: (start + i) * slot }}
        >
          {card(row)}
        </div>
      ))}
    </div>
  );
}

export interface RecordListProps<R extends RecordRow> {
  title: string;
  openMenu: () => void;
  read: () => Promise<readonly R[]>;
  order: ListOrder;
  card: (row: R) => ReactNode;
  /** A key of the row that stays with it through searches and sorts. */
  rowKey: (row: R) => string;
}

/** The frame the three record lists share: frosted band, search, sort, and one card per kept row. */
export function RecordList<R extends RecordRow>({ title, openMenu, read, order, card, rowKey }: RecordListProps<R>) {
  const rootNav = useRootNavigator();
  const [view, setView] = useState<ListView>({ searching: false, query: '', sortOption: null });
  // The popup edits the query outside React's render of this page; the ref keeps the text it typed.
  const query = useRef(view.query);
  const { rows, error, pending } = useStoreRows(read, (row: R) => row, [view.searching, view.sortOption]);
  // Only an answer for the current view is searched and sorted: the spinner shows meanwhile.
  const kept = useMemo(() => (pending ? [] : shownRows(rows, order, view)), [pending, rows, order, view]);

  const searchRecord = () => {
    if (view.searching) {
      setView((v) => ({ ...v, searching: false }));
      return;
    }
    const go = () => {
      setView((v) => ({ ...v, query: query.current, searching: true }));
      rootNav.pop();
    };
    void CustomRoute.showPopup(rootNav, <SearchPopup query={query.current} onQuery={(text) => { query.current = text; }} onGo={go} />);
  };
  const sortFilter = () => {
    void rootNav.push(
      <SortSheet options={order.sortOptions} onPick={(index) => setView((v) => ({ ...v, sortOption: index }))} />,
      { popup: true, blur: 0, label: 'Sort' },
    );
  };

  let body: ReactNode;
  if (pending) body = <Centre><IonSpinner name="circular" aria-label="Loading records" /></Centre>;
  else if (error) body = <Centre><p style={viewBodyStyle}>The records could not be read</p></Centre>;
  else if (rows.length === 0) {
    body = (
      <Centre>
        <img src={searchPicture} alt="" className="records-empty-picture" style={{ width: scaledWidth(120) }} />
        <p style={viewBodyStyle}>There is no record here</p>
      </Centre>
    );
  } else if (kept.length === 0) {
    body = <Centre><p style={{ fontFamily: POPPINS, fontSize: textSize(18) }}>No matching record found</p></Centre>;
  } else body = <CardWindow list={title} rows={kept} card={card} rowKey={rowKey} />;

  return (
    <DrawerPageFrame
      title="KELO"
      subtitle={title}
      openMenu={openMenu}
      fixedTextScale
      className="records-page"
      trailing={<SortSearchButton onSort={sortFilter} onSearch={searchRecord} searching={view.searching} />}
    >
      <div className="records-body" style={FIXED_TEXT_SCALE}>{body}</div>
    </DrawerPageFrame>
  );
}

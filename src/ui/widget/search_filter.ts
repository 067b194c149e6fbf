/** One choice of a pick list: the value handed to the caller and the text shown for it. */
export interface PickEntry {
  value: string;
  label: string;
}

/** Lower case without accents, so "Nbéroso" is found by "nber". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * A list's labels folded once, so that each typed letter costs one pass of
 * `includes` over the list and nothing else.
 */
export class SearchIndex {
  private readonly folded: string[];

  constructor(readonly entries: readonly PickEntry[]) {
    this.folded = entries.map((e) => foldText(e.label));
  }

  /** The entries whose label holds the query (every word of it, in any order), in list order. */
  filter(query: string): readonly PickEntry[] {
    const words = foldText(query).split(/\s+/).filter(Boolean);
    if (words.length === 0) return this.entries;
    const out: PickEntry[] = [];
    for (let i = 0; i < this.folded.length; i++) {
      const label = this.folded[i];
      if (words.every((w) => label.includes(w))) out.push(this.entries[i]);
    }
    return out;
  }
}

/** Rows to draw for a scroll position: the visible ones and a few either side. */
export function visibleWindow(count: number, rowHeight: number, scrollTop: number, viewHeight: number, overscan = 6): { start: number; end: number } {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const shown = Math.ceil(Math.max(viewHeight, rowHeight) / rowHeight) + 1;
  const start = Math.max(0, first - overscan);
  const end = Math.min(count, first + shown + overscan);
  return { start: Math.min(start, end), end };
}

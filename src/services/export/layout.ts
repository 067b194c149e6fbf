import type { ScaleFactors } from '../../constants/styles';
import { printDateText } from '../../models/record_values';
import { lineWidth, pdfText } from './pdf_text';

/*
 * The pieces the record documents are laid out from, as nodes of the PDF
 * writer's document definition. Gaps and pictures take the screen's scaled
 * sizes as points, so a document follows the phone it was made on; the page
 * itself and the text are fixed.
 */

/** One node of a document definition. */
export type PdfNode = { [key: string]: unknown };

/** A document definition, ready for the writer. */
export type PdfDefinition = { [key: string]: unknown };

/** The attachments a document may place, by their id in the document; an absent one is left out. */
export type Pictures = Readonly<Record<string, Uint8Array | undefined>>;

export const PAGE_WIDTH = 595.2756;
export const PAGE_HEIGHT = 841.8898;
/** 2 cm on every side. */
export const PAGE_MARGIN = 56.6929;
export const TEXT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;

export const FONT = 'Helvetica';
export const FONT_SIZE = 12;
/** Helvetica's line: ascender 718 less descender -207, per 1000 of the size. */
export const LINE_HEIGHT = (FONT_SIZE * (718 + 207)) / 1000;

const HEADER_SPACE_ABOVE = 8.5039;
const HEADER_SPACE_BELOW = 14.1732;
const HEADER_RULE = 0.2;
/** The title is three lines; the date stands level with the empty middle one. */
const HEADER_HEIGHT = 3 * LINE_HEIGHT;

/** Tables that only place things: no lines, no padding. */
const PLACING = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** Keeps a label off its value when the value has to wrap. */
const LABEL_VALUE_SPACE = 6;

function row(widths: (string | number)[], cells: PdfNode[], cellSpace = 0): PdfNode {
  return {
    table: { widths, body: [cells.map((cell) => ({ ...cell, verticalAlignment: 'middle' }))], dontBreakRows: true },
    layout: { ...PLACING, paddingLeft: (i: number) => (i === 0 ? 0 : cellSpace) },
  };
}

/** A picture filling a square: scaled to cover it, centred, its corners rounded. */
function roundedPicture(id: string, size: number, radius: number, border: boolean): string {
  const n = (v: number) => v.toFixed(4);
  const frame = border
    ? `<rect x="0.5" y="0.5" width="${n(size - 1)}" height="${n(size - 1)}" rx="${n(Math.max(0, radius - 0.5))}" fill="none" stroke="#000000" stroke-width="1"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(size)}" height="${n(size)}" viewBox="0 0 ${n(size)} ${n(size)}">`
    + `<defs><clipPath id="corners"><rect width="${n(size)}" height="${n(size)}" rx="${n(radius)}"/></clipPath></defs>`
    + `<image href="${id}" x="0" y="0" width="${n(size)}" height="${n(size)}" preserveAspectRatio="xMidYMid slice" clip-path="url(#corners)"/>`
    + frame
    + '</svg>';
}

/** The blanks between words, kept as parts of their own. */
const BLANKS = /(\s+)/;

/**
 * The text as the writer's runs for a line `width` points wide. In a row or
 * a list the writer makes a column as wide as the text's widest word, which
 * can lay a long word off the page; a word wider than its line is therefore
 * marked to break between any two letters, and every other word wraps whole.
 */
function fitted(text: string, width: number, size: number = FONT_SIZE): string | PdfNode[] {
  const drawn = pdfText(text);
  const parts = drawn.split(BLANKS);
  const tooWide = (part: string) => !BLANKS.test(part) && lineWidth(part, size) > width;
  if (!parts.some(tooWide)) return drawn;
  const runs: (string | PdfNode)[] = [];
  let plain = '';
  for (const part of parts) {
    if (!tooWide(part)) {
      plain += part;
      continue;
    }
    if (plain !== '') runs.push(plain);
    plain = '';
    runs.push({ text: part, wordBreak: 'break-all' });
  }
  if (plain !== '') runs.push(plain);
  return runs as PdfNode[];
}

/** Builds the nodes of one document at one screen's scale, with the pictures it may place. */
export class PageKit {
  /** `textWidth`: how wide the lines it lays out are; the text area's unless beside a photo. */
  constructor(private readonly scale: ScaleFactors, private readonly pictures: Pictures, private readonly textWidth = TEXT_WIDTH) {}

  height(size: number): number {
    return size * this.scale.heightFactor;
  }

  width(size: number): number {
    return size * this.scale.widthFactor;
  }

  radius(size: number): number {
    return size * this.scale.radiusFactor;
  }

  /** Empty space of a fixed height in points. */
  fixedGap(points: number): PdfNode {
    return { stack: [], margin: [0, points, 0, 0] };
  }

  /** Empty space of a height-scaled height. */
  gap(size: number): PdfNode {
    return this.fixedGap(this.height(size));
  }

  /** A line of text; section titles are plain lines too. */
  line(text: string, fontSize?: number, width = this.textWidth): PdfNode {
    const fit = fitted(text, width, fontSize);
    return fontSize === undefined ? { text: fit } : { text: fit, fontSize };
  }

  /** The label immediately followed by the value, as two runs of one text. */
  inline(label: string, value: string): PdfNode {
    return { text: [pdfText(label), fitted(value, this.textWidth)].flat() };
  }

  /** The label at the left, the value at the right edge. */
  labelRow(label: string, value: string, valueSize?: number): PdfNode {
    const valueWidth = this.textWidth - lineWidth(pdfText(label), FONT_SIZE) - LABEL_VALUE_SPACE;
    const valueNode: PdfNode = { ...this.line(value, valueSize, valueWidth), alignment: 'right' };
    // Several labels end in a blank: unwrapped, it cannot push the label onto a second line.
    return row(['auto', '*'], [{ ...this.line(label), noWrap: true }, valueNode], LABEL_VALUE_SPACE);
  }

  /** One line per entry, centred on the longest; nothing for an empty list. */
  list(lines: readonly string[]): PdfNode | null {
    if (lines.length === 0) return null;
    return {
      table: { widths: ['auto'], body: lines.map((text) => [{ text: fitted(text, this.textWidth), alignment: 'center' }]) },
      layout: PLACING,
    };
  }

  private has(id: string): boolean {
    return this.pictures[id] !== undefined;
  }

  /** The picture in a bordered box with its caption beneath, both to the right; null without the picture. */
  framedPhoto(id: string, caption: string): PdfNode | null {
    if (!this.has(id)) return null;
    const size = this.width(120);
    return {
      stack: [
        { svg: roundedPicture(id, size, this.radius(12), true), width: size, height: size, alignment: 'right' },
        { text: pdfText(caption), alignment: 'right' },
      ],
      unbreakable: true,
    };
  }

  /** A framed photo on its own at the left. */
  framedPhotoAlone(id: string, caption: string): PdfNode | null {
    const photo = this.framedPhoto(id, caption);
    return photo && { columns: [{ ...photo, width: 'auto' }] };
  }

  /**
   * Lines at the left and the framed photo at the right edge, centred on
   * each other; `lines` lays them out for the width the photo leaves.
   */
  photoBesideLines(id: string, caption: string, lines: (beside: PageKit) => PdfNode[]): PdfNode {
    const photo = this.framedPhoto(id, caption);
    if (!photo) return { stack: lines(this) };
    const photoWidth = Math.max(this.width(120), lineWidth(pdfText(caption), FONT_SIZE));
    const beside = new PageKit(this.scale, this.pictures, this.textWidth - photoWidth);
    return row(['*', 'auto'], [{ stack: lines(beside) }, photo]);
  }

  /** The picture with rounded corners and its caption centred beneath; null without the picture. */
  tile(id: string, caption: string): PdfNode | null {
    if (!this.has(id)) return null;
    const size = this.width(120);
    return {
      stack: [
        { svg: roundedPicture(id, size, this.radius(16), false), width: size, height: size, alignment: 'center' },
        this.gap(4),
        { text: pdfText(caption), alignment: 'center' },
      ],
      // For the row's wrapping: the tile is as wide as the wider of picture and caption.
      tileWidth: Math.max(size, lineWidth(pdfText(caption), FONT_SIZE)),
    };
  }

  /** Tiles side by side from the left, wrapping onto a new line when the text area is full. */
  tileRow(tiles: (PdfNode | null)[]): PdfNode[] {
    const space = this.width(13);
    const lines: PdfNode[][] = [];
    let used = 0;
    for (const tile of tiles) {
      if (!tile) continue;
      const tileWidth = tile.tileWidth as number;
      const line = lines[lines.length - 1];
      if (line && used + space + tileWidth <= TEXT_WIDTH) {
        line.push(tile);
        used += space + tileWidth;
      } else {
        lines.push([tile]);
        used = tileWidth;
      }
    }
    return lines.map((line) => ({
      ...row(line.map(() => 'auto'), line.map(({ tileWidth: _, ...tile }) => tile), space),
      unbreakable: true,
    }));
  }
}

function pageHeader(title: string, printDate: Date): PdfNode {
  return {
    margin: [PAGE_MARGIN, PAGE_MARGIN + HEADER_SPACE_ABOVE, PAGE_MARGIN, 0],
    stack: [
      {
        columns: [
          { width: 'auto', text: pdfText(title) },
          { width: '*', text: `Print Date: ${printDateText(printDate)}`, alignment: 'right', margin: [0, LINE_HEIGHT, 0, 0] },
        ],
      },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: TEXT_WIDTH, y2: 0, lineWidth: HEADER_RULE, lineColor: '#000000' }] },
    ],
  };
}

export interface RecordDocument {
  /** Page 1's title, then the title of page 2 and of every page added for what does not fit. */
  titles: readonly [string, string];
  printDate: Date;
  /** Page 1's body, then page 2's. */
  pages: readonly [(PdfNode | null)[], (PdfNode | null)[]];
  pictures: Pictures;
}

/**
 * The whole document: A4 pages with 2 cm margins, each opening with its
 * header. Page 2 starts on a page of its own; a body taller than its page
 * goes on over added pages, each with the second title.
 */
export function recordDocument({ titles, printDate, pages, pictures }: RecordDocument): PdfDefinition {
  const images: Record<string, Uint8Array> = {};
  for (const [id, bytes] of Object.entries(pictures)) if (bytes) images[id] = bytes;
  const [first, second] = pages.map((nodes) => nodes.filter((node): node is PdfNode => node !== null));
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN + HEADER_SPACE_ABOVE + HEADER_HEIGHT + HEADER_SPACE_BELOW, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: FONT, fontSize: FONT_SIZE, color: '#000000' },
    images,
    header: (page: number) => pageHeader(page === 1 ? titles[0] : titles[1], printDate),
    content: [...first, { stack: second, pageBreak: 'before' }],
  };
}

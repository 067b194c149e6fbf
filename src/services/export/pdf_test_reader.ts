import { getDocument, OPS } from 'pdfjs-reader/legacy/build/pdf.mjs';

/*
 * Reads an exported document back for the tests, the way a viewer draws it:
 * the runs of text exactly as written (blanks included, which text extraction
 * would fold), the fonts they are set in, and where each image is placed.
 * Positions are in points from the page's top left.
 */

export interface TextRun {
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  width: number;
  font: string;
  size: number;
}

export interface TextLine {
  text: string;
  /** The first run's baseline, and the line's left and right ends. */
  y: number;
  x: number;
  right: number;
}

export interface PlacedImage {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The image's own pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

/** The bounds of a stroked path, the line's own width not counted. */
export interface StrokedPath {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageContent {
  width: number;
  height: number;
  runs: TextRun[];
  /** The runs of each line from top to bottom, adjacent runs joined, separate ones joined by a tab. */
  lines: string[];
  textLines: TextLine[];
  images: PlacedImage[];
  strokes: StrokedPath[];
}

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[1] * n[2], m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2], m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4], m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

interface Glyph { unicode: string; width: number }

/** Runs less than this apart in height share a line: a smaller text centred on a row sits a little lower. */
const SAME_LINE = 2;

function joinLines(runs: TextRun[]): TextLine[] {
  const rows: TextRun[][] = [];
  for (const run of [...runs].sort((a, b) => a.y - b.y)) {
    const row = rows[rows.length - 1];
    if (row && run.y - row[0].y < SAME_LINE) row.push(run);
    else rows.push([run]);
  }
  return rows.map((row) => {
    row.sort((a, b) => a.x - b.x);
    let text = '';
    let end = Number.NEGATIVE_INFINITY;
    for (const run of row) {
      text += text !== '' && run.x - end > 1 ? `\t${run.text}` : run.text;
      end = run.x + run.width;
    }
    return { text, y: row[0].y, x: row[0].x, right: end };
  });
}

export async function readPdf(bytes: Uint8Array): Promise<PageContent[]> {
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0 });
  const pdf = await task.promise;
  const pages: PageContent[] = [];
  try {
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const [, , width, height] = page.view;
      const { fnArray, argsArray } = await page.getOperatorList();
      const runs: TextRun[] = [];
      const images: PlacedImage[] = [];
      const strokes: StrokedPath[] = [];
      const stack: Matrix[] = [];
      // Page space has its origin at the bottom left; flip it to read from the top.
      let ctm: Matrix = [1, 0, 0, -1, 0, height];
      let textMatrix: Matrix = IDENTITY;
      let lineMatrix: Matrix = IDENTITY;
      let font = '';
      let size = 0;
      fnArray.forEach((fn, i) => {
        const args = argsArray[i] as unknown[];
        if (fn === OPS.save) stack.push(ctm);
        else if (fn === OPS.restore) ctm = stack.pop() ?? ctm;
        else if (fn === OPS.transform) ctm = multiply(args as Matrix, ctm);
        else if (fn === OPS.beginText) textMatrix = lineMatrix = IDENTITY;
        else if (fn === OPS.setTextMatrix) textMatrix = lineMatrix = Array.from(args[0] as ArrayLike<number>) as Matrix;
        else if (fn === OPS.moveText) textMatrix = lineMatrix = multiply([1, 0, 0, 1, args[0] as number, args[1] as number], lineMatrix);
        else if (fn === OPS.setFont) {
          font = (page.commonObjs.get(args[0] as string) as { name: string }).name;
          size = args[1] as number;
        } else if (fn === OPS.showText) {
          let text = '';
          let advance = 0;
          for (const glyph of args[0] as (Glyph | number | null)[]) {
            if (typeof glyph === 'number') advance -= glyph / 1000;
            else if (glyph) {
              text += glyph.unicode;
              advance += glyph.width / 1000;
            }
          }
          const m = multiply(textMatrix, ctm);
          const [x, y] = apply(m, 0, 0);
          runs.push({ text, x, y, width: advance * size * Math.hypot(m[0], m[1]), font, size: size * Math.hypot(m[0], m[1]) });
        } else if (fn === OPS.constructPath && (args[0] === OPS.stroke || args[0] === OPS.closeStroke)) {
          const bounds = args[2] as ArrayLike<number>;
          const [x0, y0] = apply(ctm, bounds[0], bounds[1]);
          const [x1, y1] = apply(ctm, bounds[2], bounds[3]);
          strokes.push({ x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0) });
        } else if (fn === OPS.paintImageXObject) {
          const [x0, y0] = apply(ctm, 0, 0);
          const [x1, y1] = apply(ctm, 1, 1);
          images.push({
            x: Math.min(x0, x1), y: Math.min(y0, y1), width: Math.abs(x1 - x0), height: Math.abs(y1 - y0),
            pixelWidth: args[1] as number, pixelHeight: args[2] as number,
          });
        }
      });
      const textLines = joinLines(runs);
      pages.push({ width, height, runs, lines: textLines.map((line) => line.text), textLines, images, strokes });
    }
  } finally {
    await task.destroy();
  }
  return pages;
}

const A4_MARGIN = 56.6929;

/** The runs that reach outside a page's 2 cm margins, where a viewer shows them cut off or not at all. */
export function runsOffMargins(pages: readonly PageContent[]): (TextRun & { page: number })[] {
  const off = (run: TextRun, page: PageContent) => run.x < A4_MARGIN - 0.01 || run.x + run.width > page.width - A4_MARGIN + 0.01
    || run.y < A4_MARGIN || run.y > page.height - A4_MARGIN;
  return pages.flatMap((page, number) => page.runs.filter((run) => off(run, page)).map((run) => ({ ...run, page: number + 1 })));
}

/** How many times the pages draw `letter` in runs of that letter alone: the letters of a word broken between any two. */
export function lettersDrawn(pages: readonly PageContent[], letter: string): number {
  const only = new RegExp(`^${letter}+$`);
  return pages.reduce((sum, page) => sum + page.runs.reduce((n, run) => {
    const text = run.text.replace(/\s/g, '');
    return only.test(text) ? n + text.length : n;
  }, 0), 0);
}

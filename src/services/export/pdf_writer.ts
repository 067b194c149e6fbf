import { loadOnce } from '../../platform/load_once';
import { FONT, type PdfDefinition, type Pictures } from './layout';

/*
 * The PDF writer, loaded at the first export: with its fonts it is about
 * 2 MB, which the app's start should not pay for. The documents use the PDF
 * standard Helvetica only, which no file has to be read for.
 */

interface PdfMake {
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  /** The Node build only. */
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  /** The browser build only: it carries the standard fonts' metrics as a separate module. */
  addFontContainer?(container: unknown): void;
  createPdf(definition: PdfDefinition): { getBuffer(): Promise<Uint8Array> };
}

async function load(): Promise<PdfMake> {
  const pdfMake = (await import('pdfmake')).default as PdfMake;
  if (pdfMake.addFontContainer) {
    const helvetica = await import('pdfmake/build/standard-fonts/Helvetica.js');
    pdfMake.addFontContainer(helvetica.default);
  }
  // Every style of the one family is the regular face: nothing can come out bold or in another font.
  pdfMake.setFonts({ [FONT]: { normal: FONT, bold: FONT, italics: FONT, bolditalics: FONT } });
  // Documents are made from the record alone: nothing is fetched and no file is read by name.
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setLocalAccessPolicy?.((path) => path === FONT);
  return pdfMake;
}

/** The writer, loaded once; a load that failed is tried again at the next export. */
export const loadPdfWriter = loadOnce(load);

/** JPEG and PNG are the images the writer can place. */
export function isImageData(bytes: Uint8Array): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
  return jpeg || png;
}

async function render(pdfMake: PdfMake, definition: PdfDefinition): Promise<Uint8Array> {
  const bytes = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

async function decodes(pdfMake: PdfMake, bytes: Uint8Array): Promise<boolean> {
  try {
    await render(pdfMake, { images: { picture: bytes }, content: [{ image: 'picture', width: 10 }], defaultStyle: { font: FONT } });
    return true;
  } catch {
    return false;
  }
}

/**
 * Lays out a document and returns its bytes. A picture that is no image, or
 * one the writer cannot decode, is left out of the document rather than
 * failing it: `build` is asked again with the pictures that can be placed.
 */
export async function writePdf(pictures: Pictures, build: (usable: Pictures) => PdfDefinition): Promise<Uint8Array> {
  const pdfMake = await loadPdfWriter();
  const usable: Record<string, Uint8Array> = {};
  for (const [id, bytes] of Object.entries(pictures)) if (bytes && isImageData(bytes)) usable[id] = bytes;
  try {
    return await render(pdfMake, build(usable));
  } catch (error) {
    // Only a picture that does not decode is worth a second try; the check is paid for on this path alone.
    const decodable: Record<string, Uint8Array> = {};
    for (const [id, bytes] of Object.entries(usable)) if (await decodes(pdfMake, bytes)) decodable[id] = bytes;
    if (Object.keys(decodable).length === Object.keys(usable).length) throw error;
    return render(pdfMake, build(decodable));
  }
}

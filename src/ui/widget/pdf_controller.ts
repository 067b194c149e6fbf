import { useEffect, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { Files } from '../../platform/files';
import { loadOnce } from '../../platform/load_once';

/** The viewer library, loaded when the first document is opened. */
const pdfjs = loadOnce(async () => {
  const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  if (!lib.GlobalWorkerOptions.workerSrc) lib.GlobalWorkerOptions.workerSrc = worker.default;
  return lib;
});

/**
 * The viewer's handle on one document, opened from a path of the app's file
 * store and positioned at page 1. Whoever opens it closes it.
 */
export class PdfController {
  readonly document: Promise<PDFDocumentProxy>;
  /** The page shown, from 1. */
  page = 1;
  private closed = false;
  private task: { destroy(): Promise<void> } | null = null;

  private constructor(readonly path: string) {
    this.document = (async () => {
      const data = new Uint8Array(await (await Files.read(path)).arrayBuffer());
      const lib = await pdfjs();
      if (this.closed) throw new Error('The document was closed');
      const task = lib.getDocument({ data });
      this.task = task;
      return task.promise;
    })();
    // A failure is shown by the viewer; nobody else waits for it.
    this.document.catch(() => undefined);
  }

  static open(path: string): PdfController {
    return new PdfController(path);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    void this.task?.destroy().catch(() => undefined);
  }
}

/**
 * A controller for `path` that lives as long as the calling screen (or until
 * the path changes); null until it has been opened.
 */
export function usePdfController(path: string): PdfController | null {
  const [controller, setController] = useState<PdfController | null>(null);
  useEffect(() => {
    const opened = PdfController.open(path);
    setController(opened);
    return () => opened.dispose();
  }, [path]);
  return controller?.path === path ? controller : null;
}

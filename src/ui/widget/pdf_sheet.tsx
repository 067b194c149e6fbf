/*
 * Shows a PDF document in a sheet, as a row of pages scrolled sideways, with canvases only for the
 * current page and its direct neighbours. The sheet waits for the controller's document, then the
 * page row measures its box and hands each drawn page its size and scale. Scale is held in two
 * parts: `zoom` is what a page is rendered at, and `pinch` is a passing CSS stretch on top of it
 * while a gesture runs. When the gesture ends, `pinch` returns to 1 and the result moves into
 * `zoom`, which renders the page again.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { SheetFrame, useSheetClose } from '../../utils/sheetHelper';
import { SheetOkayButton, VIEWER_TITLE } from './image_view_sheet';
import type { PdfController } from './pdf_controller';

import { usePdfController } from './pdf_controller';

export { PdfController, usePdfController } from './pdf_controller';

/** A page opens fitted to the box and can be enlarged up to three times. */
export const MAX_ZOOM = 3;

/**
 * Keeps a zoom between 1 and `MAX_ZOOM`: 0.4 gives 1 and 5 gives 3. NaN would pass through min and
 * max, so any value that is not finite falls back to 1.
 */
export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(zoom) ? zoom : 1));
}

interface Box { width: number; height: number }

const PAGE_MARGIN = 8;

/**
 * A change of `zoom` or `box` renders the page anew; `pinch` only stretches the finished canvas,
 * so following the fingers costs no rendering.
 */
function PdfPageView({ doc, pageNumber, box, zoom, pinch }: { doc: PDFDocumentProxy; pageNumber: number; box: Box; zoom: number; pinch: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<string | null>(null);
  const [size, setSize] = useState<Box | null>(null);
  // Names the box and zoom a drawing was made for. Until a drawing with the current key is
  // finished, the canvas stays hidden behind the spinner.
  const key = `${box.width}x${box.height}@${zoom}`;

  useEffect(() => {
    let task: RenderTask | null = null;
    let live = true;
    void (async () => {
      const page = await doc.getPage(pageNumber);
      // The effect may have been cleaned up during the wait, when there was no task to cancel yet.
      // Going on would resize the canvas under the newer run.
      if (!live) return;
      const natural = page.getViewport({ scale: 1 });
      // A small margin keeps the page's edge visible against the viewer's grey.
      const fit = Math.min((box.width - PAGE_MARGIN * 2) / natural.width, (box.height - PAGE_MARGIN * 2) / natural.height);
      // A 600 x 800 page in a 376 x 616 box fits at min(360 / 600, 600 / 800) = 0.6, so at zoom 2
      // it takes 720 x 960 CSS pixels.
      const css = { width: Math.floor(natural.width * fit * zoom), height: Math.floor(natural.height * fit * zoom) };
      const ratio = window.devicePixelRatio || 1;
      // The canvas gets device pixels, so text stays sharp: with a ratio of 2, those 720 x 960 CSS
      // pixels are backed by 1440 x 1920.
      const viewport = page.getViewport({ scale: fit * zoom * ratio });
      const canvas = canvasRef.current;
      if (!canvas) return;
      // Setting a canvas's size also wipes it, so this has to come before the rendering starts.
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      setSize(css);
      task = page.render({ canvas, viewport });
      await task.promise;
      if (live) setDrawn(key);
    })().catch(() => undefined);
    return () => {
      live = false;
      // pdf.js refuses two renderings on one canvas at a time, so the old one must stop before the
      // next begins. Its promise then rejects, which the catch above swallows.
      task?.cancel();
    };
  }, [doc, pageNumber, box.width, box.height, zoom, key]);

  const ready = drawn === key;
  return (
    <div className="kelo-pdf-page-inner" style={size ? { width: size.width * pinch, height: size.height * pinch } : undefined}>
      <canvas
        ref={canvasRef}
        aria-label={`Page ${pageNumber}`}
        style={size ? { width: size.width, height: size.height, opacity: ready ? 1 : 0, transform: pinch !== 1 ? `scale(${pinch})` : undefined, transformOrigin: 'top left' } : { opacity: 0 }}
      />
      <div className="kelo-viewer-center" style={{ opacity: ready ? 0 : 1, pointerEvents: 'none' }}><IonSpinner name="circular" /></div>
    </div>
  );
}

function PdfPages({ doc, controller }: { doc: PDFDocumentProxy; controller: PdfController }) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  // The controller's page is brought into the document's range: page 9 of a five-page document
  // opens at 5.
  const [current, setCurrent] = useState(Math.min(Math.max(1, controller.page), doc.numPages));
  const [zoom, setZoom] = useState(1);
  const [pinch, setPinch] = useState(1);
  // The gesture listeners are attached once and would keep seeing the first render's values; this
  // ref and `currentRef` give them the latest ones.
  const zoomRef = useRef(zoom);
  useEffect(() => { zoomRef.current = zoom; }, [zoom]);
  const currentRef = useRef(current);
  useEffect(() => { currentRef.current = current; }, [current]);

  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Open at the controller's page.
  useEffect(() => {
    // The scroll offset is in pixels, so a new width moves every page: page 3 starts at 800 in a
    // box 400 wide and at 1200 in one 600 wide.
    const el = pagesRef.current;
    if (el && box) el.scrollLeft = (current - 1) * box.width;
    // Only when the box is first known or changes size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box?.width]);

  // Two fingers enlarge the page shown; ctrl + wheel does the same with a mouse.
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    // 0 means that no two-finger gesture is running.
    let startDistance = 0;
    let live = 1;
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) { startDistance = distance(e.touches); live = 1; }
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 2 || startDistance === 0) return;
      e.preventDefault();
      live = distance(e.touches) / startDistance;
      // The clamp applies to the product, not to the pinch alone: at zoom 2, fingers moved twice
      // as far apart ask for 4, get 3, and so stretch by 1.5.
      setPinch(clampZoom(zoomRef.current * live) / zoomRef.current);
    };
    const onEnd = (e: TouchEvent) => {
      // Lifting one of three fingers leaves the gesture running. Once it has ended, the last
      // finger's lift finds 0 and does nothing.
      if (startDistance === 0 || e.touches.length >= 2) return;
      startDistance = 0;
      setPinch(1);
      setZoom(clampZoom(zoomRef.current * live));
    };
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let wheelScale = 1;
    let wheelPage = 0;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // A scale of exactly 1 marks the start of a run of wheel steps, so the page is noted here.
      if (wheelScale === 1) wheelPage = currentRef.current;
      // The exponential makes steps multiply, so equal steps in opposite directions cancel out; a
      // `deltaY` of -300 enlarges about 2.7 times.
      wheelScale *= Math.exp(-e.deltaY / 300);
      setPinch(clampZoom(zoomRef.current * wheelScale) / zoomRef.current);
      clearTimeout(wheelTimer);
      // A wheel sends no end event, so 200 ms without a further step counts as the end.
      wheelTimer = setTimeout(() => {
        setPinch(1);
        // A zoom begun on a page the officer has since left is dropped.
        if (wheelPage === currentRef.current) setZoom(clampZoom(zoomRef.current * wheelScale));
        wheelScale = 1;
      }, 200);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Registered directly with `passive: false`, because `preventDefault` has no effect in a
    // passive listener and the browser would scroll or zoom by itself.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, []);
  const onScroll = () => {
    const el = pagesRef.current;
    if (!el || !box || box.width === 0) return;
    // The page turns at the half-way point: in a box 400 wide, an offset of 190 is still page 1
    // and 250 is page 2.
    const page = Math.min(doc.numPages, Math.max(1, Math.round(el.scrollLeft / box.width) + 1));
    if (page !== current) {
      setCurrent(page);
      // Zoom belongs to the current page alone, so the page scrolled to starts fitted.
      setZoom(1);
      // Kept on the controller so that a page row mounted later for the same controller opens
      // here.
      controller.page = page;
    }
  };

  const zoomed = zoom > 1 || pinch !== 1;
  return (
    <div ref={pagesRef} className={`kelo-pdf-pages${zoomed ? ' kelo-zoomed' : ''}`} onScroll={onScroll} aria-label="Document pages">
      {Array.from({ length: doc.numPages }, (_, i) => i + 1).map((n) => (
        <div key={n} className={`kelo-pdf-page${n === current && zoomed ? ' kelo-zoomed' : ''}`} data-page={n}>
          {box && Math.abs(n - current) <= 1 && (
            <PdfPageView doc={doc} pageNumber={n} box={box} zoom={n === current ? zoom : 1} pinch={n === current ? pinch : 1} />
          )}
        </div>
      ))}
    </div>
  );
}

export interface PdfSheetProps {
  /** The handle on the document to show, as `usePdfController` gives it; null while it is being opened. */
  controller: PdfController | null;
  onClose?: () => void;
}

/** One attached PDF document in a sheet: pages side by side, one at a time, zoomable. */
export function PdfSheet({ controller, onClose }: PdfSheetProps) {
  const close = useSheetClose(onClose);
  // The outcome is stored with its controller, so that it can be told apart from that of a later
  // one.
  const [opened, setOpened] = useState<{ controller: PdfController; doc?: PDFDocumentProxy; error?: string } | null>(null);

  useEffect(() => {
    if (!controller) return;
    let live = true;
    controller.document.then(
      (doc) => { if (live) setOpened({ controller, doc }); },
      (error: unknown) => { if (live) setOpened({ controller, error: error instanceof Error ? error.message : String(error) }); },
    );
    return () => { live = false; };
  }, [controller]);

  // After a change of controller, the former document or error is ignored at once and the spinner
  // shows until the new one settles.
  const state = opened && opened.controller === controller ? opened : null;
  return (
    <SheetFrame title={VIEWER_TITLE} onClose={close}>
      <div className="kelo-viewer-box">
        <div className="kelo-viewer-center" style={{ opacity: state ? 0 : 1, pointerEvents: 'none' }}><IonSpinner name="circular" /></div>
        {state?.error && <div className="kelo-viewer-center kelo-pdf-error" role="alert">{state.error}</div>}
        {state?.doc && controller && <PdfPages doc={state.doc} controller={controller} />}
      </div>
      <SheetOkayButton close={close} />
    </SheetFrame>
  );
}

/** The PDF sheet for a stored file: opens the document and closes it when the sheet goes. */
export function PdfPathSheet({ path, onClose }: { path: string; onClose?: () => void }) {
  const controller = usePdfController(path);
  return <PdfSheet controller={controller} onClose={onClose} />;
}

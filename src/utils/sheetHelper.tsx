import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { POPPINS, textSize } from '../constants/styles';
import { useNavigator } from '../ui/shared/router';
import './sheet.css';

/*
 * The slide-up sheets: the container that stands below the status bar and
 * the draggable frame of the viewer and about sheets. They are shown as a
 * sheet route (CustomRoute.showModalSheet), which slides them up and steps
 * the page behind back.
 */

/** The sheet's container: 10 points plus the status bar below the top, rounded top corners. */
export function CupertinoBottomSheet({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div className="kelo-bottom-sheet" style={style}>{children}</div>;
}

export interface SheetFrameProps {
  /** The large title of the sheet's navigation bar. */
  title: string;
  /** The title keeps its size whatever the phone's text setting. */
  titleFixedScale?: boolean;
  /** What stands at the bar's right end (the about sheet's "DONE"). */
  trailing?: ReactNode;
  barBackground?: string;
  children: ReactNode;
  /** Closes the sheet; by default the route it stands on is popped. */
  onClose?: () => void;
}

/** Closes through the given callback or the navigator, at most once per sheet. */
export function useSheetClose(onClose?: () => void): () => void {
  const nav = useNavigator();
  const closed = useRef(false);
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else nav.pop();
  }, [nav, onClose]);
}

/** The fraction of the screen at which a sheet dragged down closes. */
export const MIN_SHEET_SIZE = 0.5;
const DRAG_SLOP = 6;

/**
 * The frame of the viewer and about sheets: full height, draggable down by
 * its bar, or by its content when that is scrolled to the top. At half the
 * screen's height it closes, once; let go earlier and it comes back up.
 */
export function SheetFrame({ title, titleFixedScale = false, trailing, barBackground = '#F2F2F2', children, onClose }: SheetFrameProps) {
  const close = useSheetClose(onClose);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; pointer?: number } | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  const limit = () => window.innerHeight * MIN_SHEET_SIZE;

  const moveTo = useCallback((y: number) => {
    const start = drag.current?.startY ?? y;
    const max = limit();
    const next = Math.min(max, Math.max(0, y - start));
    setOffset(next);
    if (next >= max) {
      drag.current = null;
      setDragging(false);
      close();
    }
  }, [close]);

  const end = useCallback(() => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    setOffset(0);
  }, []);

  // Touch drags on the content: the sheet moves only while the content is at its top.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY = 0;
    let startScroll = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      startScroll = el.scrollTop;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      if (!drag.current) {
        if (startScroll > 0 || el.scrollTop > 0 || y <= startY) return;
        drag.current = { startY: y };
        setDragging(true);
      }
      e.preventDefault();
      moveTo(y);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [moveTo, end]);

  // The bar takes any pointer; the content takes the mouse (touch is handled above).
  // A press becomes a drag only once it has moved, so taps still reach buttons.
  const pressed = useRef<{ startY: number; pointer: number } | null>(null);
  const pointerDown = (fromBar: boolean) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!fromBar && e.pointerType !== 'mouse') return;
    pressed.current = { startY: e.clientY, pointer: e.pointerId };
  };
  const pointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const press = pressed.current;
    if (!press || press.pointer !== e.pointerId) return;
    if (!drag.current) {
      const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
      if (e.clientY - press.startY < DRAG_SLOP || !atTop) return;
      drag.current = { startY: press.startY, pointer: e.pointerId };
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDragging(true);
    }
    moveTo(e.clientY);
  };
  const pointerUp = () => {
    pressed.current = null;
    end();
  };

  const titleScale = { '--kelo-ts': titleFixedScale ? '0.7' : '1' } as CSSProperties;
  return (
    <CupertinoBottomSheet style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : 'transform 220ms ease-out' }}>
      <div className="kelo-sheet-frame" style={{ fontFamily: POPPINS }}>
        <div
          className="kelo-sheet-bar"
          style={{ background: barBackground }}
          onPointerDown={pointerDown(true)}
          onPointerMove={pointerMove}
          onPointerUp={pointerUp}
          onPointerCancel={pointerUp}
        >
          <div className="kelo-sheet-grabber" aria-hidden="true" />
          <div className="kelo-sheet-bar-row">
            <h1 className="kelo-sheet-title" style={{ ...titleScale, fontSize: textSize(46) }}>{title}</h1>
            {trailing}
          </div>
        </div>
        <div
          ref={scrollRef}
          className="kelo-sheet-scroll"
          onPointerDown={pointerDown(false)}
          onPointerMove={pointerMove}
          onPointerUp={pointerUp}
          onPointerCancel={pointerUp}
        >
          {children}
        </div>
      </div>
    </CupertinoBottomSheet>
  );
}

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The drawn height of an element, kept up to date as it changes (a title
 * that wraps, a text scale), so that what scrolls beneath a fixed header can
 * start below it. 0 until the element has been laid out.
 */
export function useElementHeight<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

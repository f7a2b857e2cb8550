import { type RefObject, useLayoutEffect } from 'react';

/** Where a child of a wrapping row sits: on its only line, its first, its last or between. */
export type WrapLine = 'only' | 'first' | 'last' | 'middle';

/**
 * Marks each child of the wrapping row `ref` with the line it sits on (`data-wrap-line`),
 * following changes of the row's and the children's sizes.
 */
export function useWrapLines(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const mark = () => {
      const children = [...row.children].filter((child) => child instanceof HTMLElement);
      if (children.length === 0) return;
      const tops = children.map((child) => child.offsetTop);
      const first = Math.min(...tops);
      const last = Math.max(...tops);
      children.forEach((child, index) => {
        const top = tops[index] ?? first;
        const line: WrapLine =
          last - first < 1
            ? 'only'
            : top - first < 1
              ? 'first'
              : last - top < 1
                ? 'last'
                : 'middle';
        if (child.dataset.wrapLine !== line) child.dataset.wrapLine = line;
      });
    };
    mark();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(mark);
    observer.observe(row);
    for (const child of row.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
}

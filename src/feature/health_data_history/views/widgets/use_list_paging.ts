import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { afterNextFrame } from '#/core/util/after_next_frame';

/** How close to the end of a history list, in pixels, its next page is asked for. */
export const loadMoreThreshold = 200;

export interface ListPaging {
  /** Whether a next page is there to ask for, read when it is needed. */
  readonly hasMore: () => boolean;
  readonly loadMore: () => unknown;
  /** Changes after which the list may no longer reach its end: the row count, the next page. */
  readonly changes: readonly unknown[];
}

/**
 * The paging of a scrolled history list: the next page near the end of a scroll, and at once when
 * the rows shown do not fill the list (there is no scroll to wait for then). Gives the list's ref
 * callback, its scroll handler and the list element (null until it is mounted), the scroll view
 * of its virtual rows.
 */
export function useListPaging({ hasMore, loadMore, changes }: ListPaging) {
  const list = useRef<HTMLElement | null>(null);
  const mounted = useMountedRef();
  const latest = useRef({ hasMore, loadMore });
  latest.current = { hasMore, loadMore };

  const nearEndWithMore = useCallback((element: HTMLElement) => {
    if (!latest.current.hasMore()) return false;
    const maxExtent = element.scrollHeight - element.clientHeight;
    return element.scrollTop >= maxExtent - loadMoreThreshold;
  }, []);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // Asked for after the scroll event, so that its render does not hold up the frame.
      if (nearEndWithMore(event.currentTarget)) {
        setTimeout(() => {
          if (mounted.current) void latest.current.loadMore();
        }, 0);
      }
    },
    [nearEndWithMore, mounted],
  );

  // Again whenever rows or pages change.
  useEffect(
    () =>
      afterNextFrame(() => {
        if (list.current && nearEndWithMore(list.current)) void latest.current.loadMore();
      }),
    [nearEndWithMore, ...changes],
  );

  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((mounted: HTMLElement | null) => {
    list.current = mounted;
    setElement(mounted);
  }, []);

  return { ref, onScroll, element };
}

import { type RefObject, useEffect, useRef } from 'react';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Calls `onNearEnd` on every scroll of the page that holds `anchor` while less than `distance`
 * pixels are left below the visible part. Only scrolling calls it.
 */
export function useScrollNearEnd(
  anchor: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  distance = 300,
): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as ScrollHost | null;
    if (!content) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (!scroller) return;
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (left <= distance) latest.current();
    };
    const attach = async () => {
      const element = content.getScrollElement ? await content.getScrollElement() : content;
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    };
    void attach();
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor, distance]);
}

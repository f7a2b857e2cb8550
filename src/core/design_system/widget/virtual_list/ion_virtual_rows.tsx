import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface IonVirtualRowsProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item as pages are appended. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height before it is measured, in pixels. */
  readonly estimateHeight: number;
  /** A class of every row but the last, e.g. for the space between rows. */
  readonly rowClassName?: string;
  /** Rows drawn beyond each end of the screen. */
  readonly overscan?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** The scroll view of the Ionic content this element is drawn in. */
function useIonScrollView(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [view, setView] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let stopped = false;
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content || typeof content.getScrollElement !== 'function') return;
    void content
      .getScrollElement()
      .then((element) => {
        if (!stopped) setView(element);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
    };
  }, [anchor]);
  return view;
}

/** Where the list starts within the scroll view's content; follows what grows above it. */
function useOffsetIn(view: HTMLElement | null, list: React.RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!view || !element) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      setOffset((current) => (Math.abs(current - top) < 0.5 ? current : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = element.closest('ion-content');
    for (const child of Array.from(content?.children ?? [])) observer.observe(child);
    return () => observer.disconnect();
  }, [view, list]);
  return offset;
}

const Row = memo(
  function Row({ children }: { readonly children: ReactNode; readonly item: unknown }) {
    return <>{children}</>;
  },
  (before, after) => before.item === after.item,
);

/**
 * Rows of a long list inside the page's Ionic content scroll: only those near the screen are in
 * the document, each placed where its measured height puts it. A row already drawn is not drawn
 * again when more items are appended.
 */
export function IonVirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  rowClassName,
  overscan = 6,
  className,
  testId,
}: IonVirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const view = useIonScrollView(list);
  const offset = useOffsetIn(view, list);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => view,
    estimateSize: () => estimateHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan,
    scrollMargin: offset,
    // Before the scroll view is known (and where nothing is laid out) the first screen is drawn.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={list}
      className={className}
      data-testid={testId}
      data-rows={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
        const item = items[row.index] as T;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={row.index < items.length - 1 ? rowClassName : undefined}
            style={{
              position: 'absolute',
              top: 0,
              insetInline: 0,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            <Row item={item}>{renderItem(item, row.index)}</Row>
          </div>
        );
      })}
    </div>
  );
}

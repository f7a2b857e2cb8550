import {
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppResponsive } from '../../theme/use_app_responsive';
import styles from './ion_virtual_rows.module.css';

export interface IonVirtualRowsProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item as pages are appended. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height before it is measured, in pixels. */
  readonly estimateHeight: number;
  /** A class of every row. */
  readonly rowClassName?: string;
  /**
   * The space between rows, in logical pixels (scaled as the app is). Kept out of the rows: a row
   * appended after the last one leaves the rows before it as they were measured.
   */
  readonly gap?: number;
  /** Rows drawn beyond each end of the screen. */
  readonly overscan?: number;
  /**
   * The rows have CSS transitions: a row's element that comes to show another item holds them
   * back until that item is drawn, so it does not animate from the item it showed before.
   */
  readonly rowTransitions?: boolean;
  readonly className?: string;
  readonly testId?: string;
  /**
   * The element that scrolls the rows, where it is not the page's Ionic content (null while it
   * is not yet mounted).
   */
  readonly scrollView?: HTMLElement | null;
}

/** The scroll view of the Ionic content this element is drawn in. */
function useIonScrollView(
  anchor: React.RefObject<HTMLElement | null>,
  enabled: boolean,
): HTMLElement | null {
  const [view, setView] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled) return;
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
  }, [anchor, enabled]);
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
    const content = element.closest('ion-content') ?? view;
    for (const child of Array.from(content.children)) observer.observe(child);
    // What stands before the rows in a list of their own.
    for (
      let before = element.previousElementSibling;
      before;
      before = before.previousElementSibling
    ) {
      observer.observe(before);
    }
    return () => observer.disconnect();
  }, [view, list]);
  return offset;
}

/** The screen's size, for a list whose scroll view is not laid out (yet). */
const screenRect = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The scroll view's size; one not laid out counts as a screen, so the first rows are drawn. */
function observeLaidOutRect(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : screenRect()));
}

/**
 * The scroll position as it moves. While scrolling, the rows it brings are drawn in a transition:
 * React draws them in slices between frames rather than inside the scroll event, and a later
 * scroll supersedes them. Where scrolling stops they are drawn at once.
 */
function observeScrollInTransition(
  instance: Virtualizer<HTMLElement, Element>,
  callback: (offset: number, isScrolling: boolean) => void,
) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (isScrolling) startTransition(() => callback(offset, true));
    else callback(offset, false);
  });
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactNode;
}

/** A row's contents, drawn when the row comes and again only for another item. */
const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return <>{render(item as never, index)}</>;
  },
  (before, after) => before.item === after.item,
);

type RowKey = string | number | bigint;

/**
 * The element (slot) each drawn row is shown in: a row keeps its slot while it stays drawn, and a
 * row that comes takes the slot of one that left, so scrolling changes the contents of elements
 * already made instead of making and removing rows.
 */
export function assignSlots(
  previous: ReadonlyMap<RowKey, number>,
  keys: readonly RowKey[],
): Map<RowKey, number> {
  const next = new Map<RowKey, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined && !taken.has(slot)) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    while (taken.has(free)) free += 1;
    next.set(key, free);
    taken.add(free);
  }
  return next;
}

/**
 * Holds back the transitions of a slot that has just taken another row, until its new look is
 * drawn: they are for changes of one row (a message read), not from the row the slot showed.
 */
function withoutTransitions(node: HTMLElement): void {
  node.dataset.recycled = '';
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      delete node.dataset.recycled;
    }),
  );
}

interface SlotProps extends RowProps {
  readonly id: string;
  /** The key of the item shown. */
  readonly rowKey: RowKey;
  readonly rowTransitions: boolean;
  readonly className: string;
  readonly top: number;
  readonly observer: ResizeObserver | null;
}

/**
 * One slot: the row shown in it, placed where the list puts it. A row that comes into the slot
 * is observed anew, so its height is reported once it is laid out.
 */
const Slot = memo(function Slot({
  id,
  item,
  index,
  render,
  className,
  top,
  observer,
  rowTransitions,
  rowKey,
}: SlotProps) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef<unknown>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew for each item it shows.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (rowTransitions && shown.current !== null && shown.current !== rowKey) {
      withoutTransitions(node);
    }
    shown.current = rowKey;
    if (!observer) return;
    // Observed again, a target reports its size after the next layout even if unchanged.
    observer.unobserve(node);
    observer.observe(node);
  }, [item, rowKey, observer, rowTransitions]);
  useLayoutEffect(() => {
    const node = element.current;
    return () => {
      if (node) observer?.unobserve(node);
    };
  }, [observer]);
  return (
    <div
      ref={element}
      id={id}
      data-index={index}
      className={className}
      style={{ transform: `translateY(${top}px)` }}
    >
      <Row item={item} index={index} render={render} />
    </div>
  );
});

/**
 * Rows of a long list inside the page's Ionic content scroll: only those near the screen are in
 * the document, each placed where its measured height puts it. A row already drawn is not drawn
 * again when more items are appended; a row scrolled away lends its element to the row that comes.
 */
export function IonVirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  rowClassName,
  gap = 0,
  overscan = 3,
  rowTransitions = false,
  className,
  testId,
  scrollView,
}: IonVirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const contentView = useIonScrollView(list, scrollView === undefined);
  const view = scrollView === undefined ? contentView : scrollView;
  const offset = useOffsetIn(view, list);
  // The virtualizer lays every row out again when these change, so they change only with the items.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : keyOf.current(item, index);
    },
    [items],
  );
  // Rows not yet drawn are taken to be as tall as the first one measured: rows drawn as the list
  // scrolls then land where they were placed, and the rows after them stay where they are.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const estimateSize = useCallback(
    () => measuredHeight ?? estimateHeight,
    [measuredHeight, estimateHeight],
  );
  // As many rows as ever were at once, the screen's and the overscan's: a row that leaves hands its
  // slot to one that comes, and no slot is made or removed as the screen holds a row more or less.
  const widest = useRef(0);
  const rangeExtractor = useCallback((range: Range) => {
    const wanted = range.endIndex - range.startIndex + 1 + 2 * range.overscan;
    widest.current = Math.max(widest.current, wanted);
    const size = Math.min(widest.current, range.count);
    const start = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - size));
    return Array.from({ length: size }, (_, at) => start + at);
  }, []);
  const getScrollElement = useCallback(() => view, [view]);
  // Read once: the window's size read on every frame would lay the page out again.
  const [initialRect] = useState(screenRect);
  const responsive = useAppResponsive();
  const virtualizer = useVirtualizer({
    count: items.length,
    gap: responsive.scale(gap),
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan,
    rangeExtractor,
    scrollMargin: offset,
    // Before the scroll view is known (and where nothing is laid out) the first screen is drawn.
    initialRect,
    observeElementRect: observeLaidOutRect,
    observeElementOffset: observeScrollInTransition,
    // Rows change in a render of their own after a scroll, not inside the scroll event.
    useFlushSync: false,
  });
  const latest = useRef(virtualizer);
  latest.current = virtualizer;
  const firstHeight = useRef<number | null>(null);
  // Heights come from resize observations, made once the frame is laid out: reading them at once
  // would lay out the whole page in the middle of the commit.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const target = entry.target as HTMLElement;
            if (!target.isConnected) continue;
            const box = entry.borderBoxSize?.[0];
            const height = Math.round(box ? box.blockSize : target.offsetHeight);
            if (height <= 0) continue;
            if (firstHeight.current === null) {
              firstHeight.current = height;
              setMeasuredHeight(height);
            }
            latest.current.resizeItem(Number(target.dataset.index), height);
          }
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const rows = virtualizer.getVirtualItems();
  // Slots are handed on while the list only scrolls or grows at its end; a list changed anywhere
  // else (a row added at the top, a refresh) takes them afresh, in its order.
  const slots = useRef<{ first: RowKey | null; assigned: Map<RowKey, number> }>({
    first: null,
    assigned: new Map(),
  });
  const first = items.length > 0 ? getItemKey(0) : null;
  const assigned = assignSlots(
    slots.current.first === first ? slots.current.assigned : new Map(),
    rows.map((row) => row.key),
  );
  slots.current = { first, assigned };
  const slotId = useId();
  const rowClass = rowClassName ? `${styles.row} ${rowClassName}` : (styles.row ?? '');
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={list}
      className={className ? `${styles.rows} ${className}` : styles.rows}
      data-testid={testId}
      data-rows={items.length}
      // The slots stand in the document in their own order; assistive technology reads the rows
      // in the list's.
      aria-owns={rows.map((row) => `${slotId}${assigned.get(row.key) ?? 0}`).join(' ')}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows
        .map((row) => ({ row, slot: assigned.get(row.key) ?? 0 }))
        .sort((a, b) => a.slot - b.slot)
        .map(({ row, slot }) => (
          <Slot
            key={slot}
            id={`${slotId}${slot}`}
            rowKey={row.key}
            item={items[row.index]}
            index={row.index}
            render={renderItem as RowProps['render']}
            className={rowClass}
            top={row.start - margin}
            observer={observer}
            rowTransitions={rowTransitions}
          />
        ))}
    </div>
  );
}

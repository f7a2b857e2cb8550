// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cardRowsPage } from './bench_floor';

/**
 * Content is 200 + 50 * 100 = 5200 px tall, so the last offset is 5200 - 500 = 4700.
 */
const shape = { rows: 50, rowHeight: 100, above: 200, viewHeight: 500 };

/** The card rows page with a scroll view whose offset the test sets (nothing is laid out here). */
function openCardRows() {
  const page = new DOMParser().parseFromString(cardRowsPage(shape), 'text/html');
  const script = page.querySelector('script');
  script?.remove();
  document.body.innerHTML = page.body.innerHTML;
  // Markup set through `innerHTML` never runs its scripts, so the page's script is run by hand
  // once its elements are in the document.
  new Function(script?.textContent ?? '')();
  const view = document.getElementById('floor') as HTMLElement;
  let offset = 0;
  // An own property hides jsdom's `scrollTop`, so the page's scroll handler reads the test's
  // offset.
  Object.defineProperty(view, 'scrollTop', { get: () => offset, set: () => undefined });
  const scrollTo = (top: number) => {
    offset = top;
    view.dispatchEvent(new Event('scroll'));
  };
  /** Each row element's record, where it stands and what it says. */
  const drawn = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.row')).map((row) => ({
      y: Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]),
      texts: Array.from(row.querySelectorAll('.line, .chip')).map((text) => text.textContent),
    }));
  return { scrollTo, drawn };
}

const faDigits = (value: number) => value.toLocaleString('fa-IR', { useGrouping: false });

describe('card rows drawn by hand', () => {
  it.each([
    ['at the top', 0],
    ['in the middle, a jump of many rows', 3000],
    ['at the end', shape.above + shape.rows * shape.rowHeight - shape.viewHeight],
  ])('show every row on the screen once, in its place with its texts: %s', (_, top) => {
    const page = openCardRows();
    // Fills the elements with rows 7 to 18 first, so the next jump has to reuse them.
    page.scrollTo(1234);
    page.scrollTo(top);
    const rows = page.drawn();
    // The screen's rows and three more at each end, in elements made once.
    expect(rows).toHaveLength(Math.ceil(shape.viewHeight / shape.rowHeight) + 7);
    const first = Math.max(0, Math.floor((top - shape.above) / shape.rowHeight));
    // The 1 px taken off leaves out a row that only touches the bottom edge: at 3000, rows 28 to
    // 32 are checked, not 33.
    const last = Math.min(
      shape.rows - 1,
      Math.floor((top + shape.viewHeight - shape.above - 1) / shape.rowHeight),
    );
    for (let index = first; index <= last; index += 1) {
      const placed = rows.filter((row) => row.y === shape.above + index * shape.rowHeight);
      expect(placed, `row ${index}`).toHaveLength(1);
      // Texts come in document order: title, value, chip, date.
      expect(placed[0]?.texts[1]).toBe(faDigits(100 + (index % 57)));
      expect(placed[0]?.texts[3]).toContain(faDigits(1 + (index % 28)));
    }
    // At the end only rows 42 to 49 are refilled; the other four elements still hold rows 14 to
    // 17, so no place repeats.
    expect(new Set(rows.map((row) => row.y)).size).toBe(rows.length);
  });
});

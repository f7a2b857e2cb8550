/*
 * Renders IonVirtualRows through a small List wrapper and checks which elements, contents and
 * positions survive a change of items, then checks assignSlots on its own. Each rendering test
 * draws one page of items, keeps what it needs of the rows, rerenders with other items and
 * compares. Two module counters tell a call of renderItem apart from a draw of the card it
 * returns. Items are matched by object identity for redrawing and by id for their key, so whether
 * a test reuses or copies its items decides what it proves.
 */
import { render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { assignSlots, IonVirtualRows } from './ion_virtual_rows';

interface Item {
  readonly id: number;
}

/**
 * Ids run on from `from`: page(4, 2) gives items 4 and 5, which continue page(1, 3). Each call
 * makes new objects.
 */
const page = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at }));

/**
 * Both counters run on across tests, so a test compares differences rather than totals.
 */
let draws = 0;
let renders = 0;

function Card({ item }: { readonly item: Item }) {
  draws += 1;
  return <span data-testid="card">{item.id}</span>;
}

function List({
  items,
  rowTransitions = false,
}: {
  readonly items: readonly Item[];
  readonly rowTransitions?: boolean;
}) {
  // The element is held in state, not a ref, so that List renders again once it is mounted. Until
  // then the list gets null, which means "not yet mounted"; undefined would make it look for an
  // Ionic content instead.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setView} style={{ height: 800, overflowY: 'auto' }}>
      <IonVirtualRows
        items={items}
        itemKey={(item) => String(item.id)}
        renderItem={(item) => {
          // This closure is new at each render of List, so the count also shows that a changed
          // renderItem alone does not draw a row again.
          renders += 1;
          return <Card item={item} />;
        }}
        estimateHeight={80}
        rowClassName="row"
        gap={10}
        scrollView={view}
        testId="rows"
        rowTransitions={rowTransitions}
      />
    </div>
  );
}

describe('IonVirtualRows', () => {
  it('leaves the rows already drawn as they were when a page is appended', () => {
    const first = page(1, 3);
    const { rerender, getByTestId } = render(<List items={first} />);
    const rowsBefore = Array.from(getByTestId('rows').children);
    expect(rowsBefore.map((row) => row.textContent)).toEqual(['1', '2', '3']);
    const classesBefore = rowsBefore.map((row) => row.className);
    const placesBefore = rowsBefore.map((row) => (row as HTMLElement).style.transform);
    const drawsBefore = draws;
    const rendersBefore = renders;

    // Spreading `first` passes the very same item objects on, which is what lets the three drawn
    // rows skip rendering.
    rerender(<List items={[...first, ...page(4, 2)]} />);
    const rowsAfter = Array.from(getByTestId('rows').children);
    expect(rowsAfter.map((row) => row.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // The same elements, the same class (the last one too) and place; only the new rows' contents
    // made and drawn.
    expect(rowsAfter.slice(0, 3)).toEqual(rowsBefore);
    expect(rowsAfter.slice(0, 3).map((row) => row.className)).toEqual(classesBefore);
    expect(rowsAfter.slice(0, 3).map((row) => (row as HTMLElement).style.transform)).toEqual(
      placesBefore,
    );
    expect(draws - drawsBefore).toBe(2);
    expect(renders - rendersBefore).toBe(2);
    // Rows lie the gap apart; the list is as tall as its rows and the gaps between them.
    expect(rowsAfter.map((row) => (row as HTMLElement).style.transform)).toEqual([
      'translateY(0px)',
      'translateY(90px)',
      'translateY(180px)',
      'translateY(270px)',
      'translateY(360px)',
    ]);
    // Five rows of the estimated 80 and four gaps of 10: 400 + 40 = 440.
    expect(getByTestId('rows').style.height).toBe('440px');
  });
});

describe('IonVirtualRows slots', () => {
  it("keeps its elements when a row comes at the top, shown again in the list's order", () => {
    const { rerender, getByTestId } = render(<List items={page(2, 3)} />);
    const before = Array.from(getByTestId('rows').children);
    // The first key changes from 2 to 1, so slots are dealt afresh from the top: the three
    // existing elements now show 1, 2 and 3, and a fourth is added for 4.
    rerender(<List items={page(1, 4)} />);
    const after = Array.from(getByTestId('rows').children);
    expect(after.map((row) => row.textContent)).toEqual(['1', '2', '3', '4']);
    expect(after.slice(0, 3)).toEqual(before);
    expect(after.map((row) => (row as HTMLElement).dataset.index)).toEqual(['0', '1', '2', '3']);
    // Each id ends in its slot number, so this ties the reading order to the row order rather than
    // to the order of creation.
    expect(getByTestId('rows').getAttribute('aria-owns')).toBe(
      after.map((row) => row.id).join(' '),
    );
  });
});

describe('IonVirtualRows rowTransitions', () => {
  it('holds back the transitions of an element given another item, until it is drawn', async () => {
    const { rerender, getByTestId } = render(<List items={page(2, 3)} rowTransitions />);
    const rows = () => Array.from(getByTestId('rows').children) as HTMLElement[];
    // A first item never counts as a change, since the slot has shown nothing before it.
    expect(rows().map((row) => 'recycled' in row.dataset)).toEqual([false, false, false]);
    rerender(<List items={page(1, 4)} rowTransitions />);
    // Every element shows another message now; the one added shows its first.
    expect(rows().map((row) => 'recycled' in row.dataset)).toEqual([true, true, true, false]);
    // The mark is taken off two animation frames later, so its removal has to be waited for.
    await waitFor(() => expect(rows().some((row) => 'recycled' in row.dataset)).toBe(false));
    // The same items again (a message read in place): its transitions run.
    rerender(<List items={page(1, 4).map((item) => ({ ...item }))} rowTransitions />);
    // The copies are new objects with the same keys. Contents are drawn again, but only a changed
    // key marks an element as recycled.
    expect(rows().some((row) => 'recycled' in row.dataset)).toBe(false);
  });
});

describe('assignSlots', () => {
  const slotsOf = (assigned: Map<string | number | bigint, number>) => Object.fromEntries(assigned);

  // Each case gives the slots before, the keys now drawn and the slots expected. In the second, b
  // and c first claim 1 and 2, and only then does d get the lowest free slot, 0; in the fourth, c
  // fills the freed 0 before d opens 2.
  it.each([
    ['the first rows take the slots in order', {}, ['a', 'b', 'c'], { a: 0, b: 1, c: 2 }],
    [
      'rows staying keep their slots; one coming takes the slot one leaving gave up',
      { a: 0, b: 1, c: 2 },
      ['b', 'c', 'd'],
      { b: 1, c: 2, d: 0 },
    ],
    [
      'scrolled back, the earlier rows take the slots freed at the end',
      { b: 1, c: 2, d: 0 },
      ['a', 'b', 'c'],
      { a: 0, b: 1, c: 2 },
    ],
    [
      'more rows than before take new slots after the freed ones',
      { a: 0, b: 1 },
      ['b', 'c', 'd'],
      { b: 1, c: 0, d: 2 },
    ],
    ['a jump far away reuses every slot', { a: 0, b: 1 }, ['y', 'z'], { y: 0, z: 1 }],
  ] as [string, Record<string, number>, string[], Record<string, number>][])(
    '%s',
    (_, previous, keys, expected) => {
      const assigned = assignSlots(new Map(Object.entries(previous)), keys);
      expect(slotsOf(assigned)).toEqual(expected);
      // Two rows in one slot would share a React key and an element id, so the slots must be as
      // many as the keys.
      expect(new Set(assigned.values()).size).toBe(keys.length);
    },
  );
});

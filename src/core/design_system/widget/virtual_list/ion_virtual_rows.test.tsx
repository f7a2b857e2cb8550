import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { IonVirtualRows } from './ion_virtual_rows';

interface Item {
  readonly id: number;
}

const page = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at }));

let draws = 0;
let renders = 0;

function Card({ item }: { readonly item: Item }) {
  draws += 1;
  return <span data-testid="card">{item.id}</span>;
}

function List({ items }: { readonly items: readonly Item[] }) {
  const [view, setView] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setView} style={{ height: 800, overflowY: 'auto' }}>
      <IonVirtualRows
        items={items}
        itemKey={(item) => String(item.id)}
        renderItem={(item) => {
          renders += 1;
          return <Card item={item} />;
        }}
        estimateHeight={80}
        rowClassName="row"
        gap={10}
        scrollView={view}
        testId="rows"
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
    expect(getByTestId('rows').style.height).toBe('440px');
  });
});

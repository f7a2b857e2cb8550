/*
 * Checks which line mark each child of a wrapping row receives, from one line up to three. A
 * prototype spy feeds `offsetTop` from each button's `data-top`, and the marks are read back from
 * the DOM after rendering.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWrapLines } from './use_wrap_lines';

function Row({ tops }: { readonly tops: readonly number[] }) {
  const row = useRef<HTMLDivElement>(null);
  useWrapLines(row);
  return (
    <div ref={row}>
      {tops.map((top, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of stand-in chips
        <button key={index} type="button" data-top={top}>
          {index}
        </button>
      ))}
    </div>
  );
}

describe('useWrapLines', () => {
  afterEach(() => {
    // The spy sits on the shared `HTMLElement` prototype and would otherwise carry over into the
    // next test.
    vi.restoreAllMocks();
  });

  // jsdom lays nothing out: each child sits where its data-top says.
  const laidOut = () =>
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Number(this.dataset.top ?? 0);
    });

  it.each([
    [
      [0, 0, 0],
      ['only', 'only', 'only'],
    ],
    [
      [0, 0, 44, 44],
      ['first', 'first', 'last', 'last'],
    ],
    [
      [0, 37, 37, 74],
      ['first', 'middle', 'middle', 'last'],
    ],
    [
      [10, 10.4, 50],
      ['first', 'first', 'last'],
    ],
  ])('marks children at %j as on the lines %j', (tops, lines) => {
    // Must come before the render, because the hook measures in a layout effect during it. Tops 10
    // and 10.4 differ by less than 1 and count as one line.
    laidOut();
    const { container } = render(<Row tops={tops} />);
    const marks = [...container.querySelectorAll('button')].map((chip) => chip.dataset.wrapLine);
    expect(marks).toEqual(lines);
  });
});

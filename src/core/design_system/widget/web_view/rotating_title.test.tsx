/*
 * Checks that the title gets a scroll view only when its measured width exceeds the width of the
 * header around it, and that its text is shown either way.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '#/core/util/fixed_width_measurer';
import { RotatingTitle } from './rotating_title';

function renderInHeader(title: string, headerWidth: number) {
  const header = document.createElement('div');
  // An own property hides the inherited read-only clientWidth, giving the component a parent width
  // without real layout. A width of 0 counts as not measured yet, so even a long title stays
  // still.
  Object.defineProperty(header, 'clientWidth', { value: headerWidth });
  document.body.append(header);
  render(<RotatingTitle title={title} measurer={new FixedWidthMeasurer(0.5)} />, {
    container: header,
  });
}

describe('RotatingTitle', () => {
  it.each([
    ['a title that fits the header', 'فشار خون', 300, false],
    ['a title wider than the header', 'چگونه فشار خون را در خانه اندازه بگیریم', 300, true],
    ['a header not laid out yet', 'چگونه فشار خون را در خانه اندازه بگیریم', 0, false],
  ])('%s scrolls: %s', (_name, title, width, scrolls) => {
    renderInHeader(title, width);
    expect(screen.queryByTestId('title-scroll') !== null).toBe(scrolls);
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});

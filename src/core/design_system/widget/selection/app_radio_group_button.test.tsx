/*
 * Checks the order and checked state of the radios, and the different answers of a row and of the
 * radio inside it. The rendered selection stays at its first value, because the mock callback does
 * not feed a new one back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRadioGroupButton } from './app_radio_group_button';

const options = new Map([
  [1, 'صبح'],
  [2, 'عصر'],
]);

function renderGroup(selectedValue = 1) {
  const onChange = vi.fn();
  render(
    <AppRadioGroupButton options={options} selectedValue={selectedValue} onChange={onChange} />,
  );
  return { onChange, radios: screen.getAllByRole('radio') };
}

describe('AppRadioGroupButton', () => {
  it('lays the options out right to left in map order, the first at the right edge', () => {
    const { radios } = renderGroup();
    expect(screen.getByRole('radiogroup')).toHaveAttribute('dir', 'rtl');
    expect(radios.map((radio) => radio.textContent)).toEqual(['صبح', 'عصر']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('reports a row tap always and a radio tap only while that radio is off', () => {
    const { onChange, radios } = renderGroup();
    const [morning, evening] = radios as [HTMLElement, HTMLElement];
    fireEvent.click(morning);
    fireEvent.click(within(morning).getByTestId('radio'));
    fireEvent.click(within(evening).getByTestId('radio'));
    fireEvent.click(evening);
    // Four clicks give three reports. The row of 1 reports 1, and its radio is on, so it stays
    // silent. The radio of 2 is off and reports once, without the row adding a second call; the
    // row then reports 2 again.
    expect(onChange.mock.calls).toEqual([[1], [2], [2]]);
  });
});

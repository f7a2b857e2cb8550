/*
 * Drives the rendered wheels with DOM events and checks their labels, their values and the order
 * of the callbacks. The clock is set before each render because the selector takes its opening
 * moment from it on the first render. Columns are found by their `data-wheel` attribute.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateAndTimeSelector } from './date_and_time_selector';

function wheel(container: HTMLElement, name: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(`[data-wheel="${name}"]`);
  if (!element) throw new Error(`no ${name} wheel`);
  return element;
}

/**
 * The value travels in `detail.value`, where the selector's handler reads it. `act` applies the
 * state update before the next assertion.
 */
function turn(container: HTMLElement, name: string, value: number) {
  act(() => {
    wheel(container, name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

function optionValues(container: HTMLElement, name: string): string[] {
  return [...wheel(container, name).querySelectorAll('ion-picker-column-option')].map(
    (option) => option.textContent ?? '',
  );
}

describe('DateAndTimeSelector', () => {
  beforeEach(() => {
    // Only Date is faked, so code that waits on timers still runs normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 1403/5/10 at 10:00 on the device's clock.
    vi.setSystemTime(new Date(2024, 6, 31, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on now without reporting, and reports each earlier moment', () => {
    const onChange = vi.fn();
    const onFuture = vi.fn();
    const { container } = render(<DateAndTimeSelector onChange={onChange} onFuture={onFuture} />);
    expect(onChange).not.toHaveBeenCalled();
    expect((wheel(container, 'year') as HTMLIonPickerColumnElement).value).toBe(1403);
    expect((wheel(container, 'minute') as HTMLIonPickerColumnElement).value).toBe(0);
    // Turning the hour reports at once with the opening minute 0, so two moves give two calls.
    turn(container, 'hour', 9);
    turn(container, 'minute', 59);
    expect(onChange.mock.calls).toEqual([
      [1403, 5, 10, 9, 0],
      [1403, 5, 10, 9, 59],
    ]);
    expect(onFuture).not.toHaveBeenCalled();
  });

  it('shows labels with placeholders, month names and two-digit times', () => {
    const { container } = render(<DateAndTimeSelector onChange={vi.fn()} onFuture={vi.fn()} />);
    expect(optionValues(container, 'year').slice(0, 2)).toEqual(['-', '1390']);
    expect(optionValues(container, 'year').at(-1)).toBe('1499');
    expect(optionValues(container, 'month').slice(0, 2)).toEqual(['-', 'فروردین']);
    // The hour wheel has no placeholder, so its eighth option is hour 7.
    expect(optionValues(container, 'hour').slice(0, 8).at(-1)).toBe('07');
    // The placeholder plus the 31 days of month 5.
    expect(optionValues(container, 'day')).toHaveLength(32);
  });

  it('offers only the days of the month shown', () => {
    const { container } = render(<DateAndTimeSelector onChange={vi.fn()} onFuture={vi.fn()} />);
    // The year goes first, since month 12 of 1403 would be refused as a future moment.
    turn(container, 'year', 1402);
    turn(container, 'month', 12);
    expect(optionValues(container, 'day').at(-1)).toBe('29');
    turn(container, 'year', 1399);
    expect(optionValues(container, 'day').at(-1)).toBe('30');
  });

  it('turns the wheels back on a future moment and reports the opening moment first', () => {
    const calls: string[] = [];
    const { container } = render(
      <DateAndTimeSelector
        onChange={(...values) => calls.push(`change ${values.join('/')}`)}
        onFuture={() => calls.push('future')}
      />,
    );
    // Hour 8 is accepted first, which shows that the refusal of day 11 restores hour 10 as well
    // and not just the day.
    turn(container, 'hour', 8);
    turn(container, 'day', 11);
    expect(calls).toEqual(['change 1403/5/10/8/0', 'change 1403/5/10/10/0', 'future']);
    expect((wheel(container, 'day') as HTMLIonPickerColumnElement).value).toBe(10);
    expect((wheel(container, 'hour') as HTMLIonPickerColumnElement).value).toBe(10);
  });

  it('refuses a minute that lies after the opening even when the clock has moved on', () => {
    const onFuture = vi.fn();
    const { container } = render(<DateAndTimeSelector onChange={vi.fn()} onFuture={onFuture} />);
    // By the clock 10:03 has now passed, but moves are compared with the moment captured at the
    // first render, 10:00, so it is still refused.
    vi.setSystemTime(new Date(2024, 6, 31, 10, 5, 0));
    turn(container, 'minute', 3);
    expect(onFuture).toHaveBeenCalledOnce();
  });
});

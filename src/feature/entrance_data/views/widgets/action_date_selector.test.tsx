/*
 * Checks the time card from the outside: its text, the sheet it opens, and what reaches the
 * parent. The clock is fixed, so "now" and "future" mean the same on each run. The component tests
 * render Screen, open the sheet with openSheet, move wheels with turn, then submit or dismiss and
 * compare the onChanged calls with the text on the card.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpOverlayTests } from '#/core/design_system/widget/overlay/overlay_test_scope';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import { ActionDateSelector, actionDateText } from './action_date_selector';

setUpOverlayTests();

beforeEach(() => {
  // Only Date is faked. The findBy and waitFor helpers poll with real timers and would stall if
  // those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 1403/5/10 10:00 in Tehran.
  vi.setSystemTime(new Date('2024-07-31T06:30:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Plays the controlling parent: it feeds the pick back as selectedDateTime, so the card's text can
 * change, and passes it on to the spy.
 */
function Screen({ onChanged }: { onChanged: (value: JalaliDateTime) => void }) {
  const [picked, setPicked] = useState<JalaliDateTime | null>(null);
  return (
    <ActionDateSelector
      selectedDateTime={picked}
      onChanged={(value) => {
        setPicked(value);
        onChanged(value);
      }}
    />
  );
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: /زمان اندازه‌گیری/ }));
  await screen.findByRole('button', { name: 'ثبت' }, { timeout: 10_000 });
  // Taps count once the sheet has been presented.
  await waitFor(() =>
    expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'),
  );
}

/**
 * Stands in for scrolling a wheel by sending its change event directly. The act wrapper flushes
 * React updates before the next turn.
 */
function turn(wheel: string, value: number) {
  const column = document.querySelector(`[data-wheel="${wheel}"]`)!;
  act(() => {
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('actionDateText', () => {
  // Day 31 of month 2 and day 30 of month 12 exist in the Jalali calendar but not or not alike in
  // the Gregorian one, so they would expose a detour through a Gregorian date.
  it.each([
    [null, 'اکنون'],
    [{ year: 1403, month: 5, day: 7, hour: 9, minute: 5 }, '۱۴۰۳/۵/۷ ۹:۵'],
    [{ year: 1403, month: 2, day: 31, hour: 0, minute: 10 }, '۱۴۰۳/۲/۳۱ ۰:۱۰'],
    [{ year: 1403, month: 12, day: 30, hour: 23, minute: 59 }, '۱۴۰۳/۱۲/۳۰ ۲۳:۵۹'],
  ])('shows %j as %s, the picked Jalali fields as they are', (value, text) => {
    expect(actionDateText(value)).toBe(text);
  });
});

// The first opening loads the wheel components; a busy machine needs the time.
describe('ActionDateSelector', { timeout: 20_000 }, () => {
  it('shows now, then the confirmed pick as Jalali fields', async () => {
    const onChanged = vi.fn();
    render(<Screen onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: /اکنون/ })).toBeTruthy();
    await openSheet();
    turn('day', 7);
    turn('hour', 9);
    turn('minute', 5);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // Three wheels were turned, yet there is one call: turns gather in the sheet and only the
    // submit button hands them over.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({
      year: 1403,
      month: 5,
      day: 7,
      hour: 9,
      minute: 5,
    });
    await screen.findByText('تاریخ ثبت داده تغییر کرد.');
    expect(screen.getByText('۱۴۰۳/۵/۷ ۹:۵')).toBeTruthy();
  });

  it('confirms without a pick: no change, still the success message', async () => {
    const onChanged = vi.fn();
    render(<Screen onChanged={onChanged} />);
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await screen.findByText('تاریخ ثبت داده تغییر کرد.');
    // No wheel reported anything, so the sheet still holds null and the parent is not called.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('اکنون')).toBeTruthy();
  });

  it('refuses a future hour with a warning and keeps the last valid pick', async () => {
    const onChanged = vi.fn();
    render(<Screen onChanged={onChanged} />);
    await openSheet();
    // With the clock at 10:00, hour 8 lies in the past and is accepted, while 11 is an hour ahead
    // and brings the warning.
    turn('hour', 8);
    turn('hour', 11);
    await screen.findByText('امکان انتخاب زمان آینده وجود ندارد.');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    // The wheels went back to the opening time, which they report.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({
      year: 1403,
      month: 5,
      day: 10,
      hour: 10,
      minute: 0,
    });
  });

  it('keeps the earlier time when the sheet is dismissed', async () => {
    const onChanged = vi.fn();
    render(<Screen onChanged={onChanged} />);
    await openSheet();
    // A valid pick is made first, so the test shows that dismissing drops even a pick that could
    // have been submitted.
    turn('hour', 8);
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    await act(() => modal.dismiss(undefined, 'gesture'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('اکنون')).toBeTruthy();
  });
});

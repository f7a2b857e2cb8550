/*
 * Checks the gender, height and birth date inputs through the rendered page. The gender and height
 * cases tap buttons and then read the provider container that renderIn hands back, while the date
 * cases send wheel events and look at the offered days and the reported dates. Each render gets
 * its own container, so no choice carries over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '#/core/state';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { heightProvider } from '#/feature/auth/provider/height_provider';
import { createSignInTestContainer } from '#/test/sign_in_test_container';
import { GenderSelector } from './gender_selector';
import { HeightPicker, wholeItemsWidth } from './height_picker';
import { PersianDatePicker } from './persian_date_picker';

function renderIn(node: React.ReactNode) {
  const { container } = createSignInTestContainer();
  render(<ProviderScope container={container}>{node}</ProviderScope>);
  return container;
}

/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' as strings.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('GenderSelector', () => {
  it('sets genderProvider without a callback, and keeps a chosen gender on a second tap', () => {
    const container = renderIn(<GenderSelector />);
    expect([pressed('زن'), pressed('مرد')]).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'مرد' }));
    fireEvent.click(screen.getByRole('button', { name: 'مرد' }));
    expect(container.read(genderProvider)).toBe(Gender.male);
    expect([pressed('زن'), pressed('مرد')]).toEqual(['false', 'true']);
  });

  // With a callback the parent owns the choice: the tap on the other button is reported, yet the
  // provider stays null and the given gender stays pressed.
  it('shows the given gender and only reports taps when given a callback', () => {
    const onChanged = vi.fn();
    const container = renderIn(
      <GenderSelector selectedGender={Gender.female} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'مرد' }));
    expect(onChanged).toHaveBeenCalledWith(Gender.male);
    expect(container.read(genderProvider)).toBeNull();
    expect(pressed('زن')).toBe('true');
  });
});

describe('HeightPicker', () => {
  // The first two rows sit on the limits, where a further step leaves the height as it is; the
  // last two move by one inside the range.
  it.each([
    [120, 'کاهش قد', 120],
    [220, 'افزایش قد', 220],
    [160, 'افزایش قد', 161],
    [160, 'کاهش قد', 159],
  ])('from %i the %s button gives %i', (start, button, end) => {
    const container = renderIn(<HeightPicker minHeight={120} maxHeight={220} />);
    act(() => {
      container.read(heightProvider.notifier).state = start;
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(container.read(heightProvider)).toBe(end);
  });

  // The expected widths are odd multiples of 60, so one value can stand in the middle: 252 has
  // room for four but shows three (180), 308 shows five (300), and 20 still shows one (60).
  it.each([
    // 360 px wide: three whole values, where a plain fill would cut the outer two in half.
    [252, 180],
    [308, 300],
    [300, 300],
    [119, 60],
    [20, 60],
  ])('between the buttons %i px show %i px of whole values', (available, width) => {
    expect(wholeItemsWidth(available)).toBe(width);
  });
});

describe('PersianDatePicker', () => {
  // Stands in for a finger on the wheel by sending the ionChange event the column listens for; act
  // lets the re-render finish before the next check.
  function turn(wheel: string, value: number) {
    const element = document.querySelector(`[data-wheel="${wheel}"]`);
    act(() => {
      element?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
  }
  const days = () =>
    [...document.querySelectorAll('[data-wheel="day"] ion-picker-column-option')].map(
      (o) => o.textContent,
    );

  it('reports complete real dates only and offers the days of the month shown', () => {
    const onChanged = vi.fn();
    renderIn(<PersianDatePicker onChanged={onChanged} />);
    // The "-" option plus 31 days, as no month is chosen yet.
    expect(days()).toHaveLength(32);
    turn('day', 31);
    turn('month', 7);
    expect(days().at(-1)).toBe('30');
    expect(onChanged).not.toHaveBeenCalled();
    // Month 7 has 30 days, so the 31 chosen earlier is reported as 30 once the year completes the
    // date.
    turn('year', 1402);
    expect(onChanged).toHaveBeenLastCalledWith(1402, 7, 30);
    turn('month', 12);
    expect(days().at(-1)).toBe('29');
    expect(onChanged).toHaveBeenLastCalledWith(1402, 12, 29);
    turn('day', 0);
    // Only the year turn and the turn to month 12 were reported; moving the day back to "-" leaves
    // the date incomplete and adds no call.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

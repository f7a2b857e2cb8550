/*
 * Drives the phone number field and the general text field through a rendered page and checks what
 * typing, pasting and caller edits leave in the `TextEditingController` that each test creates and
 * shares with its field. Typing goes key by key through `userEvent`, while `fireEvent.change`
 * delivers a whole new value at once, as a paste does; the formatters can answer the two
 * differently. The last group swaps in a simulated keyboard, sets the page geometry by hand and
 * moves fake time forward to watch the scroll area follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { StringHelper } from '#/core/util/string_helper';
import { keyboardProvider } from '#/platform/keyboard/keyboard_provider';
import { SimulatedKeyboard } from '#/platform/keyboard/simulated_keyboard';
import { asciiDigitsFormatter } from './ascii_digits_formatter';
import { mobileNumberFormatter } from './pasted_mobile_number';
import { PhoneNumberTextField } from './phone_number_text_field';
import { SimpleTextField } from './simple_text_field';
import { TextEditingController } from './text_editing_controller';

// The keyboard tests fake the animation clock; left in place, it would stand still for whichever
// test runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The override makes the field read the very keyboard instance the test holds, so a later
 * `keyboard.show(...)` reaches it.
 */
function withKeyboard(keyboard: SimulatedKeyboard, children: ReactNode) {
  const container = new ProviderContainer({
    overrides: [keyboardProvider.overrideWithValue(keyboard)],
  });
  return <ProviderScope container={container}>{children}</ProviderScope>;
}

/**
 * Reads the drawn cells in document order. A blank cell holds a non-breaking space, turned into a
 * plain one here so that expectations can be written with ordinary spaces.
 */
function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-active]')].map((cell) => ({
    text: cell.textContent?.replace('\u00a0', ' '),
    active: cell.dataset.active === 'true',
  }));
}

describe('PhoneNumberTextField', () => {
  it('shows 0, 9 and nine blank cells, the first of them active', () => {
    const { container } = render(<PhoneNumberTextField controller={new TextEditingController()} />);
    const shown = cells(container);
    // The 0 and 9 are drawn although the controller is empty: 2 fixed cells and 9 blanks make 11,
    // and the active one is index 2, the first blank.
    expect(shown.map((cell) => cell.text).join('')).toBe(`09${' '.repeat(9)}`);
    expect(shown.map((cell) => cell.active)).toEqual([false, false, true, ...Array(8).fill(false)]);
  });

  it('fills the cells as digits are typed and takes no tenth digit', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <PhoneNumberTextField controller={controller} ariaLabel="phone" />,
    );
    const input = screen.getByLabelText('phone');
    await userEvent.type(input, '912');
    expect(controller.text).toBe('912');
    // Two fixed cells and three typed digits put the active cell at index 2 + 3 = 5.
    expect(cells(container).findIndex((cell) => cell.active)).toBe(5);
    expect(
      cells(container)
        .slice(0, 5)
        .map((cell) => cell.text),
    ).toEqual(['0', '9', '9', '1', '2']);

    // Seven more digits make ten; the last, 9, is dropped and the first nine stay. Ten digits
    // starting with 9 that arrive in one change are instead read as a whole number without its 0,
    // as the last row of the next table shows.
    await userEvent.type(input, '3456789');
    expect(controller.text).toBe('912345678');
    expect(cells(container).some((cell) => cell.active)).toBe(false);
  });

  // The controller holds only the nine digits after 09, so a whole number loses its 09, +989 or
  // 00989 first: "09120000000" leaves "120000000". The row with blanks and a dash has eleven
  // digits but no such prefix, so it is just cut to its first nine.
  it.each([
    ['Persian digits', '۹۱۲', '912'],
    ['Arabic-Indic digits', '٩١٢', '912'],
    ['a pasted number with spaces and a dash', '912 345-6789 0', '912345678'],
    ['letters around digits', 'a9b1c2', '912'],
    ['a pasted whole number', '09120000000', '120000000'],
    ['a pasted whole number with blanks', '0912 000 0000', '120000000'],
    ['an international number', '+989120000000', '120000000'],
    ['an international number with 00', '00989120000000', '120000000'],
    ['a whole number in Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '123456789'],
    ['the number without its 0', '9121234567', '121234567'],
  ])('takes the digits of %s', (_, typed, kept) => {
    const controller = new TextEditingController();
    render(<PhoneNumberTextField controller={controller} ariaLabel="phone" />);
    fireEvent.change(screen.getByLabelText('phone'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  // The field sees the typed and pasted text as one string. When a whole number can be found in
  // it, the digits typed earlier are dropped: "912+98 912 000 0000" gives "120000000". A short
  // paste is no whole number, so "912" and "345" simply join.
  it.each([
    [
      '"912", then "+98 912 000 0000" pasted after it',
      '912',
      '+98 912 000 0000',
      'end',
      '120000000',
    ],
    ['"1", then "09120000000" pasted after it', '1', '09120000000', 'end', '120000000'],
    ['"12", then "۰۹۱۲۳۴۵۶۷۸۹" pasted before it', '12', '۰۹۱۲۳۴۵۶۷۸۹', 'start', '123456789'],
    ['"912", then "345" pasted after it', '912', '345', 'end', '912345'],
  ])('typed %s keeps what a whole pasted number says', async (_, typed, pasted, at, kept) => {
    const controller = new TextEditingController();
    render(<PhoneNumberTextField controller={controller} ariaLabel="phone" />);
    const input = screen.getByLabelText<HTMLInputElement>('phone');
    await userEvent.type(input, typed);
    const value = at === 'start' ? pasted + controller.text : controller.text + pasted;
    fireEvent.change(input, { target: { value } });
    expect(controller.text).toBe(kept);
  });

  it('gives the focus to the input on a tap anywhere on the box', () => {
    const { container } = render(
      <PhoneNumberTextField controller={new TextEditingController()} ariaLabel="phone" />,
    );
    // Goes up from the first cell to the box around the cells. A dispatched pointer event moves no
    // focus by itself, so the focus checked below can only come from the field's own handler.
    fireEvent.pointerDown(container.querySelector('[data-active]')!.parentElement!.parentElement!);
    expect(screen.getByLabelText('phone')).toHaveFocus();
    expect(screen.getByLabelText('phone')).toHaveAttribute('inputmode', 'tel');
  });

  it('closes the keyboard on the done action', async () => {
    render(<PhoneNumberTextField controller={new TextEditingController()} ariaLabel="phone" />);
    const input = screen.getByLabelText('phone');
    // Losing the focus stands for closing here, since an on-screen keyboard goes away when its
    // input is blurred.
    await userEvent.type(input, '9{Enter}');
    expect(input).not.toHaveFocus();
  });
});

describe('SimpleTextField', () => {
  it('hides a password, keeps it on one line and toggles it with the eye', async () => {
    render(
      <SimpleTextField
        controller={new TextEditingController('secret')}
        labelText="رمز عبور"
        password
        maxLines={4}
      />,
    );
    const input = screen.getByLabelText('رمز عبور');
    // Four lines are asked for, but a textarea cannot mask its text, so `password` has to win over
    // `maxLines`.
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', 'password');
    const toggle = screen.getByRole('button');
    expect(toggle.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'visibility_off');
    await userEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'text');
    expect(toggle.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'visibility');
    await userEvent.click(toggle);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('takes an emptying the browser makes through the value property into the controller', async () => {
    const controller = new TextEditingController();
    render(<SimpleTextField controller={controller} labelText="رمز عبور" password />);
    const input = screen.getByLabelText('رمز عبور') as HTMLInputElement;
    await userEvent.type(input, 'secret');
    expect(controller.text).toBe('secret');
    // React records assignments to `value`, so the input event that follows looks like no change
    // to it and `onChange` stays silent. The field has to notice the emptying in another way.
    await act(async () => {
      input.value = '';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(controller.text).toBe('');
    // Had the old text survived anywhere, this typing would give "secretab".
    await userEvent.type(input, 'ab');
    expect(controller.text).toBe('ab');
  });

  it('keeps a select-all made on focus, so that a delete empties the field', async () => {
    const controller = new TextEditingController();
    render(<SimpleTextField controller={controller} labelText="رمز عبور" password />);
    const input = screen.getByLabelText('رمز عبور') as HTMLInputElement;
    await userEvent.type(input, 'wrong-pass');
    act(() => input.blur());
    act(() => {
      input.focus();
      input.select();
    });
    // "wrong-pass" has 10 characters. If focusing put the controller's stored cursor back at the
    // end, the selection would collapse and Delete would remove nothing.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 10]);
    await userEvent.keyboard('{Delete}');
    expect(controller.text).toBe('');
  });

  it('gives a multi-line field the multi-line keyboard', () => {
    render(
      <SimpleTextField controller={new TextEditingController()} labelText="آدرس" maxLines={4} />,
    );
    const input = screen.getByLabelText('آدرس');
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', '4');
    // Enter inserts a line break in a textarea, so no action is announced for that key.
    expect(input).not.toHaveAttribute('enterkeyhint');
  });

  it('runs the formatters before the controller and the change callback see the text', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <SimpleTextField
        controller={controller}
        labelText="وزن"
        keyboardType="decimal"
        inputFormatters={[StringHelper.decimalInputFormatter]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('وزن');
    // Of the six characters, "a" and the second "." are refused. The callback therefore runs 4
    // times, for 7, 2, "." and 5, and not for a keystroke that leaves the text as it was.
    await userEvent.type(input, '7a2.5.{Enter}');
    expect(controller.text).toBe('72.5');
    expect(onChanged).toHaveBeenLastCalledWith('72.5');
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(input).not.toHaveFocus();
  });

  // With an infinite limit nothing is cut, and leading zeros survive because the text is never
  // treated as a number.
  it.each([
    ['Persian digits', '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
    ['the three digit sets mixed', '00۱۲34٥6789', '00123456789'],
    ['Arabic-Indic digits', '٤٥', '45'],
    ['a pasted code with blanks', ' 13 773 ', '13773'],
  ])('a digits field keeps every digit of %s', (_, typed, kept) => {
    const controller = new TextEditingController();
    render(
      <SimpleTextField
        controller={controller}
        labelText="کد"
        keyboardType="number"
        inputFormatters={[asciiDigitsFormatter(Number.POSITIVE_INFINITY)]}
      />,
    );
    fireEvent.change(screen.getByLabelText('کد'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  // Unlike the phone number field, this one draws no fixed 09, so the kept text is the full number
  // with its 0, and "+98 912 000 0000" is rewritten to "09120000000".
  it.each([
    ['"912" typed, "+98 912 000 0000" pasted after it', '912', '+98 912 000 0000', '09120000000'],
    ['"1" typed, "09120000000" pasted after it', '1', '09120000000', '09120000000'],
    ['nothing typed, "۰۹۱۲۳۴۵۶۷۸۹" pasted', '', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['"0912" typed, "345" pasted after it', '0912', '345', '0912345'],
  ])('a mobile number field: %s', async (_, typed, pasted, kept) => {
    const controller = new TextEditingController();
    render(
      <SimpleTextField
        controller={controller}
        labelText="موبایل"
        keyboardType="phone"
        inputFormatters={[mobileNumberFormatter]}
      />,
    );
    const input = screen.getByLabelText('موبایل');
    if (typed) await userEvent.type(input, typed);
    fireEvent.change(input, { target: { value: controller.text + pasted } });
    expect(controller.text).toBe(kept);
  });

  it('keeps a cursor the patient moved when the page draws again', async () => {
    const controller = new TextEditingController();
    const { rerender } = render(<SimpleTextField controller={controller} labelText="نام" />);
    const input = screen.getByLabelText<HTMLInputElement>('نام');
    await userEvent.type(input, 'مریم');
    input.setSelectionRange(1, 1);
    // Setting the range from code may not be announced to the field in time, so the select event
    // is sent by hand.
    fireEvent.select(input);
    // The changed hint forces a new draw. Writing back the cursor from the typing would move it
    // from 1 to 4, the end of the name.
    rerender(<SimpleTextField controller={controller} labelText="نام" hintText="نام" />);
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
  });

  // Native email and number inputs offer no cursor access: `selectionStart` is null and
  // `setSelectionRange` throws. A native number input would also refuse these letters, so the
  // keyboard type must not limit what can be typed.
  it.each(['email', 'number', 'phone', 'url', 'text'] as const)(
    'takes typing and a caller edit while focused in a %s field',
    async (keyboardType) => {
      const controller = new TextEditingController();
      render(
        <SimpleTextField controller={controller} labelText="ورودی" keyboardType={keyboardType} />,
      );
      const input = screen.getByLabelText<HTMLInputElement>('ورودی');
      await userEvent.type(input, 'ali@example.ir');
      expect(controller.text).toBe('ali@example.ir');
      act(() => {
        controller.text = 'sara@example.ir';
      });
      expect(input).toHaveValue('sara@example.ir');
      await userEvent.type(input, 'x');
      // Only the arrival of the "x" is checked, not its place in the text.
      expect(controller.text).toContain('x');
    },
  );

  it('shows text the caller puts in the controller', () => {
    const controller = new TextEditingController();
    render(<SimpleTextField controller={controller} labelText="نام" />);
    // The edit comes after mounting, so it can reach the input only through the controller's
    // listeners; `act` lets the resulting draw finish before the check.
    act(() => {
      controller.text = 'مریم';
    });
    expect(screen.getByLabelText('نام')).toHaveValue('مریم');
  });
});

describe('keeping the focused field above the keyboard', () => {
  function mountInScrollArea(keyboard: SimulatedKeyboard, fieldBottom: number) {
    const view = render(
      withKeyboard(
        keyboard,
        <div data-testid="area" style={{ overflowY: 'auto' }}>
          <SimpleTextField controller={new TextEditingController()} labelText="توضیحات" />
        </div>,
      ),
    );
    const area = screen.getByTestId('area');
    // The test page has no layout and would report zero sizes. These values leave 2000 - 700 =
    // 1300 pixels to scroll.
    Object.defineProperties(area, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 700, configurable: true },
    });
    area.scrollTop = 100;
    const wrapper = screen.getByLabelText('توضیحات').closest('div[class*="wrapper"]')!;
    // The rectangle is fixed and does not move with `scrollTop`, so the expected distance depends
    // on `fieldBottom` alone.
    wrapper.getBoundingClientRect = () =>
      ({ bottom: fieldBottom, top: fieldBottom - 60, width: 385, height: 60 }) as DOMRect;
    return { ...view, area, input: screen.getByLabelText('توضیحات') };
  }

  it('scrolls a covered focused field up by the distance it is covered, over 220 ms', () => {
    // Only the frame callbacks and the performance clock are faked, which lets the test stop the
    // animation partway; ordinary timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    Object.assign(window, { innerHeight: 800 });
    const keyboard = new SimulatedKeyboard();
    // The keyboard's top will be at 800 - 300 = 500 and the field ends at 470, so it is not
    // literally covered. The expected scroll of 30, from 100 to 130, brings its bottom to 440,
    // which leaves 60 pixels clear.
    const { area, input } = mountInScrollArea(keyboard, 470);
    input.focus();
    act(() => keyboard.show(300));
    vi.advanceTimersByTime(120);
    expect(area.scrollTop).toBeGreaterThan(100);
    expect(area.scrollTop).toBeLessThan(130);
    // 320 ms have now passed, beyond the 220 ms of the animation, so the position must be exact
    // and no longer a range.
    vi.advanceTimersByTime(200);
    expect(area.scrollTop).toBe(130);
  });

  it('leaves an unfocused field, or one above the keyboard, where it is', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    Object.assign(window, { innerHeight: 800 });
    const keyboard = new SimulatedKeyboard();
    // Same geometry as the test above, which scrolls; the missing focus is the only difference.
    const unfocused = mountInScrollArea(keyboard, 470);
    act(() => keyboard.show(300));
    vi.advanceTimersByTime(400);
    expect(unfocused.area.scrollTop).toBe(100);
    // Both mounts use the same test id and label, and the `getBy` queries throw when they find two
    // matches.
    unfocused.unmount();

    const above = mountInScrollArea(keyboard, 400);
    above.input.focus();
    // The keyboard, still open at 300 from the first half, grows to 320 and its top moves to 480.
    // The field ends at 400, 80 pixels above it, which is more than the 60 kept clear.
    act(() => keyboard.show(320));
    vi.advanceTimersByTime(400);
    expect(above.area.scrollTop).toBe(100);
  });
});

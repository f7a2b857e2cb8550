/*
 * Checks the reason lists on their own, then the tile row through real overlays. The overlay tests
 * follow one path: tap a tile, wait for the modal to be presented, act inside it, then wait for
 * the result to reach the callback or the controller. A small host component holds the selected
 * code, because the row keeps no selection itself. The description test opens the dialog several
 * times, so each round waits for the previous modal to leave the document.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setUpOverlayTests } from '#/core/design_system/widget/overlay/overlay_test_scope';
import { TextEditingController } from '#/core/design_system/widget/text_editing_controller';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { EntranceReasonGlyphs } from './entrance_reason_glyphs';
import { reasonItemsFor } from './entrance_reason_item';
import { EntranceReasonTilesRow } from './entrance_reason_tiles_row';

/**
 * Gives a getter for the events recorded during a test; the description test uses it to count
 * dialog openings.
 */
const events = setUpOverlayTests();

describe('reasonItemsFor', () => {
  // Order matters here as much as content, since toEqual compares the arrays position by position.
  // The last three kinds have no reasons and expect an empty list.
  it.each([
    [ActionDataType.bloodPressure, [2, 4, 1, 3, 5, 6, 7, 0]],
    [ActionDataType.bloodSugar, [1, 2, 6, 5, 3, 4, 0]],
    [ActionDataType.bodyAnalyse, [3, 2, 1, 0]],
    [ActionDataType.temperature, []],
    [ActionDataType.labTest, []],
    [ActionDataType.medicine, []],
  ])('offers %s the codes %j in this order', (type, codes) => {
    expect(reasonItemsFor(type).map((item) => item.code)).toEqual(codes);
  });

  it('titles and draws the reasons of each kind', () => {
    const sugar = reasonItemsFor(ActionDataType.bloodSugar);
    expect(sugar.map((item) => item.title)).toEqual([
      'پایش دوره‌ای',
      'داشتن علائم  (ضعف، سرگیجه و ...) ',
      'تنظیم دوز انسولین یا دارو',
      'استرس شدید یا هیجان',
      'پیش از فعالیت بدنی / ورزش',
      'پس از فعالیت بدنی / ورزش',
      'سایر دلایل',
    ]);
    expect(reasonItemsFor(ActionDataType.bodyAnalyse).map((item) => item.title)).toEqual([
      'افزایش عضله',
      'حفظ تناسب اندام',
      'کاهش چربی',
      'سایر',
    ]);
    const pressure = reasonItemsFor(ActionDataType.bloodPressure);
    // The same glyph stands for the same reason in both kinds.
    expect(pressure[0]?.icon).toBe(sugar[2]?.icon);
    // Stress is code 1 in third place for blood pressure and code 5 in fourth place for blood
    // sugar. toBe compares identity, so both lists must take the same instance from
    // EntranceReasonGlyphs.
    expect(pressure[2]?.icon).toBe(sugar[3]?.icon);
    expect(pressure.at(-1)?.icon).toBe(EntranceReasonGlyphs.more);
  });
});

/**
 * Plays the part of the entry screen: it stores the chosen code and passes it back as
 * selectedReason, without which the tile would keep its old title after a choice. Each code is
 * also reported through onReason for the test to observe.
 */
function Entry({
  type,
  initialReason = null,
  controller,
  onReason = () => {},
}: {
  type: ActionDataType;
  initialReason?: number | null;
  controller: TextEditingController;
  onReason?: (code: number) => void;
}) {
  const [reason, setReason] = useState<number | null>(initialReason);
  return (
    <EntranceReasonTilesRow
      type={type}
      selectedReason={reason}
      onReasonChanged={(code) => {
        setReason(code);
        onReason(code);
      }}
      descriptionController={controller}
    />
  );
}

/**
 * Matches by pattern because the tile's accessible name holds its current value beside the label;
 * a plain string would have to equal the whole name.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

/** Waits until the open dialog or sheet has been presented and takes taps. */
async function presented() {
  // Both checks are retried together: the modal must be in the document, and Ionic must have
  // dropped the class that hides it before presentation.
  await waitFor(() => {
    const modal = document.querySelector('ion-modal');
    expect(modal).not.toBeNull();
    expect(modal).not.toHaveClass('overlay-hidden');
  });
}

// The first opening of a sheet loads its components; a busy machine needs the time.
describe('EntranceReasonTilesRow', { timeout: 20_000 }, () => {
  it('lists the kind reasons and hands back the chosen code', async () => {
    const onReason = vi.fn();
    render(
      <Entry
        type={ActionDataType.bloodPressure}
        controller={new TextEditingController()}
        onReason={onReason}
      />,
    );
    expect(tile('دلیل اندازه‌گیری').textContent).toContain('افزودن');
    fireEvent.click(tile('دلیل اندازه‌گیری'));
    const list = await screen.findByRole('listbox', {}, { timeout: 10_000 });
    await presented();
    // Searching within the list keeps the two tiles of the row out of the count; the eight are the
    // blood pressure codes 0 to 7.
    expect(within(list).getAllByRole('button')).toHaveLength(8);
    await screen.findByText('لطفا دلیل اندازه‌گیری فشارخون را انتخاب کنید.');
    fireEvent.click(within(list).getByRole('button', { name: 'پس از خواب' }));
    // The code arrives only after the sheet has closed and its promise has resolved, so the call
    // is awaited rather than checked straight after the click.
    await waitFor(() => expect(onReason).toHaveBeenCalledWith(3));
    await waitFor(() => expect(tile('دلیل اندازه‌گیری').textContent).toContain('پس از خواب'));
  });

  it('marks the selected reason, code 0 included', async () => {
    render(
      <Entry
        type={ActionDataType.bloodPressure}
        initialReason={0}
        controller={new TextEditingController()}
      />,
    );
    // Code 0 is falsy but still a real selection: a truthiness check in the row would show the
    // "add" text here instead of the title.
    expect(tile('دلیل اندازه‌گیری').textContent).toContain('سایر');
    fireEvent.click(tile('دلیل اندازه‌گیری'));
    const list = await screen.findByRole('listbox', {}, { timeout: 10_000 });
    await presented();
    // Collecting every pressed button, not just looking up the expected one, also proves that no
    // other reason is marked.
    const pressed = within(list)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((button) => button.textContent)).toEqual(['سایر']);
  });

  it('edits the description in its dialog, trimmed; blanks clear it, a dismissal keeps it', async () => {
    const controller = new TextEditingController('بعد از پیاده‌روی');
    render(<Entry type={ActionDataType.bodyAnalyse} controller={controller} />);
    expect(tile('توضیحات').textContent).toContain('بعد از پیاده‌روی');
    fireEvent.click(tile('توضیحات'));
    const field = await screen.findByDisplayValue('بعد از پیاده‌روی', {}, { timeout: 10_000 });
    await presented();
    expect(screen.getAllByText('توضیح تکمیلی برای وزن و آنالیز بدن را وارد کنید').length).toBe(1);
    fireEvent.change(field, { target: { value: '  ناشتا  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(controller.text).toBe('ناشتا'));
    expect(tile('توضیحات').textContent).toContain('ناشتا');
    // The next opening must not start while this modal is still in the document, or presented()
    // could find the old one and return too early.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    fireEvent.click(tile('توضیحات'));
    const again = await screen.findByDisplayValue('ناشتا');
    await presented();
    // Confirming blanks gives an empty string, which the row writes to the controller; a dismissal
    // gives undefined, which it ignores.
    fireEvent.change(again, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(controller.text).toBe(''));
    expect(tile('توضیحات').textContent).toContain('افزودن');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    // Set directly on the controller, so the dialog has to read the controller's text when it
    // opens rather than reuse what it confirmed last.
    controller.text = 'قبل از صبحانه';
    fireEvent.click(tile('توضیحات'));
    await screen.findByDisplayValue('قبل از صبحانه');
    await presented();
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Closes with no data, as a tap on the backdrop does, so the dialog's result is undefined. act
    // lets the resulting React updates finish first.
    await act(() => modal.dismiss(undefined, 'backdrop'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(controller.text).toBe('قبل از صبحانه');
    // Two confirmations and one dismissal make three openings, each logged once.
    expect(events().filter((event) => event.name.endsWith('dialog_opened'))).toHaveLength(3);
  });
});

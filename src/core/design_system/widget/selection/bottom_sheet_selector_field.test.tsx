/*
 * Checks a field that opens a bottom sheet of options: the text it shows for a value and label,
 * the tile marked as selected, and when `onChange` is called. The sheet opens and closes
 * asynchronously, so the tests wait for its elements to appear or vanish before they act or
 * assert.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { setUpOverlayTests } from '../overlay/overlay_test_scope';
import { BottomSheetSelectorField } from './bottom_sheet_selector_field';
import type { BottomSheetSelectorOption } from './bottom_sheet_selector_option';

const accent = new Color(0xff5a3eaa);
const icon = AppIcon.fromIcon(MaterialGlyphs.article_rounded);
const options: BottomSheetSelectorOption<number>[] = [
  { value: 1, label: 'نسخه', icon },
  { value: 2, label: 'آزمایش', icon },
  { value: 3, label: 'تصویربرداری', icon },
];

setUpOverlayTests();

function renderField(selectedValue: number | null, selectedLabel: string | null) {
  const onChange = vi.fn();
  render(
    <BottomSheetSelectorField
      label="دسته‌بندی"
      selectedValue={selectedValue}
      selectedLabel={selectedLabel}
      sheetTitle="نوع مدرک را انتخاب کنید"
      options={options}
      onChange={onChange}
      accent={accent}
      icon={icon}
    />,
  );
  return { onChange, field: screen.getByRole('button', { name: /دسته‌بندی/ }) };
}

describe('BottomSheetSelectorField', () => {
  // The label is shown trimmed, and a blank one counts as nothing chosen. In the last case a
  // usable label is given with a null value, and the null decides.
  it.each([
    [2, ' آزمایش ', 'آزمایش'],
    [2, '   ', 'انتخاب نشده'],
    [null, 'آزمایش', 'انتخاب نشده'],
  ])('value %s with label "%s" shows "%s"', (value, label, shown) => {
    const { field } = renderField(value, label);
    expect(within(field).getByText(shown)).toBeInTheDocument();
  });

  it('marks the selected tile and reports the tapped option once', async () => {
    const { field, onChange } = renderField(2, 'آزمایش');
    await userEvent.click(field);
    const list = await screen.findByRole('listbox', { name: 'نوع مدرک را انتخاب کنید' });
    const tiles = within(list).getAllByRole('button');
    // The options have the values 1, 2 and 3, so the selected 2 is the middle tile.
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    await userEvent.click(within(list).getByRole('button', { name: 'تصویربرداری' }));
    // The report may come after the click has returned, so it is waited for. The count below then
    // proves that the tap was not reported twice.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(3));
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('reports nothing when the sheet is swiped away', async () => {
    const { field, onChange } = renderField(null, null);
    await userEvent.click(field);
    await screen.findByRole('listbox');
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // The sheet is in the document before it is fully presented. Waiting for the class to go makes
    // sure that an open sheet is dismissed, not one still on its way in.
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    // Dismisses without data and with the role `gesture`, which stands in for the swipe that jsdom
    // cannot perform.
    await act(() => modal.dismiss(undefined, 'gesture'));
    // The callback is checked after the sheet has left the document. Checked right after the
    // dismissal, the test could pass before a late report arrived.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });
});

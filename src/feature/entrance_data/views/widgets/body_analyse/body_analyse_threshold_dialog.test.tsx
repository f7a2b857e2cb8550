/*
 * Opens the reference dialog through its show function and checks what appears for three kinds of
 * metric: one with bands and an explanation, one with an explanation alone, and one with neither.
 * The first case also closes the dialog and follows the recorded open and close events.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { setUpOverlayTests } from '#/core/design_system/widget/overlay/overlay_test_scope';
import { AppStrings } from '#/core/strings/app_strings';
import { showBodyAnalyseThresholdDialog } from './show_body_analyse_threshold_dialog';

const recorded = setUpOverlayTests();
const names = AppStrings.bodyAnalyse;
const accentColor = new Color(0xfff26522);

/**
 * Returns the closing promise without awaiting it, since it settles when the dialog closes. The
 * dialog is looked up by a separate call that waits for it to appear.
 */
function open(title: string, value: number, formattedValue: string) {
  const closed = showBodyAnalyseThresholdDialog({ title, value, formattedValue, accentColor });
  return { closed, dialog: () => screen.findByTestId('body-analyse-threshold-dialog') };
}

describe('BodyAnalyseThresholdDialog', () => {
  it('a BMI of 30 names its band in the pill and the legend and stands over it', async () => {
    const { closed, dialog } = open(names.bodyMassIndex, 30, '۳۰٫۰');
    const body = await dialog();
    expect(within(body).getByText('شاخص توده بدنی')).toBeTruthy();
    expect(within(body).getByText('محدوده‌های مرجع آنالیز بدن')).toBeTruthy();
    expect(within(body).getByText(/ابزاری برای سنجش تناسب وزن و قد/)).toBeTruthy();
    expect(within(body).getByTestId('threshold-pill').textContent).toBe('چاقی کلاس ۱');
    expect(within(body).getByTestId('threshold-value-box').textContent).toContain('۳۰٫۰');
    const rows = within(body).getAllByRole('listitem');
    expect(rows).toHaveLength(7);
    // Comparing the whole filtered list proves that exactly one row is current; 30 is the lower
    // end of the fifth band.
    expect(rows.filter((row) => row.getAttribute('aria-current') === 'true')).toEqual([rows[4]]);
    expect(rows[4]?.textContent).toContain('30 – 34.9');
    // Four of seven equal bands lie below a value of 30, so the marker stands at the start of the
    // fifth, 4/7 or 0.5714.
    expect(within(body).getByTestId('threshold-marker').dataset.fraction).toBe((4 / 7).toFixed(4));
    await userEvent.click(within(body).getByRole('button', { name: 'بستن' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() =>
      expect(
        recorded()
          .filter((event) => event.name.startsWith('v2_dialog_'))
          .map((event) => [event.name, event.parameters.dialog_name, event.parameters.dialog_type]),
      ).toEqual([
        ['v2_dialog_opened', 'body_analyse_detail', 'detail'],
        ['v2_dialog_closed', 'body_analyse_detail', 'detail'],
      ]),
    );
  });

  it('a metric with an explanation but no scale shows the header and the text only', async () => {
    const { dialog } = open(names.basalMetabolism, 1540, '۱۵۴۰ kcal');
    const body = await dialog();
    expect(within(body).getByText(/میزان سوخت‌وساز پایه/)).toBeTruthy();
    expect(within(body).queryByText('محدوده‌های مرجع آنالیز بدن')).toBeNull();
    expect(within(body).queryByTestId('threshold-value-box')).toBeNull();
    expect(within(body).queryByTestId('threshold-bar')).toBeNull();
    // No legend rows may remain either, because the value box, bar and legend appear or vanish as
    // one block.
    expect(within(body).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('an unknown metric shows the header row alone', async () => {
    const { dialog } = open('وزن', 70, '۷۰ kg');
    const body = await dialog();
    expect(within(body).getByText('وزن')).toBeTruthy();
    // The optional sections are siblings of the header, so a single child means that none of them
    // was rendered.
    expect(body.children).toHaveLength(1);
  });
});

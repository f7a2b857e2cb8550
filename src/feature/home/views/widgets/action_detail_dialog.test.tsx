/*
 * Renders the detail dialog for one record at a time and checks the text, cards, badge and buttons
 * it produces. The `record` helper builds each record from a kind and overrides, `open` renders it
 * inside a dialog handle whose `close` is a mock, and `cards` and `badge` read the result back out
 * of the DOM. Expected values are the Persian strings shown on screen, so digit conversion, units
 * and field order are covered together with the choice of cards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { DialogHandleContext } from '#/core/design_system/widget/dialog/dialog_handle';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { patientActionRecord as record } from '#/test/patient_action_record';
import type { PatientActionDataUiModel } from '../models/patient_action_data_ui_model';
import { TagStatus } from '../models/tag_status';
import { ActionDetailDialog } from './action_detail_dialog';

const normal = new TagStatus('طبیعی', new Color(0xff4caf50));
const orange = new Color(0xffffab40);

/**
 * The mocked `close` only records its call, so the dialog stays in the DOM after a click and can
 * still be queried.
 */
function open(item: PatientActionDataUiModel, onViewHistory = () => {}) {
  const close = vi.fn();
  render(
    <DialogHandleContext.Provider value={{ close }}>
      <ActionDetailDialog record={item} onViewHistory={onViewHistory} />
    </DialogHandleContext.Provider>,
  );
  // `getByTestId` throws when nothing matches, so a dialog that fails to render stops the test
  // here.
  return { close, dialog: screen.getByTestId('action-detail-dialog') };
}

/** The cards as [label, value, wide]. */
function cards(): [string, string, boolean][] {
  // `getAllByTestId` throws on an empty result, so a test that expects no cards has to query for
  // them itself first.
  return screen.getAllByTestId('detail-card').map((card) => {
    // The first element with a `dir` attribute is taken as the label and the text of the others is
    // joined into the value, so this depends on the order of the card's markup.
    const [label, ...rest] = [...card.querySelectorAll('[dir]')].map((node) => node.textContent);
    return [label ?? '', rest.join(''), card.className.includes('wide')];
  });
}

/**
 * A missing badge and a badge without the attribute both come out as null, which lets one `toBe`
 * cover the cases with and without a glyph.
 */
const badge = () => screen.queryByTestId('source-badge')?.getAttribute('data-glyph-name') ?? null;

describe('ActionDetailDialog', () => {
  it('shows a Bluetooth blood pressure with its status, value and heart rate', () => {
    open(
      record(ActionDataType.bloodPressure, {
        systolic: 120,
        diastolic: 80,
        heartRate: 72,
        method: 1,
        tagStatus: normal,
      }),
    );
    // The status card comes before the kind's own fields, and with three cards the last one, the
    // heart rate, takes the wide place.
    expect(cards()).toEqual([
      ['وضعیت داده', 'طبیعی', false],
      ['مقدار فشارخون', '۱۲۰/۸۰ mmHg', false],
      ['ضربان قلب', '۷۲', true],
    ]);
    expect(badge()).toBe('bluetooth');
    expect(screen.getByTestId('action-detail-dialog').textContent).toContain(
      '۱۰ اسفند ۱۴۰۴  •  ۱۲:۰۰',
    );
  });

  // The badge follows the method when there is one; without a method, the `manual` flag decides
  // between no badge and the Bluetooth one.
  it.each<[string, Partial<PatientActionDataUiModel>, string | null]>([
    ['entered by hand', { method: 0, heartRate: 72, manual: true }, null],
    ['scanned', { method: 2 }, 'document_scanner'],
    ['without a method but manual', { manual: true }, null],
    ['without a method nor the manual flag', {}, 'bluetooth'],
  ])('a blood pressure %s gets the badge %s', (_name, details, glyph) => {
    open(record(ActionDataType.bloodPressure, { systolic: 120, diastolic: 80, ...details }));
    expect(badge()).toBe(glyph);
    // The first row carries a heart rate of 72 and is still expected to show no heart rate card,
    // because the reading is marked manual.
    if (details.manual) expect(screen.queryByText('ضربان قلب')).toBeNull();
  });

  it('a laboratory test shows the hint, no cards and no badge', () => {
    open(record(ActionDataType.labTest, { valueText: '' }));
    expect(
      screen.getByText('برای مشاهده‌ی جزئیات آزمایش وارد شده، به صفحه تاریخچه آزمایش بروید.'),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('detail-card')).toHaveLength(0);
    expect(badge()).toBeNull();
  });

  // The dosage decides whether there are any cards: the second row has a medicine name but is
  // expected to give an empty grid.
  it.each<[string, Partial<PatientActionDataUiModel>, [string, string, boolean][]]>([
    [
      'with a dosage',
      { dosage: '۲ عدد', valueText: 'آسپرین' },
      [
        ['دوز مصرف', '۲ عدد', false],
        ['نام دارو', 'آسپرین', false],
      ],
    ],
    ['without a dosage', { valueText: 'آسپرین' }, []],
  ])('a medicine %s', (_name, details, expected) => {
    open(record(ActionDataType.medicine, details));
    // The check comes before `cards()` because that helper throws when there is no card.
    expect(screen.queryAllByTestId('detail-card').length ? cards() : []).toEqual(expected);
  });

  it('an archived medicine carries the archived chip', () => {
    open(record(ActionDataType.medicine, { valueText: 'آسپرین', isArchived: true }));
    expect(screen.getByText('بایگانی شده')).toBeTruthy();
    expect(badge()).toBeNull();
  });

  it('a weight trend reads as words; a metabolic age of 0 still has a card', () => {
    open(
      record(ActionDataType.bodyAnalyse, {
        weight: 72.5,
        bodyAge: 0,
        manual: true,
        tagStatus: new TagStatus('↗', orange),
      }),
    );
    // The arrow ↗ is expected as words, and the age of 0 keeps its card because its formatted
    // text, "۰ سال", is not empty.
    expect(cards()).toEqual([
      ['وضعیت داده', 'افزایش وزن', false],
      ['وزن', '۷۲.۵ kg', false],
      ['سن متابولیک', '۰ سال', true],
    ]);
  });

  it('a temperature shows both temperatures and the body site', () => {
    open(
      record(ActionDataType.temperature, {
        temperature: 36.6,
        coreTemperature: 37.1,
        bodySite: 'axillary',
        manual: true,
      }),
    );
    // The wide flag is dropped from the comparison, since this case is about the order, rounding
    // and translation of the values.
    expect(cards().map(([label, value]) => [label, value])).toEqual([
      ['دمای بدن', '۳۶.۶ °C'],
      ['دمای مرکزی بدن:', '۳۷.۱ °C'],
      ['ناحیه‌ی اندازه‌گیری', 'زیربغل'],
    ]);
  });

  it('the history button closes the dialog and opens the kind’s history', async () => {
    const onViewHistory = vi.fn();
    const { close, dialog } = open(
      record(ActionDataType.bloodSugar, { valueText: '110', method: 0 }),
      onViewHistory,
    );
    await userEvent.click(within(dialog).getByRole('button', { name: /مشاهده تاریخچه قندخون/ }));
    expect(close).toHaveBeenCalledOnce();
    expect(onViewHistory).toHaveBeenCalledOnce();
  });
});

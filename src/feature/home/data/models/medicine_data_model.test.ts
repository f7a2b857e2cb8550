/*
 * Pins down how the medicine model reads its two sources, the feed form and the history row, and
 * what it writes. The cases separate wrong types, which throw, from unreadable end dates, which
 * become null. They also fix the fallback order for names and routes and the different defaults of
 * the two forms.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { MedicineDataModel } from './medicine_data_model';

const time = new Date('2026-03-01T08:30:00Z');
/**
 * The smallest feed form that parses: `id` and `name` are its only required keys.
 */
const feed = { id: 'm1', name: 'Metformin' };

describe('home MedicineDataModel', () => {
  it('reads the feed form strictly and gives its entity', () => {
    const model = MedicineDataModel.fromJson(
      {
        ...feed,
        dosage_string: '500 mg',
        route: 0,
        is_archived: false,
        repetition_count: 12,
        repetition_period: 0,
        quantity: 1,
        reminder: { id: 4 },
        usage_start_date: '2026-02-01T00:00:00Z',
        usage_end_date: 'later',
      },
      time,
    );
    // The end date "later" is a text but no date, so it becomes null and does not fail the item.
    expect(model).toMatchObject({ quantity: 1, usageEndDate: null, occurrenceTime: time });
    // The reminder object has shrunk to `true`, and the entity carries no usage end.
    expect(model.toEntity()).toEqual({
      id: 'm1',
      name: 'Metformin',
      dosageString: '500 mg',
      route: 0,
      isArchived: false,
      occurrenceTime: time,
      repetitionCount: 12,
      repetitionPeriod: 0,
      quantity: 1,
      reminder: true,
      usageStartDate: new Date('2026-02-01T00:00:00Z'),
    });
    // A null count stays null in the feed form; a history row turns it into 0.
    expect(
      MedicineDataModel.fromJson({ ...feed, repetition_count: null }, time).repetitionCount,
    ).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [{ id: 3 }, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('reads the reminder %j as %s', (reminder, expected) => {
    expect(MedicineDataModel.fromJson({ ...feed, reminder }, time).reminder).toBe(expected);
  });

  it.each([
    { name: 'x' },
    { ...feed, route: '1' },
    { ...feed, quantity: '1' },
    { ...feed, usage_start_date: 5 },
  ])('fails the feed form on %j', (json) => {
    // The cases are a missing id, a text for the route, a text for the quantity, and a number for
    // a date. The last one shows that dates are lenient about content, not about type.
    expect(() => MedicineDataModel.fromJson(json, time)).toThrow(TypeError);
  });

  it('reads a history row: names, route, archive and its start', () => {
    // The start has no zone; the expected values below show it is read as UTC.
    const row = {
      medication_id: '31',
      usage_start_date: '2026-02-01T06:00:00',
      generic_med: { generic_code: 'G-1', dosage_class: 2 },
      brand_med: null,
      repetition_count: null,
    };
    const model = MedicineDataModel.fromHistoryJson(row);
    // With no brand and no `medicine_name`, the name falls back to the generic code. With no
    // `route` in the row or the generic, the route comes from `dosage_class`, here 2.
    expect(model).toMatchObject({
      id: '31',
      name: 'G-1',
      route: 2,
      isArchived: false,
      repetitionCount: 0,
      repetitionPeriod: 0,
      occurrenceTime: new Date('2026-02-01T06:00:00Z'),
      usageStartDate: new Date('2026-02-01T06:00:00Z'),
    });
    // The brand name wins over "Losartan", and route 0 is kept as a real value. The unreadable end
    // date still marks the row as archived, though the date itself is null.
    expect(
      MedicineDataModel.fromHistoryJson({
        ...row,
        generic_med: { medicine_name: 'Losartan', route: 0 },
        brand_med: { brand_name_fa: 'لوزارتان' },
        usage_end_date: 'not a date',
      }),
    ).toMatchObject({ name: 'لوزارتان', route: 0, isArchived: true, usageEndDate: null });
    expect(
      MedicineDataModel.fromHistoryJson({ medication_id: '1', usage_start_date: '2026-01-01' })
        .name,
    ).toBe('');
  });

  it.each<[string, Record<string, unknown>, ErrorConstructor | typeof FormatError]>([
    ['no medication id', { usage_start_date: '2026-01-01' }, TypeError],
    ['no start', { medication_id: '1' }, TypeError],
    ['a start that is no date', { medication_id: '1', usage_start_date: 'soon' }, FormatError],
    [
      'a brand that is no object',
      { medication_id: '1', usage_start_date: '2026-01-01', brand_med: 'x' },
      TypeError,
    ],
  ])('fails a history row with %s', (_name, row, error) => {
    // The start is strict, unlike the end: "soon" throws a `FormatError`, while a missing or
    // wrongly typed value throws a `TypeError`.
    expect(() => MedicineDataModel.fromHistoryJson(row)).toThrow(error);
  });

  it('writes its JSON form with nulls', () => {
    // `toEqual` rejects extra defined keys, so this also fixes that route, repetition, quantity
    // and reminder are not written.
    expect(MedicineDataModel.fromJson(feed, time).toJson()).toEqual({
      medicine_id: 'm1',
      medicine_name: 'Metformin',
      dosage: null,
      is_archived: null,
      occurrence_time: '2026-03-01T08:30:00.000Z',
    });
  });
});

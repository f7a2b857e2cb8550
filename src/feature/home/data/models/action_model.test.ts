/*
 * Checks how `ActionModel.fromJson` reads a feed item, and how it reports one that it cannot read.
 * One table pairs the readable types with a small record and the expected entity class; another
 * holds broken items with the text their failure has to contain. The last test uses the
 * constructor directly and so gets past the checks of `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '#/core/network/format_error';
import { BloodPressureEntity } from '#/feature/entrance_data/domain/entities/blood_pressure_entity';
import { BloodSugarEntity } from '#/feature/entrance_data/domain/entities/blood_sugar_entity';
import { LabTestEntity } from '#/feature/entrance_data/domain/entities/lab_test_entity';
import { MedicineDataEntity } from '#/feature/home/domain/entities/medicine_data_entity';
import { PhysicianMonitoringActionEntity } from '#/feature/home/domain/entities/physician_monitoring_action_entity';
import { ActionModel } from './action_model';

const time = '2026-03-01T08:30:00';
/**
 * `Object` for types 2 and 3 just asks for some entity instead of null. The samples also vary the
 * form of the input: a weight given as text, a numeric id, and a laboratory record with no `id` at
 * all.
 */
const records: [number, Record<string, unknown>, unknown][] = [
  [0, { id: 's', blood_sugar: 110 }, BloodSugarEntity],
  [1, { id: 'p', systolic_pressure: 120, diastolic_pressure: 80 }, BloodPressureEntity],
  [2, { id: 'w', weight_x10: '700' }, Object],
  [3, { id: 't', temperature_x10: 368, body_site: 'oral' }, Object],
  [5, { id: 12, monitoring_type: [1] }, PhysicianMonitoringActionEntity],
  [6, { id: 'm', name: 'Aspirin', reminder: true }, MedicineDataEntity],
  [7, { lab_test_id: 'l', lab_params: [] }, LabTestEntity],
];

describe('ActionModel', () => {
  it.each(records)(
    'reads an item of type %d with the item’s time as UTC',
    (type, record, entity) => {
      const item = ActionModel.fromJson({
        occurrence_time: time,
        action_type: type,
        action_object: record,
      });
      // The input names no time zone, and JavaScript's own `Date` would read it as local time. The
      // same clock time has to come back as UTC, in whatever zone the test runs.
      expect(item.occurrenceTime.toISOString()).toBe('2026-03-01T08:30:00.000Z');
      expect(item.actionType).toBe(type);
      expect(item.toEntity()).toBeInstanceOf(entity);
      // A partial match: the `action_object` written back is not compared here.
      expect(item.toJson()).toMatchObject({
        occurrence_time: '2026-03-01T08:30:00.000Z',
        action_type: type,
      });
    },
  );

  // The fractional type is refused as invalid, while whole numbers such as 4 and -1 get as far as
  // being unsupported. The cases with a bad time also have an empty record, so they expect the
  // time to be reported before the record's missing fields.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'type 4',
      { occurrence_time: time, action_type: 4, action_object: {} },
      'Unsupported action_type: 4',
    ],
    [
      'type 8',
      { occurrence_time: time, action_type: 8, action_object: {} },
      'Unsupported action_type: 8',
    ],
    [
      'a negative type',
      { occurrence_time: time, action_type: -1, action_object: {} },
      'Unsupported action_type: -1',
    ],
    [
      'a fractional type',
      { occurrence_time: time, action_type: 1.5, action_object: {} },
      'Missing or invalid action_type',
    ],
    [
      'a numeric time',
      { occurrence_time: 5, action_type: 1, action_object: {} },
      'Missing or invalid occurrence_time',
    ],
    [
      'a list as record',
      { occurrence_time: time, action_type: 1, action_object: [] },
      'Missing or invalid action_object',
    ],
    [
      'a time that is no date',
      { occurrence_time: 'soon', action_type: 1, action_object: {} },
      'Invalid date format: soon',
    ],
    [
      'a record that fails',
      { occurrence_time: time, action_type: 1, action_object: { id: 'p' } },
      'systolic_pressure',
    ],
  ])('wraps the failure of %s', (_name, json, inner) => {
    // Caught by hand so that the class and two parts of the message can be checked on one error.
    // If nothing is thrown, this stays undefined and the first check fails.
    let thrown: unknown;
    try {
      ActionModel.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatError);
    // The prefix is matched letter by letter, so a change to the model's wrapper text has to be
    // made here too.
    expect((thrown as Error).message).toMatch(/^Failed to parse ActionModelssss: /);
    expect((thrown as Error).message).toContain(inner);
  });

  it('gives no entity and writes the map as it is for an item built with another type', () => {
    // `fromJson` refuses type 4, so the constructor is the way to get such an item here. It has no
    // entity, but its raw map has to survive `toJson` unchanged.
    const item = new ActionModel(new Date(0), 4, { raw: true });
    expect(item.toEntity()).toBeNull();
    expect(item.toJson().action_object).toEqual({ raw: true });
  });
});

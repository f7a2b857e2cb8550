/*
 * Checks that the monitoring model tolerates odd values inside its fields but refuses a code list
 * that is not a list, and that its JSON form shows the cleaned values.
 */
import { describe, expect, it } from 'vitest';
import { PhysicianMonitoringActionModel } from './physician_monitoring_action_model';

const time = new Date('2026-03-01T08:30:00Z');

describe('PhysicianMonitoringActionModel', () => {
  it('reads codes leniently, dropping the unreadable ones', () => {
    const model = PhysicianMonitoringActionModel.fromJson(
      {
        id: 12,
        physician: { id: 3, first_name: 'Reza' },
        monitoring_type: [1, '2', null, 'x', 3.9],
        diagnosis: '4',
      },
      time,
    );
    expect(model.id).toBe('12');
    // "2" is converted and 3.9 is cut to 3, while null and "x" are dropped, so five inputs leave
    // three codes.
    expect(model.monitoringType).toEqual([1, 2, 3]);
    expect(model.diagnosis).toBe(4);
    expect(model.toJson()).toEqual({
      id: '12',
      occurrence_time: '2026-03-01T08:30:00.000Z',
      physician: { id: '3', first_name: 'Reza', last_name: null },
      monitoring_type: [1, 2, 3],
      diagnosis: 4,
    });
  });

  it('has no physician for a value that is no object, and fails on a non-list of codes', () => {
    const model = PhysicianMonitoringActionModel.fromJson({ physician: 'dr' }, time);
    // An absent id becomes an empty text, and an absent list of codes an empty list.
    expect(model).toMatchObject({ id: '', physician: null, monitoringType: [], diagnosis: null });
    expect(() => PhysicianMonitoringActionModel.fromJson({ monitoring_type: 1 }, time)).toThrow(
      TypeError,
    );
  });
});

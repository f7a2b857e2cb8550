/*
 * Measures how long `parseActionList` takes to read a page of 1,000 items held in memory, with no
 * network involved. The sample records are repeated in turn to fill the page, which is built once,
 * outside the measured function.
 */
import { bench, describe } from 'vitest';
import { parseActionList } from './action_list_parser';

const time = '2026-03-01T08:30:00.123000';
/**
 * Pairs of `action_type` and record. The records carry no `id`; the page adds one from the item's
 * index.
 */
const records: [number, Record<string, unknown>][] = [
  [0, { blood_sugar: 112, method: 0, tag: 0, measure_state: 'FBS', reason: 1, description: null }],
  [
    1,
    {
      systolic_pressure: 128,
      diastolic_pressure: 82,
      heart_rate: 74,
      method: 0,
      manual: true,
      tag: 0,
      reason: 7,
    },
  ],
  [
    2,
    {
      weight_x10: 725,
      body_mass_index_x10: 243,
      body_fat_rate_x10: 221,
      manual: true,
      trend: 1,
      cause: 2,
    },
  ],
  [3, { temperature_x10: 368, body_site: 'oral', manual: true, measure_state: 'oral', tag: 0 }],
  [
    5,
    {
      physician: { id: 3, first_name: 'مریم', last_name: 'کریمی' },
      monitoring_type: [1, 2],
      diagnosis: 3,
    },
  ],
  [
    6,
    {
      name: 'متفورمین',
      dosage_string: '500 mg',
      route: 0,
      is_archived: false,
      repetition_count: 12,
      repetition_period: 0,
      quantity: 1,
      reminder: true,
      usage_start_date: time,
    },
  ],
  [
    7,
    {
      lab_test_id: 'l',
      source: null,
      lab_params: [
        { param_type_id: 1, value: 1080, value_in_real: 108, tag: 2 },
        { param_type_id: 2, value: 61, value_in_real: 6.1, tag: 2 },
      ],
    },
  ],
];

/** A page of 1,000 feed items of every kind, as the server sends it. */
const page = {
  count: 1000,
  next: '/patients/me/events/homepage/v0/?page=2',
  previous: null,
  results: Array.from({ length: 1000 }, (_, index) => {
    // The remainder walks through the seven samples: 1,000 is 7 * 142 + 6, so the first six occur
    // 143 times and the last one 142 times.
    const [type, record] = records[index % records.length]!;
    return {
      occurrence_time: time,
      action_type: type,
      action_object: { id: String(index), ...record },
    };
  }),
};

describe('home feed page', () => {
  bench('read a page of 1,000 items (target: well under 50 ms)', () => {
    const read = parseActionList(page);
    // The parser skips an unreadable item instead of throwing. Without this check, a sample that
    // no longer parses would go unnoticed and change what is being timed.
    if (read.results.length !== 1000) throw new Error('items were lost');
  });
});

/*
 * Checks how the clinic home and monitoring models turn loosely typed JSON into entities, and how
 * a physician is written back as JSON. The tests call the models and readers directly, without a
 * server. The two readers differ in strictness: the clinic home treats a group that is not a list
 * as empty, while the monitoring page throws for such a value unless it is null or absent.
 */
import { describe, expect, it } from 'vitest';
import { ClinicJsonReaders } from './clinic_json_readers';
import { ClinicPhysicianModel } from './clinic_physician_model';
import { ClinicResponseModel } from './clinic_response_model';
import { PhysicianMonitoringJsonReaders } from './physician_monitoring_json_readers';
import { PhysicianMonitoringResponseModel } from './physician_monitoring_response_model';

describe('the clinic home reader', () => {
  it('reads an empty answer as three empty groups and skips elements that are not objects', () => {
    expect(ClinicResponseModel.fromJson({}).toEntity()).toEqual({
      requestPhysicians: [],
      velmoraPhysicians: [],
      physicians: [],
    });
    // An object and a text in place of a list each give an empty group. In the real list the 5 is
    // skipped, which leaves one physician.
    const clinic = ClinicResponseModel.fromJson({
      request_physicians: { first_name: 'x' },
      velmora_physicians: 'none',
      physicians: [5, { first_name: 'سارا' }],
    }).toEntity();
    expect(clinic.requestPhysicians).toEqual([]);
    expect(clinic.velmoraPhysicians).toEqual([]);
    expect(clinic.physicians).toHaveLength(1);
    const [only] = clinic.physicians;
    // Missing id and last name become empty texts, and the full name must not keep a trailing
    // blank when there is no last name.
    expect([only?.physicianId, only?.firstName, only?.lastName, only?.fullName]).toEqual([
      '',
      'سارا',
      '',
      'سارا',
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['a text', 'دکتر', 'دکتر'],
    ['an integer', 12, '12'],
    ['a yes/no', true, 'true'],
    ['an object with a title', { id: 1, title: 'female' }, 'female'],
    [
      'an object whose url comes first',
      { name: 'n', url: 'https://x.test/a.png' },
      'https://x.test/a.png',
    ],
    ['an object with only empty texts', { url: '', value: '', title: '' }, null],
    ['an object with none of the keys', { id: 3 }, null],
    ['a list, printed', [1, 'a'], '[1, a]'],
    ['null', null, null],
  ])('reads %s as a clinic text', (_name, value, expected) => {
    // Keys are tried in the order url, value, title, name, whatever their order in the object, so
    // the url wins although name is written first.
    expect(ClinicJsonReaders.text(value)).toBe(expected);
  });

  it('reads dates with a zone as their moment and without one on Tehran’s clock', () => {
    expect(ClinicJsonReaders.date('2026-03-01T20:45:00Z')?.toISOString()).toBe(
      '2026-03-01T20:45:00.000Z',
    );
    expect(ClinicJsonReaders.date('2026-03-01T10:00:00+03:30')?.toISOString()).toBe(
      '2026-03-01T06:30:00.000Z',
    );
    // Without a zone the text is read at Tehran's offset of 3:30, so 10:00 becomes 06:30 UTC, the
    // same moment as the text with +03:30 above.
    expect(ClinicJsonReaders.date('2026-03-01T10:00:00')?.toISOString()).toBe(
      '2026-03-01T06:30:00.000Z',
    );
    // 20260301 looks like a date but is a number, and the reader accepts only texts.
    for (const value of ['', 'yesterday', 20260301, null]) {
      expect(ClinicJsonReaders.date(value)).toBeNull();
    }
  });

  it('keeps what the pages need and writes every key back', () => {
    // The values mix forms on purpose: a numeric id, objects for avatar and gender, a duration as
    // text, and a visit date that does not parse.
    const json = {
      physician_id: 12,
      first_name: 'مریم',
      last_name: 'کریمی',
      speciality: 'داخلی',
      subspeciality: null,
      upin: 'M-1',
      clinic_address: { address_id: 'a1', state: 'تهران', city: 'تهران', phone_number: '021' },
      organization_name: 'کلینیک',
      avatar: { url: 'https://x.test/a.png' },
      gender: { title: 'female' },
      time_frame_duration_mins: '15',
      latest_online_monitoring: '2026-03-01T20:45:00Z',
      latest_visit: 'soon',
      next_visit: null,
    };
    const model = ClinicPhysicianModel.fromJson(json);
    const entity = model.toEntity();
    expect(entity).toMatchObject({
      physicianId: '12',
      avatar: 'https://x.test/a.png',
      gender: 'female',
      clinicAddress: { state: 'تهران', city: 'تهران' },
    });
    // toMatchObject ignores extra fields in nested objects, so this exact comparison is what shows
    // that the address id and phone number are left out of the entity.
    expect(entity.clinicAddress).toEqual({ state: 'تهران', city: 'تهران' });
    // Writing back gives the values as read, not as received: "15" becomes 15, the date gains
    // milliseconds, "soon" becomes null, and address keys that were absent appear as null.
    expect(model.toJson()).toEqual({
      ...json,
      physician_id: '12',
      avatar: 'https://x.test/a.png',
      gender: 'female',
      clinic_address: {
        address_id: 'a1',
        state: 'تهران',
        city: 'تهران',
        the_neighbourhood: null,
        address: null,
        phone_number: '021',
      },
      time_frame_duration_mins: 15,
      latest_online_monitoring: '2026-03-01T20:45:00.000Z',
      latest_visit: null,
    });
    // toEqual does not look at key order, so the key lists are compared separately to hold toJson
    // to the order of the input.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
  });
});

describe('the monitoring reader', () => {
  it('reads a page leniently: count, kept order, type codes and the yes/no fields', () => {
    const page = PhysicianMonitoringResponseModel.fromJson({
      next: 'https://api.test/next',
      results: [
        {
          monitoring_id: 7,
          monitoring_type: [0, '1', null, 'x', 2.0],
          needs_call: 'TRUE',
          needs_visit: 0,
          follow_up: '3',
          diagnosis: 'bad',
          survey_reason: 2,
          review_date: '2026-03-01T20:45:00Z',
        },
        'skipped',
        { needs_call: '1', is_call_answered: false, recommendation_note: 42 },
      ],
    }).toEntity();
    // The count comes from the answer, not from the list: it is absent here and reads as 0
    // although two results are kept.
    expect(page.count).toBe(0);
    expect(page.monitorings).toHaveLength(2);
    const [first, second] = page.monitorings;
    // Of the five type codes, null and "x" are dropped and the text "1" becomes 1, which leaves 0,
    // 1 and 2 in their order. The diagnosis "bad" is no integer and turns into null, and
    // survey_reason does not reach the entity.
    expect(first).toEqual({
      monitoringId: '7',
      monitoringTypes: [0, 1, 2],
      reviewDate: new Date('2026-03-01T20:45:00Z'),
      medicalDataStartDate: null,
      medicalDataEndDate: null,
      diagnosis: null,
      recommendationNote: null,
      needsCall: true,
      isCallAnswered: null,
      needsVisit: false,
      followUp: 3,
    });
    // An entry without id or types is still kept, with an empty text and an empty list; only the
    // plain text between the two results is skipped.
    expect(second).toMatchObject({
      monitoringId: '',
      monitoringTypes: [],
      needsCall: true,
      isCallAnswered: false,
      needsVisit: false,
      recommendationNote: '42',
    });
    // A null results value counts as an empty list and does not throw, and the given count of 3
    // stays.
    expect(
      PhysicianMonitoringResponseModel.fromJson({ count: 3, results: null }).toEntity(),
    ).toEqual({ count: 3, monitorings: [] });
  });

  // A text is true only as "true" in either case or as "1", so "yes" is false and not null; a
  // number is true unless it is 0. Null is kept for values that are absent or of another kind.
  it.each<[string, unknown, boolean | null]>([
    ['true in capitals', 'TRUE', true],
    ['the text 1', '1', true],
    ['the text yes', 'yes', false],
    ['the number 0', 0, false],
    ['the number 2', 2, true],
    ['absent', undefined, null],
    ['a list', [true], null],
  ])('reads %s as a monitoring yes/no', (_name, value, expected) => {
    expect(PhysicianMonitoringJsonReaders.bool(value)).toBe(expected);
  });

  it('refuses a page whose results, or a result whose types, are not a list', () => {
    // An object in place of results, or a bare 1 in place of the type list, fails the whole page,
    // and the error text has to name the key at fault.
    expect(() => PhysicianMonitoringResponseModel.fromJson({ results: {} })).toThrow(/results/);
    expect(() =>
      PhysicianMonitoringResponseModel.fromJson({ results: [{ monitoring_type: 1 }] }),
    ).toThrow(/monitoring_type/);
  });
});

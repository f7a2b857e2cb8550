/*
 * Pins down the texts the physician page shows for a monitoring result. Each case changes a few
 * fields of one sample entity, maps it and compares the finished labels. The dates are given in
 * UTC and expected on Tehran's Jalali calendar in Persian digits, and the codes are tried inside,
 * between and beyond the known ones.
 */
import { describe, expect, it } from 'vitest';
import type { PhysicianMonitoringEntity } from '#/feature/clinic/domain/entities/physician_monitoring_entity';
import { MonitoringDiagnosisLevel } from './monitoring_diagnosis_level';
import { PhysicianMonitoringMapper } from './physician_monitoring_mapper';

/**
 * The sample has no dates, note or follow-up, so a text that appears in a test comes from the
 * fields that test sets.
 */
function entity(changes: Partial<PhysicianMonitoringEntity> = {}): PhysicianMonitoringEntity {
  return {
    monitoringId: 'm',
    monitoringTypes: [0],
    reviewDate: null,
    medicalDataStartDate: null,
    medicalDataEndDate: null,
    diagnosis: 0,
    recommendationNote: null,
    needsCall: false,
    isCallAnswered: null,
    needsVisit: false,
    followUp: null,
    ...changes,
  };
}

const map = (changes: Partial<PhysicianMonitoringEntity>) =>
  PhysicianMonitoringMapper.fromEntity(entity(changes));

describe('a monitoring result as shown', () => {
  it('shows a review late in the evening UTC on the next Tehran day, with Tehran’s time', () => {
    // 21:00 UTC on Tuesday 2026-03-17 is 00:30 on Wednesday 27 Esfand 1404 in Tehran.
    const shown = map({ reviewDate: new Date('2026-03-17T21:00:00Z') });
    expect(shown.dateLabel).toBe('چهارشنبه - ۲۷ اسفند');
    expect(shown.timeText).toBe('۰۰:۳۰');
  });

  it('takes the label from the end date, else the start date, and shows no time without a review', () => {
    const start = new Date('2026-03-20T06:00:00Z');
    const end = new Date('2026-03-27T06:00:00Z');
    // With no review the end date wins over the start, so the label is 7 Farvardin and not 29
    // Esfand. The range crosses the Jalali new year, and no year is written.
    expect(map({ medicalDataStartDate: start, medicalDataEndDate: end })).toMatchObject({
      dateLabel: 'جمعه - ۷ فروردین',
      timeText: null,
      rangeText: '۲۹ اسفند تا ۷ فروردین',
    });
    expect(map({ medicalDataStartDate: start }).dateLabel).toBe('جمعه - ۲۹ اسفند');
    // A missing side is named as unknown inside the range; the fixed text without a range needs
    // both dates to be missing.
    expect(map({ medicalDataEndDate: end }).rangeText).toBe('نامشخص تا ۷ فروردین');
    expect(map({})).toMatchObject({ dateLabel: 'تاریخ نامشخص', rangeText: 'بدون بازه زمانی' });
  });

  it.each<[number | null, string, MonitoringDiagnosisLevel]>([
    [0, 'طبیعی', MonitoringDiagnosisLevel.normal],
    [1, 'غیرطبیعی', MonitoringDiagnosisLevel.warning],
    [2, 'غیرطبیعی اورژانسی', MonitoringDiagnosisLevel.danger],
    [4, 'رو به بهبودی', MonitoringDiagnosisLevel.recovering],
    [3, 'داده‌ای ثبت نشده است.', MonitoringDiagnosisLevel.unknown],
    [-1, 'داده‌ای ثبت نشده است.', MonitoringDiagnosisLevel.unknown],
    [null, 'داده‌ای ثبت نشده است.', MonitoringDiagnosisLevel.unknown],
  ])('reads diagnosis %s as %s', (diagnosis, label, level) => {
    // Code 3 lies between known codes yet has no meaning of its own, so it reads like -1 and null.
    expect(map({ diagnosis })).toMatchObject({ diagnosisLabel: label, diagnosisLevel: level });
  });

  it.each<[number | null, string | null]>([
    [0, 'بدون اقدام'],
    [5, 'مراجعه فوری به اورژانس'],
    [6, null],
    [10, 'تنظیم مجدد برنامه سبک زندگی'],
    [11, null],
    [-1, null],
    [null, null],
  ])('reads follow-up %s', (followUp, text) => {
    // Code 6 is a gap within the list, while 11 and -1 fall outside it; all three must give null
    // and not undefined.
    expect(map({ followUp }).followUpText).toBe(text);
  });

  it('names the types, with a label of its own for none and a counted one for unknown codes', () => {
    // The label of an unknown code counts from one, so code 7 is written with 8.
    expect(map({ monitoringTypes: [0, 1, 2, 3, 7] }).typeLabels).toEqual([
      'قند خون',
      'فشار خون',
      'طب کار',
      'کبد چرب',
      'پایش 8',
    ]);
    expect(map({ monitoringTypes: [] }).typeLabels).toEqual(['خطای ناشناخته، مجدد تلاش کنید']);
  });

  it('keeps a trimmed message and the call fields', () => {
    // Spaces and a line break alone count as no message, so the note and its flag must agree on
    // that.
    expect(map({ recommendationNote: '  \n ' })).toMatchObject({
      note: null,
      hasRecommendation: false,
    });
    expect(
      map({ recommendationNote: ' کم‌نمک ', needsCall: true, isCallAnswered: true }),
    ).toMatchObject({
      note: 'کم‌نمک',
      hasRecommendation: true,
      needsCallText: 'نیاز به تماس',
      isCallAnswered: true,
    });
    // An answered call does not change this text; it depends on needsCall alone.
    expect(map({ needsCall: false, isCallAnswered: true }).needsCallText).toBe(
      'نیاز به تماس ندارد',
    );
  });
});

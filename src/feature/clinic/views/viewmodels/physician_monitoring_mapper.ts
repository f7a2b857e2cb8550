/*
 * Turns one monitoring entity into the frozen set of Persian texts the physician page draws. The
 * codes for diagnosis and follow-up are looked up here, and an unknown one falls back to a neutral
 * label or to null instead of failing. Dates go through Tehran's clock before the day, month or
 * time is read, so a late evening in UTC belongs to the next day. The small helpers take null
 * themselves, which lets the mapper pass the entity's fields on unchecked.
 */
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { StringHelper } from '#/core/util/string_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { PhysicianMonitoringEntity } from '#/feature/clinic/domain/entities/physician_monitoring_entity';
import { MonitoringDiagnosisLevel } from './monitoring_diagnosis_level';
import type { PhysicianMonitoringUiModel } from './physician_monitoring_ui_model';

/** The one type label of a result that names no type. */
export const emptyMonitoringTypeLabel = 'خطای ناشناخته، مجدد تلاش کنید';

/** Follow-up recommendations by code; code 6 has no text. */
const followUpTexts: readonly (string | null)[] = [
  'بدون اقدام',
  'داده‌ها طبیعی است',
  'اصلاح سبک زندگی، تغذیه‌ی سالم و فعالیت فیزیکی',
  'آموزش صحیح نحوه ی مصرف داروها',
  'مراجعه حضوری به پزشک در روزهای آتی',
  'مراجعه فوری به اورژانس',
  null,
  'داده‌ای ثبت نشده',
  'تنظیم مجدد رژیم دارویی',
  'ادامه برنامه درمان فعلی',
  'تنظیم مجدد برنامه سبک زندگی',
];

/**
 * Label and level travel together, so the wording and the severity of one code cannot drift apart.
 */
interface DiagnosisInfo {
  readonly label: string;
  readonly level: MonitoringDiagnosisLevel;
}

/**
 * Codes 0, 1, 2 and 4 are known. Anything else, such as 3, -1 or null, lands in the default and is
 * shown as no data recorded, not as normal.
 */
function diagnosisInfo(code: number | null): DiagnosisInfo {
  const strings = AppStrings.clinic;
  switch (code) {
    case 0:
      return { label: strings.normal, level: MonitoringDiagnosisLevel.normal };
    case 1:
      return { label: strings.abnormal, level: MonitoringDiagnosisLevel.warning };
    case 2:
      return { label: strings.abnormalEmergency, level: MonitoringDiagnosisLevel.danger };
    case 4:
      return { label: strings.improving, level: MonitoringDiagnosisLevel.recovering };
    default:
      return { label: strings.noDataRecorded, level: MonitoringDiagnosisLevel.unknown };
  }
}

/** Day of the month in Persian digits and the Jalali month name, on Tehran's calendar. */
function formatJalali(value: Date): string {
  // The month counts from 1 and the names from 0, so Esfand, month 12, is read at index 11.
  const { month, day } = CalendarHelper.jalaliDateTimeOnTehranClock(value);
  return `${StringHelper.numbersEngToFa(String(day))} ${AppStrings.calendar.monthNames[month - 1]}`;
}

function timelineDateLabel(value: Date | null): string {
  if (value === null) return AppStrings.clinic.unknownDate;
  // Tehran's weekday, Saturday first: Sunday (0) is 1, Saturday (6) is 0.
  const weekday = (TehranTimeUtils.utcToTehran(value).getUTCDay() + 1) % 7;
  // Wednesday is 3 in getUTCDay, so (3 + 1) % 7 gives 4, its place in a list that begins with
  // Saturday. Weekday and day are both taken on Tehran's clock, or they could disagree near
  // midnight.
  return `${AppStrings.calendar.weekDayNames[weekday]} - ${formatJalali(value)}`;
}

/**
 * A single missing date still gives a range, with that side written as unknown; only when both are
 * missing does the fixed text replace it.
 */
function formatRange(start: Date | null, end: Date | null): string {
  if (start === null && end === null) return AppStrings.clinic.noTimeRange;
  const side = (date: Date | null) => (date === null ? 'نامشخص' : formatJalali(date));
  return `${side(start)} تا ${side(end)}`;
}

/**
 * Null passes through, so a result without a review has no time at all. A review at 21:00 UTC in
 * March 2026 gives ۰۰:۳۰.
 */
function formatTime(value: Date | null): string | null {
  return value === null
    ? null
    : StringHelper.numbersEngToFa(TehranTimeUtils.formatUtcAsTehranTime(value));
}

/**
 * Missing, empty and blank notes all become null, so hasRecommendation needs no more than a null
 * test.
 */
function sanitizeNote(note: string | null): string | null {
  const trimmed = note?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The monitoring entities as the physician page shows them; every time is Tehran time. */
export const PhysicianMonitoringMapper = {
  // The view model passes this function bare to Array.map, so it must not use `this`, and a second
  // parameter would receive the row's index.
  fromEntity(entity: PhysicianMonitoringEntity): PhysicianMonitoringUiModel {
    const strings = AppStrings.clinic;
    const diagnosis = diagnosisInfo(entity.diagnosis);
    const note = sanitizeNote(entity.recommendationNote);
    const followUp = entity.followUp;
    // The date label falls back from review to end to start, but the time is taken from the review
    // alone. A follow-up code is an index into the texts: 5 finds one, 6 holds null, and 11 or -1
    // reads undefined, which ?? turns into null.
    return Object.freeze({
      typeLabels:
        entity.monitoringTypes.length === 0
          ? [emptyMonitoringTypeLabel]
          : entity.monitoringTypes.map((code) => strings.monitoringType(code)),
      rangeText: formatRange(entity.medicalDataStartDate, entity.medicalDataEndDate),
      dateLabel: timelineDateLabel(
        entity.reviewDate ?? entity.medicalDataEndDate ?? entity.medicalDataStartDate,
      ),
      timeText: formatTime(entity.reviewDate),
      note,
      diagnosisLabel: diagnosis.label,
      diagnosisLevel: diagnosis.level,
      needsCallText: entity.needsCall ? strings.needsCall : strings.noCallNeeded,
      followUpText: followUp === null ? null : (followUpTexts[followUp] ?? null),
      isCallAnswered: entity.isCallAnswered,
      hasRecommendation: note !== null,
    });
  },
} as const;

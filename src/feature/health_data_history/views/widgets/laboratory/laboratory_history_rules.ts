import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { getColorFromHex } from '#/core/design_system/color/get_color_from_hex';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { StringHelper } from '#/core/util/string_helper';
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { LabParamTypeValueModel } from '#/feature/entrance_data/data/models/lab_param_type_value_model';
import type { LabParameterTypeModel } from '#/feature/entrance_data/data/models/lab_parameter_type_model';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import { LabTestValueTag } from '#/feature/entrance_data/data/models/lab_test_value_tag';
import { LaboratoryHistoryTexts as T } from './laboratory_history_texts';

export const labDeepPurple = new Color(0xff673ab7);
export const black54 = new Color(0x8a000000);
const orange = new Color(0xffff9800);
const darkGrey = AppColors.secondaryText;

type Names = Pick<LabParameterTypeModel, 'displayName' | 'faName' | 'abbreviation' | 'enName'>;
type NameKey = keyof Names;

/** The first of the given names that is present (an empty text counts), else "نامشخص". */
export function firstName(type: Names, keys: readonly NameKey[]): string {
  for (const key of keys) {
    const name = type[key];
    if (name !== null) return name;
  }
  return T.unknown;
}

export const testCardNameOrder: readonly NameKey[] = [
  'displayName',
  'abbreviation',
  'faName',
  'enName',
];
export const dialogNameOrder: readonly NameKey[] = [
  'displayName',
  'faName',
  'abbreviation',
  'enName',
];
export const insightTitleOrder: readonly NameKey[] = [
  'faName',
  'displayName',
  'abbreviation',
  'enName',
];

/** The values a test shows: those with a raw value, or a label that is not empty. */
export function displayedParameters(test: LabTestModel): LabParamTypeValueModel[] {
  return test.labTestParams.filter(
    (param) =>
      (param.rawValue !== null && param.rawValue !== undefined) ||
      (param.label !== null && param.label !== ''),
  );
}

const previewLimit = 7;

export function previewText(test: LabTestModel): string {
  const shown = displayedParameters(test);
  if (shown.length === 0) return T.noParameters;
  const names = shown
    .slice(0, previewLimit)
    .map((param) => firstName(param.parameter, testCardNameOrder))
    .filter((name) => name !== '');
  if (shown.length > previewLimit) names.push('...');
  return names.join(' - ');
}

/** Jalali date and Tehran time, Persian digits: ۱۴۰۵/۱/۱۲  •  ۰۸:۳۰. */
export function dateTimeLine(time: Date): string {
  const clock = StringHelper.numbersEngToFa(TehranTimeUtils.formatUtcAsTehranTime(time));
  return `${CalendarHelper.getDate(time)}  •  ${clock}`;
}

export interface TagLook {
  readonly label: string;
  readonly color: Color;
}

/** The status chip of a value in the test dialog. */
export function dialogTag(tag: LabTestValueTag | null): TagLook {
  if (tag === LabTestValueTag.normal) return { label: T.normal, color: AppColors.green };
  if (tag === LabTestValueTag.abnormal) return { label: T.abnormal, color: orange };
  return { label: T.needsReview, color: darkGrey };
}

/** The status chip of a parameter's latest value on its insights card. */
export function insightTag(tag: LabTestValueTag | null | undefined): TagLook {
  if (tag === LabTestValueTag.normal) return { label: T.normal, color: AppColors.green };
  if (tag === LabTestValueTag.abnormal) return { label: T.abnormal, color: orange };
  return { label: T.unknown, color: darkGrey };
}

/** A record's status: its own label when present, else the tag's word. */
export function recordStatus(record: LabParamTypeValueModel, parameterColor: Color): TagLook {
  if (record.tag === LabTestValueTag.normal) {
    return { label: record.label ?? T.normal, color: AppColors.green };
  }
  if (record.tag === LabTestValueTag.abnormal) {
    return { label: record.label ?? T.abnormal, color: orange };
  }
  return { label: record.label ?? T.unknown, color: parameterColor };
}

/** The insights card's colour: any hex text the app reads, else deep purple. */
export function insightColor(type: LabParameterTypeModel): Color {
  const text = type.color?.trim() ?? '';
  if (text === '') return labDeepPurple;
  try {
    return getColorFromHex(text);
  } catch {
    return labDeepPurple;
  }
}

/** The records screen's colour: exactly six hex digits once every "#" is gone, else deep purple. */
export function recordsColor(type: LabParameterTypeModel): Color {
  const digits = (type.color ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return labDeepPurple;
  return new Color((0xff000000 | Number.parseInt(digits, 16)) >>> 0);
}

/** The dialog's detail line: value, unit and label as the type has them. */
export function dialogDetailLine(param: LabParamTypeValueModel): string {
  const text = param.valueToString();
  const unit = param.parameter.unit;
  if (unit !== null && unit !== '') {
    const label = param.label !== null ? ` (${param.label})` : '';
    return `${StringHelper.isolated(`${text} ${unit}`)}${label}`;
  }
  return param.label !== null ? `${text} - ${param.label}` : text;
}

export type Trend = 'up' | 'down' | 'flat';

export function recordTrend(
  record: LabParamTypeValueModel,
  previous: LabParamTypeValueModel | undefined,
): Trend {
  if (record.value === null || previous === undefined || previous.value === null) return 'flat';
  if (record.value > previous.value) return 'up';
  if (record.value < previous.value) return 'down';
  return 'flat';
}

/** The first value of that type in a test, timed by its own time or else the test's. */
function valueOfType(test: LabTestModel, typeId: string): LabParamTypeValueModel | undefined {
  const found = test.labTestParams.find((param) => param.parameter.id === typeId);
  if (found === undefined) return undefined;
  return found.measureTime !== null ? found : found.copyWith({ measureTime: test.occurrenceTime });
}

/** The latest value of a type over tests held newest first. */
export function latestRecord(
  tests: readonly LabTestModel[],
  type: LabParameterTypeModel,
): LabParamTypeValueModel | undefined {
  for (const test of tests) {
    const found = valueOfType(test, type.id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** One value of the type per test that has one, newest first. */
export function parameterRecords(
  tests: readonly LabTestModel[],
  type: LabParameterTypeModel,
): LabParamTypeValueModel[] {
  const records: LabParamTypeValueModel[] = [];
  for (const test of tests) {
    const found = valueOfType(test, type.id);
    if (found !== undefined) records.push(found);
  }
  return records.sort((a, b) => (b.measureTime?.getTime() ?? 0) - (a.measureTime?.getTime() ?? 0));
}

/** The types of the insights tab: usable in the app, by ascending priority. */
export function insightTypes(items: readonly LabParameterTypeModel[]): LabParameterTypeModel[] {
  return items.filter((type) => type.applicationUsable).sort((a, b) => a.priority - b.priority);
}

/*
 * Turns a record kind into the ordered list of reasons a user can pick, each carrying a code, a
 * title and an icon. Codes and titles for blood pressure and body analysis come from maps in
 * AppStrings, while blood sugar starts from its list of reasons and looks up both. The icons are
 * matched here, by code for the first two kinds and by position for blood sugar.
 */
import type { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import { AppStrings } from '#/core/strings/app_strings';
import {
  BloodSugarMeasureReasonCodes,
  bloodSugarMeasureReasons,
} from '#/feature/entrance_data/domain/entities/blood_sugar_measure_reason';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { EntranceReasonGlyphs as Glyphs } from './entrance_reason_glyphs';

/** One measurement reason: its server code, title and icon. */
export interface EntranceReasonItem {
  readonly code: number;
  readonly title: string;
  readonly icon: IconGlyph;
}

/**
 * Keyed by code, so the order of these entries does not affect what is shown; that order comes
 * from the texts map. A code without an entry gets the "more" glyph.
 */
const bloodPressureIcons: ReadonlyMap<number, IconGlyph> = new Map([
  [2, Glyphs.medication],
  [4, Glyphs.sick],
  [1, Glyphs.stress],
  [3, Glyphs.afterSleep],
  [5, Glyphs.beforeSleep],
  [6, Glyphs.running],
  [7, Glyphs.calendarMonth],
  [0, Glyphs.more],
]);

/** By member position, in declaration order. */
const bloodSugarIcons: readonly IconGlyph[] = [
  Glyphs.calendarMonth,
  Glyphs.sick,
  Glyphs.medication,
  Glyphs.stress,
  Glyphs.dumbbellOutlined,
  Glyphs.running,
  Glyphs.more,
];

const bodyAnalyseIcons: ReadonlyMap<number, IconGlyph> = new Map([
  [3, Glyphs.dumbbellRounded],
  [2, Glyphs.meditating],
  [1, Glyphs.bathroomScale],
  [0, Glyphs.more],
]);

/** The reasons offered for a record kind, in the order shown; none for the other kinds. */
export function reasonItemsFor(type: ActionDataType): EntranceReasonItem[] {
  const texts = AppStrings.addData;
  switch (type) {
    case ActionDataType.bloodPressure:
      return [...texts.bloodPressureReasons].map(([code, title]) => ({
        code,
        title,
        icon: bloodPressureIcons.get(code) ?? Glyphs.more,
      }));
    // Reason and icon are paired by index, so a reordered reason list needs the same change in
    // bloodSugarIcons. For example, the member at index 2 has code 6 and takes the medication
    // glyph.
    case ActionDataType.bloodSugar:
      return bloodSugarMeasureReasons.map((reason, index) => ({
        code: BloodSugarMeasureReasonCodes.codeOf(reason),
        title: texts.bloodSugarReasons.get(reason) ?? '',
        icon: bloodSugarIcons[index] ?? Glyphs.more,
      }));
    case ActionDataType.bodyAnalyse:
      // The spread makes a new array, so reverse() leaves the shared map as it is. Entries held as
      // 0, 1, 2, 3 come out as 3, 2, 1, 0.
      return [...texts.weightCauses].reverse().map(([code, title]) => ({
        code,
        title,
        icon: bodyAnalyseIcons.get(code) ?? Glyphs.more,
      }));
    default:
      return [];
  }
}

/*
 * Turns a display record into the title, subtitle, icon, colour and date of its history row.
 * `history` formats the date once, then branches on the record's kind; blood pressure and body
 * analysis have their own row builders. Blood-sugar codes are resolved through a table that, like
 * the Bluetooth icon, is built on first use and kept in module variables for later rows.
 */
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppStrings } from '#/core/strings/app_strings';
import { CalendarHelper } from '#/core/util/calendar_helper';
import { TemperatureDataEntity } from '#/feature/entrance_data/domain/entities/temperature_data_entity';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { ActionCardViewData } from './action_card_view_data';
import type { PatientActionDataUiModel } from './patient_action_data_ui_model';
import { RecordGlyphs } from './record_glyphs';

const heartRateRed = new Color(0xfff44336);
const measureStateGrey = new Color(0xff616161);
const entryMethodBlue = new Color(0xff007dc5);

/**
 * Keys are the exact upper-case codes, each paired with its label and icon, so the two lookups in
 * `ActionCardPresenter` cannot drift apart.
 */
function measureStates(): ReadonlyMap<string, readonly [string, AppIcon]> {
  const labels = AppStrings.bloodSugar;
  const icons = AppIcons.dataDetail;
  return new Map([
    ['FBS', [labels.fasting, icons.fasting]],
    ['PBS', [labels.afterBreakfast, icons.breakfast]],
    ['PLS', [labels.afterLunch, icons.afterLunch]],
    ['PDS', [labels.afterDinner, icons.afterDinner]],
    ['RBS', [labels.random, icons.random]],
  ]);
}

let states: ReadonlyMap<string, readonly [string, AppIcon]> | undefined;
let bluetoothIcon: AppIcon | undefined;

/**
 * Gives undefined both for an absent code and for one outside the table; the callers choose the
 * fallback.
 */
function measureState(code: string | null | undefined): readonly [string, AppIcon] | undefined {
  if (code === null || code === undefined) return undefined;
  states ??= measureStates();
  return states.get(code);
}

function bloodPressureRow(model: PatientActionDataUiModel, date: string): ActionCardViewData {
  // Only an explicit `true` hides the pulse. A record with no `manual` flag counts as measured by
  // a device, so a heart rate of 72 reads "72 bpm".
  const subtitle =
    model.manual !== true && model.heartRate !== undefined ? `${model.heartRate} bpm` : undefined;
  return {
    title: `${model.systolic ?? ''} / ${model.diastolic ?? ''}`,
    unit: model.unit ?? '',
    subtitle,
    subtitleIcon: subtitle === undefined ? undefined : AppIcons.dataDetail.heartRate,
    subtitleIconColor: heartRateRed,
    date,
  };
}

function bodyAnalyseRow(model: PatientActionDataUiModel, date: string): ActionCardViewData {
  // Here a missing flag means the opposite of the blood-pressure row: only an explicit `false`
  // counts as Bluetooth, and undefined is shown as entered by hand.
  const byBluetooth = model.manual === false;
  bluetoothIcon ??= AppIcon.fromIcon(RecordGlyphs.bluetooth);
  // `toFixed(1)` keeps one decimal, so 70 shows as "70.0"; the prepared `valueText` is used only
  // when there is no numeric weight.
  return {
    title: model.weight === undefined ? (model.valueText ?? '') : model.weight.toFixed(1),
    unit: model.unit,
    subtitle: byBluetooth ? AppStrings.general.byBluetooth : AppStrings.general.manual,
    subtitleIcon: byBluetooth ? bluetoothIcon : AppIcons.general.dateEntry,
    subtitleIconColor: entryMethodBlue,
    date,
  };
}

/** The texts of a record's history row, and the blood-sugar measure-state labels. */
export const ActionCardPresenter = {
  history(model: PatientActionDataUiModel): ActionCardViewData {
    // A record without a time still gets a row, with an empty date.
    const date = model.time === undefined ? '' : CalendarHelper.getDate(model.time);
    switch (model.type) {
      case ActionDataType.bloodPressure:
        return bloodPressureRow(model, date);
      case ActionDataType.bloodSugar:
        return {
          title: model.valueText ?? '',
          unit: model.unit,
          subtitle: ActionCardPresenter.measureStateLabel(model.measureState) ?? undefined,
          subtitleIcon: ActionCardPresenter.measureStateIcon(model.measureState) ?? undefined,
          subtitleIconColor: measureStateGrey,
          date,
        };
      case ActionDataType.bodyAnalyse:
        return bodyAnalyseRow(model, date);
      case ActionDataType.temperature:
        // No `subtitleIcon` is set, so a temperature row carries text only.
        return {
          title:
            model.temperature === undefined
              ? (model.valueText ?? '')
              : model.temperature.toFixed(1),
          unit: model.unit,
          subtitle:
            ActionCardPresenter.temperatureMeasureStateLabel(model.measureState) ?? undefined,
          date,
        };
      case ActionDataType.labTest:
      case ActionDataType.medicine:
        // Tests for truthiness rather than using `??`, because the mapper gives laboratory tests
        // an empty `valueText`; the row then falls back to the kind's title.
        return { title: model.valueText ? model.valueText : model.title, date };
    }
  },

  /** The Persian name of a blood-sugar measure-state code; another code comes back unchanged. */
  measureStateLabel(code: string | null | undefined): string | null {
    // The lookup is case-sensitive: "FBS" gives its label, while "fbs" is not in the table and is
    // returned as it is.
    return measureState(code)?.[0] ?? code ?? null;
  },

  /** The icon of a blood-sugar measure-state code; none for another code. */
  measureStateIcon(code: string | null | undefined): AppIcon | null {
    return measureState(code)?.[1] ?? null;
  },

  /** The Persian name of how a temperature was measured; none when there is no text. */
  temperatureMeasureStateLabel(text: string | null | undefined): string | null {
    // Blank text is stopped here, so "  " gives null and the row has no subtitle.
    if (text === null || text === undefined || text.trim() === '') return null;
    return TemperatureDataEntity.localizedMeasureState(text);
  },
};

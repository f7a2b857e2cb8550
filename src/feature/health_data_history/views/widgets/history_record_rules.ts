import documentScannerUrl from '@material-symbols/svg-400/outlined/document_scanner.svg?url&no-inline';
import { AppIcon } from '../../../../core/design_system/icon/app_icon';
import { IconGlyph } from '../../../../core/design_system/icon/icon_glyph';
import { roundHalfAway } from '../../../../core/services/health_record/data/models/round_half_away';
import type { LocationParameters } from '../../../../router/build_location';
import { TemperatureDataModel } from '../../../entrance_data/data/models/temperature_data_model';
import { ActionDataType } from '../../../home/domain/entities/action_data_type';
import type { PatientActionDataUiModel } from '../../../home/views/models/patient_action_data_ui_model';
import { RecordGlyphs } from '../../../home/views/models/record_glyphs';

/**
 * Whether a record counts as entered by hand: only those may be edited, and they show no
 * source badge.
 */
export function isEnteredByHand(record: PatientActionDataUiModel): boolean {
  switch (record.type) {
    case ActionDataType.bloodPressure:
      return record.method === 0 || (record.method === undefined && record.manual === true);
    case ActionDataType.bloodSugar:
      return record.method === 0;
    case ActionDataType.bodyAnalyse:
    case ActionDataType.temperature:
      return record.manual === true;
    case ActionDataType.labTest:
    case ActionDataType.medicine:
      return true;
  }
}

let scannerIcon: AppIcon | undefined;
let bluetoothIcon: AppIcon | undefined;

/** Where a vital-sign value came from: the scanner for a display scan, else Bluetooth. */
export function historySourceBadgeIcon(record: PatientActionDataUiModel): AppIcon | null {
  if (isEnteredByHand(record)) return null;
  if (record.method === 2) {
    scannerIcon ??= AppIcon.fromIcon(new IconGlyph('document_scanner', documentScannerUrl));
    return scannerIcon;
  }
  bluetoothIcon ??= AppIcon.fromIcon(RecordGlyphs.bluetooth);
  return bluetoothIcon;
}

/** The edit route of a history record: its name, parameters and in-memory value. */
export interface HistoryEditRoute {
  readonly name: string;
  readonly parameters: LocationParameters;
  readonly extra?: TemperatureDataModel;
}

const editRouteNames: Partial<Record<ActionDataType, string>> = {
  [ActionDataType.bloodSugar]: 'blood_sugar_edit',
  [ActionDataType.bloodPressure]: 'blood_pressure_edit',
  [ActionDataType.bodyAnalyse]: 'body_analyse_edit',
  [ActionDataType.temperature]: 'body_temperature_edit',
};

function temperatureRoute(record: PatientActionDataUiModel, name: string): HistoryEditRoute {
  const temperatureX10 = roundHalfAway((record.temperature ?? 0) * 10);
  const cbtX10 = roundHalfAway((record.coreTemperature ?? record.temperature ?? 0) * 10);
  const bodySite = record.bodySite ?? 'oral';
  const time = record.time ?? new Date();
  return {
    name,
    parameters: {
      pathParameters: { record_id: record.recordId },
      queryParameters: {
        temperature_x10: String(temperatureX10),
        cbt_x10: String(cbtX10),
        body_site: bodySite,
        manual: record.manual === false ? 'false' : 'true',
        occurrence_time: time.toISOString(),
      },
    },
    extra: new TemperatureDataModel({
      id: record.recordId,
      temperatureX10,
      cbtX10,
      bodySite,
      manual: record.manual ?? null,
      occurrenceTime: time,
      includeOccurrenceTime: true,
    }),
  };
}

/** The route that edits a record; none for the kinds this history does not edit. */
export function historyEditRoute(record: PatientActionDataUiModel): HistoryEditRoute | null {
  const name = editRouteNames[record.type];
  if (name === undefined) return null;
  if (record.type === ActionDataType.temperature) return temperatureRoute(record, name);
  return { name, parameters: { pathParameters: { record_id: record.recordId } } };
}

/*
 * Works out where the edit action of a history record leads. A table gives the route name and
 * thereby decides whether a kind can be edited at all. Most editable kinds pass on only the record
 * id, while temperature also sends its values, both as query text and as a model.
 */
import { roundHalfAway } from '#/core/services/health_record/data/models/round_half_away';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { PatientActionDataUiModel } from '#/feature/home/views/models/patient_action_data_ui_model';
import type { LocationParameters } from '#/router/build_location';

/** The edit route of a history record: its name, parameters and in-memory value. */
export interface HistoryEditRoute {
  readonly name: string;
  readonly parameters: LocationParameters;
  /**
   * Set for temperature records only.
   */
  readonly extra?: TemperatureDataModel;
}

/**
 * A kind absent from this table has no edit route, which now holds for laboratory tests and
 * medicines.
 */
const editRouteNames: Partial<Record<ActionDataType, string>> = {
  [ActionDataType.bloodSugar]: 'blood_sugar_edit',
  [ActionDataType.bloodPressure]: 'blood_pressure_edit',
  [ActionDataType.bodyAnalyse]: 'body_analyse_edit',
  [ActionDataType.temperature]: 'body_temperature_edit',
};

/**
 * The query and the model are filled from the same local values so that they agree. They differ
 * when manual is unset: the query says "true" and the model holds null.
 */
function temperatureRoute(record: PatientActionDataUiModel, name: string): HistoryEditRoute {
  // Tenths of a degree as a whole number: 36.65 becomes 366.5 and then 367, and a missing
  // temperature becomes 0.
  const temperatureX10 = roundHalfAway((record.temperature ?? 0) * 10);
  const cbtX10 = roundHalfAway((record.coreTemperature ?? record.temperature ?? 0) * 10);
  const bodySite = record.bodySite ?? 'oral';
  // Taken once, so a record without a time gets the same current instant in both places.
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

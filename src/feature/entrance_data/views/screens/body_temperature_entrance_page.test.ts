/*
 * Checks temperatureEditData as a plain function, from route state to a model or null, with no
 * screen rendered. The cases follow its order of preference: a model in memory wins, otherwise the
 * id and query must yield a complete record. One case also builds the addresses used by home and
 * by the history from the same record and demands equal results.
 */
import { describe, expect, it } from 'vitest';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { historyEditRoute } from '#/feature/health_data_history/views/widgets/history_record_rules';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { editRouteOf } from '#/feature/home/views/widgets/action_record_actions';
import { patientActionRecord } from '#/test/patient_action_record';
import { temperatureEditData } from './body_temperature_entrance_page';

/**
 * Written with milliseconds, exactly as toISOString prints it, so the parsed time can be compared
 * as text.
 */
const at = '2024-05-01T08:30:00.000Z';
const route = (queryParameters: Record<string, string>, extra?: unknown, id = 't-1') => ({
  extra,
  pathParameters: { record_id: id },
  queryParameters,
});

describe('temperatureEditData', () => {
  it('takes a model handed over in memory as it is and ignores the query', () => {
    const model = new TemperatureDataModel({
      id: 't-9',
      temperatureX10: 368,
      bodySite: 'axillary',
      occurrenceTime: new Date(at),
      includeOccurrenceTime: true,
    });
    // Compares identity, not content. The 400 in the query would show up if the query were read.
    expect(temperatureEditData(route({ temperature_x10: '400' }, model))).toBe(model);
  });

  it('rebuilds a record from the query, oral and not manual by default', () => {
    const model = temperatureEditData(route({ temperature_x10: '372', occurrence_time: at }));
    // A missing site becomes oral, and manual is true only for the exact text "true".
    expect(model).toMatchObject({
      id: 't-1',
      temperatureX10: 372,
      cbtX10: null,
      bodySite: 'oral',
      manual: false,
      includeOccurrenceTime: true,
    });
    expect(model?.occurrenceTime.toISOString()).toBe(at);
    expect(
      temperatureEditData(
        route({
          temperature_x10: '365',
          occurrence_time: at,
          cbt_x10: '380',
          body_site: 'axillary',
          manual: 'true',
        }),
      ),
    ).toMatchObject({ cbtX10: 380, bodySite: 'axillary', manual: true });
  });

  it('rebuilds the same record from the address home opens and the one the history opens', () => {
    // 37.2 and 37.6 must come out in tenths, as 372 and 376.
    const record = patientActionRecord(ActionDataType.temperature, {
      temperature: 37.2,
      coreTemperature: 37.6,
      bodySite: 'axillary',
      manual: true,
    });
    const fromHome = editRouteOf(record);
    const fromHistory = historyEditRoute(record)!;
    // After a reload only the address is left: no model in memory.
    const home = temperatureEditData({
      extra: undefined,
      pathParameters: fromHome.pathParameters,
      queryParameters: fromHome.queryParameters ?? {},
    });
    const history = temperatureEditData({
      extra: undefined,
      pathParameters: fromHistory.parameters.pathParameters ?? {},
      queryParameters: fromHistory.parameters.queryParameters as Record<string, string>,
    });
    // Two nulls would also be equal, so the next check means something only after this one.
    expect(home).not.toBeNull();
    expect(home).toEqual(history);
    expect(home).toMatchObject({ id: '41', temperatureX10: 372, cbtX10: 376, manual: true });
    expect(home?.occurrenceTime.toISOString()).toBe('2026-03-01T08:30:00.000Z');
  });

  // Every row spoils one required input. "37.2" is refused, not cut to 37; "yesterday" fails the
  // date pattern, while "2024-13-45" fits the pattern and is caught because it gives an invalid
  // Date.
  it.each([
    ['no occurrence time', { temperature_x10: '372' }, 't-1'],
    ['no temperature', { occurrence_time: at }, 't-1'],
    ['a decimal temperature', { temperature_x10: '37.2', occurrence_time: at }, 't-1'],
    ['a time that is no date', { temperature_x10: '372', occurrence_time: 'yesterday' }, 't-1'],
    ['an impossible date', { temperature_x10: '372', occurrence_time: '2024-13-45' }, 't-1'],
    ['an id that is no plain id', { temperature_x10: '372', occurrence_time: at }, 'a.b'],
  ])('gives none for %s', (_, query, id) => {
    expect(temperatureEditData(route(query, undefined, id))).toBeNull();
  });

  // The core temperature is optional, so a malformed one is dropped without losing the record,
  // unlike the required values above.
  it('reads a cbt_x10 that is no whole number as absent', () => {
    expect(
      temperatureEditData(route({ temperature_x10: '372', occurrence_time: at, cbt_x10: 'x' })),
    ).toMatchObject({ cbtX10: null });
  });
});

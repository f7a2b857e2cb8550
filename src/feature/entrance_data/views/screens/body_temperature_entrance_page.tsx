import { NotFoundScreen } from '#/core/navigation/not_found_screen';
import { TemperatureDataModel } from '#/feature/entrance_data/data/models/temperature_data_model';
import { routeRecordId } from '#/feature/entrance_data/entrance_route_params';
import type { AppPageProps, AppRouteState } from '#/router/app_route';
import { BodyTemperatureEntranceScreen } from './body_temperature_entrance_screen';

const integerText = /^[+-]?\d+$/;
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseInteger(text: string | undefined): number | null {
  return text !== undefined && integerText.test(text) ? Number.parseInt(text, 10) : null;
}

function parseIsoDateTime(text: string | undefined): Date | null {
  if (text === undefined || !isoDateTime.test(text)) return null;
  const time = new Date(text.replace(' ', 'T'));
  return Number.isNaN(time.getTime()) ? null : time;
}

/**
 * The record an edit route opens with: the model handed over in memory, else one rebuilt from
 * the record id and the query; none when the id, `temperature_x10` or the time is missing or
 * malformed. The time is `occurrence_time` as the history sends it, else `measure_time` as home
 * sends it.
 */
export function temperatureEditData(
  state: Pick<AppRouteState, 'extra' | 'pathParameters' | 'queryParameters'>,
): TemperatureDataModel | null {
  if (state.extra instanceof TemperatureDataModel) return state.extra;
  const id = routeRecordId(state);
  const query = state.queryParameters;
  const temperatureX10 = parseInteger(query.temperature_x10);
  const occurrenceTime = parseIsoDateTime(query.occurrence_time ?? query.measure_time);
  if (id === null || temperatureX10 === null || occurrenceTime === null) return null;
  return new TemperatureDataModel({
    id,
    temperatureX10,
    cbtX10: parseInteger(query.cbt_x10),
    bodySite: query.body_site ?? 'oral',
    manual: query.manual === 'true',
    occurrenceTime,
    includeOccurrenceTime: true,
  });
}

/** "/body_temperature_entrance": a new reading. */
export function BodyTemperatureEntrancePage() {
  return <BodyTemperatureEntranceScreen isEdit={false} />;
}

/** "/body_temperature_entrance/:record_id/edit": an address without a plain id finds nothing. */
export function BodyTemperatureEditPage({ state }: AppPageProps) {
  if (routeRecordId(state) === null) return <NotFoundScreen location={state.location} />;
  return <BodyTemperatureEntranceScreen isEdit editData={temperatureEditData(state)} />;
}

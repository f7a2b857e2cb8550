import { ApiError } from '#/core/network/api_error';
import { ApiFailure, type ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { ReminderEndpoints } from '#/core/network/endpoints/reminder_endpoints';
import { ErrorStatus } from '#/core/network/error_status';
import { FormatError } from '#/core/network/format_error';
import { jsonText } from '#/core/network/json_text';
import { namedParser, noData } from '#/core/network/response_parser';
import type { ReminderEntity } from '#/feature/setting/reminder/domain/entities/reminder_entity';
import { ReminderApiModel } from '../models/reminder_api_model';
import { ReminderApiException } from './reminder_api_exception';

type Json = Record<string, unknown>;

const listPath = 'patients/me/reminders/v0/';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const passThrough = namedParser('dynamic', (json: unknown) => json);

/** The reminders of a list answer: a list, a page's `results`, or one reminder object. */
function pageItems(body: unknown): unknown[] {
  let items: unknown = body;
  if (isObject(body)) {
    items = !('results' in body) && 'id' in body ? [body] : body.results;
  }
  if (!Array.isArray(items)) throw new FormatError('Expected reminder list or paginated results');
  return items;
}

/** The query parameters of a next-page link; its host and path are not used. */
function nextPageQuery(link: string): Record<string, string> {
  let query: URLSearchParams;
  try {
    query = new URL(link, 'http://next.invalid/').searchParams;
  } catch {
    throw new FormatError('Invalid reminder pagination link');
  }
  if (query.size === 0) throw new FormatError('Invalid reminder pagination link');
  return Object.fromEntries(query);
}

function unwrap<T>(result: ApiResult<T>): T {
  if (result instanceof ApiFailure) throw new ReminderApiException(result.error);
  return result.data;
}

/** The path of one reminder, or a failure without a request when the id cannot be a path. */
function detailPath(id: string): string | ApiFailure<never> {
  try {
    return ReminderEndpoints.detail(id);
  } catch (error) {
    return new ApiFailure(new ApiError(String(error), ErrorStatus.unknown));
  }
}

/** The patient's reminders on the server. Every call throws on failure. */
export class ReminderRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  /** All reminders, page by page, in the server's order; any bad page fails the whole load. */
  async getAll(): Promise<ReminderEntity[]> {
    const reminders: ReminderEntity[] = [];
    const seenIds = new Set<string>();
    const seenLinks = new Set<string>();
    let query: Record<string, string> | undefined;
    for (;;) {
      const body = unwrap(
        await this.api.get(listPath, passThrough, query ? { queryParameters: query } : {}),
      );
      const items = pageItems(body);
      for (const item of items) {
        if (!isObject(item)) throw new FormatError('Expected reminder object');
        const reminder = ReminderApiModel.fromJson(item);
        if (seenIds.has(reminder.id)) {
          throw new FormatError('Duplicate reminder in paginated response');
        }
        seenIds.add(reminder.id);
        reminders.push(reminder);
      }
      if (!isObject(body)) break;
      const next = body.next === null || body.next === undefined ? '' : jsonText(body.next);
      if (next === '') break;
      if (items.length === 0) throw new FormatError('Empty reminder page with next link');
      if (seenLinks.has(next)) throw new FormatError('Repeated reminder page');
      query = nextPageQuery(next);
      seenLinks.add(next);
    }
    return reminders;
  }

  /**
   * Creates (`create` true, POST) or updates (PATCH) a reminder. The saved reminder is the sent
   * body, with the id for an update, overlaid by the answer; the sent times stand when the
   * answer has none.
   */
  async save(entity: ReminderEntity, create: boolean): Promise<ReminderEntity> {
    const body = ReminderApiModel.toJson(entity);
    const parse = namedParser('ReminderEntity', (json: unknown) => {
      if (!isObject(json)) throw new FormatError('Expected saved reminder object');
      const answer = { ...json };
      if (!Array.isArray(answer.times) || answer.times.length === 0) delete answer.times;
      return ReminderApiModel.fromJson({ ...body, ...(!create && { id: entity.id }), ...answer });
    });
    if (create) return unwrap(await this.api.post(listPath, parse, { data: body }));
    const path = detailPath(entity.id);
    if (path instanceof ApiFailure) return unwrap(path);
    return unwrap(await this.api.patch(path, body, parse));
  }

  async delete(id: string): Promise<void> {
    const path = detailPath(id);
    if (path instanceof ApiFailure) return unwrap(path);
    unwrap(await this.api.delete(path, noData));
  }
}

import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';

/** One category of the blog; `parent` 0 marks a root. */
export class BlogCategoryModel {
  constructor(
    readonly id: number,
    readonly parent: number,
    readonly name: string,
  ) {}

  /** A missing or non-integer `id` throws; a missing `parent` is 0, a missing `name` "". */
  static fromJson(value: unknown): BlogCategoryModel {
    const json: JsonMap = StrictJson.map(value, 'category');
    return new BlogCategoryModel(
      StrictJson.int(json, 'id'),
      StrictJson.optionalInt(json, 'parent') ?? 0,
      StrictJson.optionalString(json, 'name') ?? '',
    );
  }
}

import { type JsonMap, StrictJson } from '#/core/services/health_record/data/models/strict_json';

function rendered(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  return StrictJson.optionalString(StrictJson.map(value, key), 'rendered') ?? '';
}

/** `source_url` of the first embedded featured image, when the list is there and not empty. */
function embeddedImageUrl(json: JsonMap): string | null {
  const embedded = json._embedded;
  if (embedded === null || embedded === undefined) return null;
  const media = StrictJson.map(embedded, '_embedded')['wp:featuredmedia'];
  if (!Array.isArray(media) || media.length === 0) return null;
  const first: unknown = media[0];
  if (first === null || first === undefined) return null;
  return StrictJson.optionalString(StrictJson.map(first, 'wp:featuredmedia'), 'source_url');
}

/** A post as the blog API sends it: the title and body stay the server's HTML. */
export class BlogPostModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly link: string | null = null,
    readonly imageUrl: string | null = null,
  ) {}

  /** Any field of the wrong shape throws, so the whole answer fails. */
  static fromJson(value: unknown): BlogPostModel {
    const json = StrictJson.map(value, 'post');
    const id = StrictJson.int(json, 'id');
    const title = rendered(json, 'title');
    const content = rendered(json, 'content');
    const mediaUrl = StrictJson.optionalString(json, 'media_url');
    const jetpackUrl = StrictJson.optionalString(json, 'jetpack_featured_media_url');
    const embeddedUrl = embeddedImageUrl(json);
    const link = StrictJson.optionalString(json, 'link');
    StrictJson.optionalBool(json, 'sticky');
    return new BlogPostModel(id, title, content, link, mediaUrl ?? jetpackUrl ?? embeddedUrl);
  }
}

/** A JSON list of posts; anything but a list of post objects throws. */
export function parseBlogPostList(json: unknown): BlogPostModel[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a list of posts');
  return json.map((item) => BlogPostModel.fromJson(item));
}

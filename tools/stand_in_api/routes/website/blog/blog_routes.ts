/*
 * Answers the blog's JSON API, its pictures and its article pages from the fixed seed posts and
 * categories; nothing is stored between requests. List requests pass through positiveInt for their
 * numbers, then are filtered, cut to a page and turned into JSON by postJson. Links and picture
 * addresses are absolute, so handlers that send a post first work out the origin with
 * publicOrigin. The picture route accepts the same file names that pictureUrl builds, so the two
 * must change together.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../../http/route_area';
import { samplePictureCount, samplePictureSvg } from './blog_pictures';
import { type SeedPost, seedCategories, seedPosts } from './blog_seed';

const api = '/wp-json/wp/v2';
const picturePath = '/wp-content/uploads/velmora/sample-';

/** The origin the app called: a proxy in front of the stand-in names it in X-Forwarded-Host. */
function publicOrigin(c: Context): string {
  const url = new URL(c.req.url);
  // X-Forwarded-Host may hold a comma-separated list; only the first entry counts.
  const forwarded = c.req.header('x-forwarded-host')?.split(',')[0]?.trim();
  // The value ends up inside links and HTML, so only word characters, dots, hyphens and an
  // optional port pass. Anything else falls back to the request's own origin. The scheme comes
  // from the request URL in both cases.
  return forwarded && /^[\w.-]+(:\d+)?$/.test(forwarded)
    ? `${url.protocol}//${forwarded}`
    : url.origin;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "<b>" becomes
  // "&#60;b&#62;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pictureUrl(origin: string, post: SeedPost): string {
  // Wraps the number because the picture route answers 404 from samplePictureCount (30) upwards:
  // picture number 32 becomes sample-2.svg.
  return `${origin}${picturePath}${post.pictureNumber % samplePictureCount}.svg`;
}

/** The post as the blog JSON API sends it, with its picture under the key the seed names. */
function postJson(origin: string, post: SeedPost, embed: boolean) {
  const picture = pictureUrl(origin, post);
  const html = post.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  // The date is 1 January 2026 plus one minute per id, so a higher id is also a later post: 13300
  // gives 2026-01-10T05:40:00. The slice drops the milliseconds and the Z. A post without a
  // picture gets null in both media keys and, when embedding, an empty media list.
  return {
    id: post.id,
    date: new Date(Date.UTC(2026, 0, 1) + post.id * 60_000).toISOString().slice(0, 19),
    link: `${origin}/mag/${post.id}/`,
    title: { rendered: post.title },
    // The first post also carries markup that must never run in the app.
    content: {
      rendered:
        post.id === seedPosts[0]?.id
          ? `<img src="x" onerror="window.__blogMarkupRan = true">${html}<script>window.__blogMarkupRan = true</script>`
          : html,
      protected: false,
    },
    categories: post.categories,
    sticky: post.sticky,
    media_url: post.picture === 'media_url' ? picture : null,
    jetpack_featured_media_url: post.picture === 'jetpack' ? picture : null,
    ...(embed && {
      _embedded: {
        'wp:featuredmedia':
          post.picture === 'embedded' ? [{ id: post.id + 1, source_url: picture }] : [],
      },
    }),
  };
}

function positiveInt(text: string | undefined, fallback: number): number | null {
  // Missing and empty values give the fallback unchecked, which is how the category filter can
  // pass 0. Null means malformed: "0", "-3" and "1.5" all end there.
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

function invalidParam(c: Context, name: string) {
  return c.json(
    { code: 'rest_invalid_param', message: `پارامتر نامعتبر: ${name}`, data: { status: 400 } },
    400,
  );
}

function articlePage(origin: string, post: SeedPost): string {
  // Seed titles may hold the dash as an HTML entity. It is decoded before escaping, or the reader
  // would see the entity's characters instead of a dash.
  const title = escapeHtml(post.title.replace(/&#8211;/g, '–'));
  const body = post.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:Tahoma,sans-serif;margin:0;color:#222;line-height:1.9}header,footer{background:#007dc5;color:#fff;padding:12px}
main{padding:0 16px}article img{width:100%;border-radius:10px}</style></head>
<body><header>مجله سلامت ولمورا</header>
<main><article><h1>${title}</h1><img src="${escapeHtml(pictureUrl(origin, post))}" alt="">${body}</article></main>
<footer>© ولمورا</footer></body></html>`;
}

/** The blog JSON API (categories, posts by category and page, sticky posts, a post by id) and its pages. */
export const blogRoutes: RouteArea = (app) => {
  app.get(`${api}/categories/`, (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    const perPage = positiveInt(c.req.query('per_page'), 10);
    if (page === null || perPage === null || perPage > 100) return invalidParam(c, 'page');
    // With per_page=5, page 2 starts at index 5 and holds the last four of the nine categories. A
    // page past the end gives an empty list here, unlike the posts route.
    const start = (page - 1) * perPage;
    // The count covers posts that name this category itself; posts of its child categories are not
    // added to the parent.
    return c.json(
      seedCategories.slice(start, start + perPage).map((category) => ({
        id: category.id,
        count: seedPosts.filter((post) => post.categories.includes(category.id)).length,
        name: category.name,
        slug: `category-${category.id}`,
        parent: category.parent,
      })),
    );
  });

  app.get(`${api}/posts/`, (c) => {
    const origin = publicOrigin(c);
    const page = positiveInt(c.req.query('page'), 1);
    const perPage = positiveInt(c.req.query('per_page'), 10);
    if (page === null || perPage === null || perPage > 100) return invalidParam(c, 'page');
    const categoriesText = c.req.query('categories');
    // Sorts a copy, since sort works in place and seedPosts is shared by all requests. Highest id
    // first means newest first.
    let posts = [...seedPosts].sort((a, b) => b.id - a.id);
    if (categoriesText !== undefined && categoriesText !== '') {
      const ids = categoriesText.split(',').map((id) => positiveInt(id, 0));
      if (ids.some((id) => id === null)) return invalidParam(c, 'categories');
      // A post needs just one of the listed ids. Ids match exactly, so asking for 1544 does not
      // bring in posts of its child 1546.
      posts = posts.filter((post) => post.categories.some((id) => ids.includes(id)));
    }
    if (c.req.query('sticky') === 'true') posts = posts.filter((post) => post.sticky);
    const start = (page - 1) * perPage;
    // Page 1 may be empty, so a filter without matches answers an empty list. With all 33 posts
    // and 10 per page, page 4 starts at 30 and holds three; page 5 starts at 40 and gets the 400.
    if (page > 1 && start >= posts.length) {
      return c.json(
        {
          code: 'rest_post_invalid_page_number',
          message: 'شماره صفحه درخواستی بزرگ‌تر از تعداد صفحات موجود است.',
          data: { status: 400 },
        },
        400,
      );
    }
    // The parameter's presence is enough, even with an empty value.
    const embed = c.req.query('_embed') !== undefined;
    return c.json(posts.slice(start, start + perPage).map((post) => postJson(origin, post, embed)));
  });

  app.get(`${api}/posts/:id/`, (c) => {
    const id = c.req.param('id');
    // The digit check comes first because Number would also accept forms such as "1e3".
    const post = /^\d+$/.test(id) ? seedPosts.find((item) => item.id === Number(id)) : undefined;
    if (!post) {
      return c.json(
        {
          code: 'rest_post_invalid_id',
          message: 'شناسه نوشته نامعتبر است.',
          data: { status: 404 },
        },
        404,
      );
    }
    const origin = publicOrigin(c);
    return c.json(postJson(origin, post, c.req.query('_embed') !== undefined));
  });

  app.get('/wp-content/uploads/velmora/:file', (c) => {
    const match = /^sample-(\d+)\.svg$/.exec(c.req.param('file') ?? '');
    // Numbers past the last picture are refused here, although samplePictureSvg itself would wrap
    // them round.
    if (!match || Number(match[1]) >= samplePictureCount) return c.notFound();
    return c.body(samplePictureSvg(Number(match[1])), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/mag/:id/', (c) => {
    // Compares as text, so "013300" finds nothing here while the JSON route, which compares
    // numbers, finds post 13300.
    const post = seedPosts.find((item) => String(item.id) === c.req.param('id'));
    if (!post) return c.html('<!doctype html><title>404</title><p>پیدا نشد</p>', 404);
    return c.html(articlePage(publicOrigin(c), post));
  });
};

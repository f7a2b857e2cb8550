/*
 * Runs the blog's use cases and repository from a provider container against a mocked HTTP server,
 * so the request building, JSON parsing and error mapping are tested together. A test first
 * registers an answer for a path, then executes a use case, then checks the result or the last
 * recorded request. The posts part covers queries, the image fallback order, malformed bodies and
 * a 404; the categories part covers the catalog and its failures.
 */
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ErrorStatus } from '#/core/network/error_status';
import {
  categoryRepositoryProvider,
  getPostByIdUseCaseProvider,
  getPostsByCategoryIdsUseCaseProvider,
  getStickyPostsUseCaseProvider,
  loadCategoryCatalogUseCaseProvider,
} from '#/feature/medical_blog/provider/medical_blog_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { failureError, successData } from '#/test/api_result_parts';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';

// Must come before the beforeAll hook below, which reads the blog address from BuildConfig.
FlavorConfig.initialize(Environment.staging);
const { server, last } = recordingServer();
let blog: string;
beforeAll(() => {
  blog = BuildConfig.apiBlogUrl;
});

/**
 * Registers a JSON answer for a GET on a path relative to the blog address. msw tries the newest
 * handler first, so a second call for the same path within a test overrides the first.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.get(`${blog}${path}`, () => HttpResponse.json(body as object, { status })));
}

/**
 * Signed in on purpose: the check for a missing Authorization header would prove nothing if there
 * were no token to send.
 */
const container = () => signedInContainer('secret-token');

describe('blog posts', () => {
  it('asks for the categories ids joined by commas and the page, on the blog client without the token', async () => {
    answer('v2/posts/', []);
    const posts = (await container()).read(getPostsByCategoryIdsUseCaseProvider);
    // An empty list is a success with no posts, not a failure.
    expect(successData(await posts.execute([12, 34, 56], 2))).toEqual([]);
    // The recorded request is read after execute has been awaited, since before that nothing may
    // have been sent.
    const url = new URL(last().url);
    expect(`${url.origin}${url.pathname}`).toBe(`${blog}v2/posts/`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      categories: '12,34,56',
      page: '2',
      per_page: '10',
      _embed: 'true',
    });
    expect(last().headers.get('Authorization')).toBeNull();
  });

  it('asks for five sticky posts', async () => {
    answer('v2/posts/', []);
    await (await container()).read(getStickyPostsUseCaseProvider).execute();
    expect(Object.fromEntries(new URL(last().url).searchParams)).toEqual({
      sticky: 'true',
      page: '1',
      per_page: '5',
      _embed: 'true',
    });
  });

  // Takes any value, so the cases can also embed something that is not a list or a list holding
  // null.
  const featured = (url: unknown) => ({ 'wp:featuredmedia': url });
  // Each case gives the image keys of a post and the address expected from them. The order is
  // media_url, then the jetpack address, then source_url of the first embedded item; with all
  // three present "m" wins, and with media_url null "j" does. An odd embedded shape in these cases
  // gives null and does not fail the post.
  it.each([
    [
      'media_url first',
      {
        media_url: 'm',
        jetpack_featured_media_url: 'j',
        _embedded: featured([{ source_url: 'e' }]),
      },
      'm',
    ],
    [
      'then jetpack',
      {
        media_url: null,
        jetpack_featured_media_url: 'j',
        _embedded: featured([{ source_url: 'e' }]),
      },
      'j',
    ],
    [
      'then the embedded image',
      { _embedded: featured([{ source_url: 'e' }, { source_url: 'f' }]) },
      'e',
    ],
    ['an empty embedded list', { _embedded: featured([]) }, null],
    ['embedded media that is no list', { _embedded: featured({ source_url: 'e' }) }, null],
    ['a null first embedded image', { _embedded: featured([null]) }, null],
    ['no image keys', {}, null],
  ])('reads the image address: %s', async (_, keys, expected) => {
    answer('v2/posts/', [{ id: 7, title: { rendered: 'a &amp; b' }, ...keys }]);
    const [post] = successData(
      await (await container()).read(getStickyPostsUseCaseProvider).execute(),
    );
    expect(post?.imageUrl).toBe(expected);
    // The entity stays undecoded, because the model keeps the server's HTML; plain text is made
    // later, where a title is shown.
    expect(post?.title).toBe('a &amp; b');
    // The answer has neither content nor link: a missing body becomes an empty string, a missing
    // link null.
    expect(post?.content).toBe('');
    expect(post?.link).toBeNull();
  });

  // One bad element is enough: in the first case the post with id 1 is valid, yet the caller gets
  // a failure and no posts. The parser throws on these bodies although the HTTP status is 200, and
  // the error arrives with the unknown status.
  it.each([
    ['a post without an id', [{ id: 1 }, { title: { rendered: 'x' } }]],
    ['a text id', [{ id: '3' }]],
    ['a text sticky flag', [{ id: 1, sticky: 'yes' }]],
    ['a title that is text', [{ id: 1, title: 'x' }]],
    ['an element that is no object', [{ id: 1 }, 5]],
    ['an object instead of a list', { id: 1 }],
  ])('fails the whole answer for %s', async (_, body) => {
    answer('v2/posts/', body);
    const error = failureError(
      await (await container()).read(getStickyPostsUseCaseProvider).execute(),
    );
    expect(error.status).toBe(ErrorStatus.unknown);
  });

  it('reads one post by id and tells a missing post by its 404', async () => {
    answer('v2/posts/13360/', { id: 13360, link: 'https://x/13360/', title: { rendered: 't' } });
    const byId = (await container()).read(getPostByIdUseCaseProvider);
    expect(successData(await byId.execute(13360)).link).toBe('https://x/13360/');
    expect(new URL(last().url).search).toBe('?_embed=true');
    answer('v2/posts/5/', { code: 'rest_post_invalid_id', message: 'no' }, 404);
    // The same use case instance serves both calls, as it keeps nothing between them.
    expect(failureError(await byId.execute(5)).status).toBe(ErrorStatus.notFound);
  });
});

describe('blog categories', () => {
  it('asks for one page of 50, empty ones included, and builds the catalog', async () => {
    // Category 3 has a null parent and no name, so it parses as a root (parent 0) with an empty
    // name.
    answer('v2/categories/', [
      { id: 1, name: 'a' },
      { id: 2, parent: 1, name: 'b' },
      { id: 3, parent: null },
    ]);
    const c = await container();
    const catalog = successData(await c.read(loadCategoryCatalogUseCaseProvider).execute());
    expect(Object.fromEntries(new URL(last().url).searchParams)).toEqual({
      page: '1',
      per_page: '50',
      hide_empty: 'false',
    });
    expect(catalog.roots().map((category) => [category.id, category.name])).toEqual([
      [1, 'a'],
      [3, ''],
    ]);
    // Category 2 names 1 as its parent, so it is a child there and absent from the roots above.
    expect(catalog.childrenOf(1).map((category) => category.id)).toEqual([2]);
  });

  it('fails for a category without an integer id and passes an HTTP failure on', async () => {
    // 2.5 is a number but not an integer, so parsing throws and the valid category 1 is lost with
    // it.
    answer('v2/categories/', [{ id: 1 }, { id: 2.5 }]);
    const c = await container();
    expect(failureError(await c.read(categoryRepositoryProvider).getAllCategories())).toBeTruthy();
    answer('v2/categories/', { message: 'down' }, 503);
    // This goes through the use case rather than the repository, to show that the HTTP status
    // survives the failure being wrapped again.
    const error = failureError(await c.read(loadCategoryCatalogUseCaseProvider).execute());
    expect(error.statusCode).toBe(503);
  });
});

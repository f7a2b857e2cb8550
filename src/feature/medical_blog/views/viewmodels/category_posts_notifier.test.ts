/*
 * Exercises the paging of one category's posts against a mocked blog server. `blogAnswers` sets
 * what each page number returns, `open` subscribes to the provider and waits for the first load,
 * and the tests then compare the notifier's state with the requests recorded in `seen`. The
 * answers have to be set before `open`, because building the notifier already asks for the catalog
 * and the first page.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import type { ProviderContainer } from '#/core/state';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';
import { paginatedCategoryPostsProvider } from './category_posts_notifier';

FlavorConfig.initialize(Environment.staging);
const blog = BuildConfig.apiBlogUrl;
const { server, seen } = recordingServer();

const post = (id: number, title = `t${id}`) => ({ id, title: { rendered: title } });
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));

/** Categories 1 → [2]; posts by page number, or a status for a page. */
function blogAnswers(pages: Record<number, unknown[] | number>, categoriesStatus = 200) {
  server.use(
    http.get(`${blog}v2/categories/`, () =>
      HttpResponse.json(
        categoriesStatus === 200 ? [{ id: 1 }, { id: 2, parent: 1 }] : { message: 'no' },
        {
          status: categoriesStatus,
        },
      ),
    ),
    http.get(`${blog}v2/posts/`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // A page the test does not list answers 200 with an empty list, so a surplus request causes
      // no error; the tests catch it by counting requests.
      const answer = pages[page] ?? [];
      return typeof answer === 'number'
        ? HttpResponse.json(
            { code: 'rest_post_invalid_page_number', message: 'past the end' },
            { status: answer },
          )
        : HttpResponse.json(answer);
    }),
  );
}

const postRequests = () => seen.filter((request) => request.url.includes('v2/posts/'));

/**
 * Each zero-delay timer lets pending microtasks and mocked answers move on, so ten turns carry the
 * queued first load through its catalog and posts requests.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Keeps the notifier alive, as the grid does, and waits for its first page. */
async function open(container: ProviderContainer, id = 1) {
  const provider = paginatedCategoryPostsProvider(id);
  const release = container.listen(provider, () => {});
  await settle();
  const notifier = container.read(provider.notifier);
  return {
    state: () => container.read(provider),
    more: async () => {
      await notifier.loadMore();
      await settle();
    },
    release,
  };
}

describe('CategoryPostsNotifier', () => {
  it('asks for the category with its descendants; a short first page ends the list', async () => {
    blogAnswers({ 1: range(1, 7) });
    const page = await open(await signedInContainer('t'));
    expect(page.state().posts).toHaveLength(7);
    expect(page.state().hasMore).toBe(false);
    await page.more();
    // The second load sent nothing: 7 posts are fewer than a page of 10, so `hasMore` is false and
    // `loadMore` returns at once.
    expect(postRequests()).toHaveLength(1);
    expect(new URL(postRequests()[0]!.url).searchParams.get('categories')).toBe('1,2');
  });

  it('merges repeated posts in place and reads a 400 past the last page as the end', async () => {
    // Page 2 counts as full with ten posts, id 3 again and ids 11 to 19, yet the merged list grows
    // only from 10 to 19.
    blogAnswers({ 1: range(1, 10), 2: [post(3, 'new'), ...range(11, 9)], 3: 400 });
    const page = await open(await signedInContainer('t'));
    await page.more();
    const posts = page.state().posts;
    expect(posts).toHaveLength(19);
    expect(posts[2]?.title).toBe('new');
    expect(page.state().nextPage).toBe(3);
    await page.more();
    expect(page.state()).toMatchObject({ hasMore: false, error: null, isLoading: false });
    expect(page.state().posts).toHaveLength(19);
    await page.more();
    expect(postRequests()).toHaveLength(3);
  });

  it.each([
    ['a 400 on the first page', { 1: 400 }, 200],
    ['a server error', { 1: 500 }, 200],
    ['a failed catalog', { 1: range(1, 3) }, 503],
  ])(
    'keeps %s as an error, and a retry asks for the same page',
    async (_, pages, catalogStatus) => {
      // In the 503 case page 1 has posts ready, but the failed catalog ends the load before they
      // are asked for.
      blogAnswers(pages as Record<number, unknown[] | number>, catalogStatus);
      const page = await open(await signedInContainer('t'));
      expect(page.state().error).not.toBeNull();
      expect(page.state()).toMatchObject({ posts: [], nextPage: 1, isLoading: false });
      // A retry awaits the same catalog promise again, so it can only succeed here when the
      // catalog itself did.
      if (catalogStatus === 200) {
        blogAnswers({ 1: range(1, 2) });
        await page.more();
        expect(page.state()).toMatchObject({ error: null, nextPage: 2 });
        expect(page.state().posts).toHaveLength(2);
      }
    },
  );
});

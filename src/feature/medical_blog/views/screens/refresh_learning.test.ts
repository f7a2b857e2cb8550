/*
 * Runs refreshLearning in a signed-in container against a mocked blog and checks both the requests
 * it causes and the state each section ends in. `queries` shortens the recorded requests to
 * strings that name the category ids asked for. Between them the cases show that the category
 * sections depend on the catalog and the sticky posts do not.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import {
  postsByRootCategoryProvider,
  specialPostsProvider,
  stickyPostsProvider,
} from '#/feature/medical_blog/provider/learning_providers';
import { categoryViewModelProvider } from '#/feature/medical_blog/provider/medical_blog_providers';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { recordingServer } from '#/test/recording_server';
import { signedInContainer } from '#/test/signed_in_container';
import { refreshLearning } from './learning_screen';

// Runs at module level, not in beforeAll, because the next line already reads the blog address.
FlavorConfig.initialize(Environment.staging);
const blog = BuildConfig.apiBlogUrl;
const { server, seen } = recordingServer();

/**
 * The catalog puts 1546 under 1544, so that row must ask for "1544,1546", while 1558 is not in it
 * and is asked for alone.
 */
function answers(categoriesStatus: number) {
  server.use(
    http.get(`${blog}v2/categories/`, () =>
      categoriesStatus === 200
        ? HttpResponse.json([{ id: 1544 }, { id: 1546, parent: 1544 }, { id: 2001 }])
        : HttpResponse.json({ message: 'down' }, { status: categoriesStatus }),
    ),
    http.get(`${blog}v2/posts/`, () => HttpResponse.json([{ id: 1 }])),
  );
}

const queries = () =>
  seen.map((request) => {
    const url = new URL(request.url);
    // The path ends in a slash, so the last piece of the split is empty and slice(-2, -1) takes
    // the one before it: v2/posts/?categories=1558 becomes "posts?1558".
    return `${url.pathname.split('/').slice(-2, -1)[0]}?${url.searchParams.get('categories') ?? url.searchParams.get('sticky') ?? ''}`;
  });

describe('the blog home sections', () => {
  it('ask for the for-you and row categories with their descendants, and refresh all six', async () => {
    answers(200);
    const container = await signedInContainer('t');
    await refreshLearning(container);
    // Both sides are sorted because the order in which the sections send their requests does not
    // matter here.
    expect(queries().sort()).toEqual(
      [
        'categories?',
        'posts?true',
        'posts?1544,1546,1545,2001',
        'posts?1558',
        'posts?1544,1546',
        'posts?1548',
      ].sort(),
    );
    // Emptied in place, since the recorder and `queries` share this array.
    seen.length = 0;
    await refreshLearning(container);
    expect(seen).toHaveLength(6);
  });

  it('fail the category sections with the catalog but keep the sticky posts', async () => {
    answers(503);
    const container = await signedInContainer('t');
    await refreshLearning(container);
    expect(container.read(stickyPostsProvider).value).toBeInstanceOf(ApiSuccess);
    expect(container.read(specialPostsProvider).value).toBeInstanceOf(ApiFailure);
    expect(container.read(postsByRootCategoryProvider(1548)).value).toBeInstanceOf(ApiFailure);
    // The catalog failure surfaces as an error here, whereas the post sections hold an ApiFailure
    // as their value.
    expect(container.read(categoryViewModelProvider).hasError).toBe(true);
    expect(queries()).toEqual(expect.arrayContaining(['categories?', 'posts?true']));
    // Only the catalog and sticky requests go out; the other four sections fail without sending
    // their own.
    expect(seen).toHaveLength(2);
  });
});

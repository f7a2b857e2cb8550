/*
 * Renders MedicalBlogArticlePage with a simulated web view and a mocked post endpoint, then checks
 * which address is opened, which banner appears and how many requests were sent. Each case goes
 * through openArticle, which builds the route state, renders the page and lets pending work
 * finish. An empty `seen` shows that the outcome was decided from the route alone.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { renderWebPage } from '#/core/design_system/widget/web_view/render_web_page';
import { BuildConfig } from '#/ground/build_config';
import { Environment } from '#/ground/environment';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import type { AppRouteState } from '#/router/app_route';
import { recordingServer } from '#/test/recording_server';
import { articleUnavailableMessage } from '../widgets/article_unavailable_banner';
import { articleNotFoundMessage } from './article_by_id_screen';
import { MedicalBlogArticlePage } from './medical_blog_pages';

beforeAll(() => FlavorConfig.initialize(Environment.staging));
const { server, seen } = recordingServer();

/**
 * Without a query the page takes the path by id; a non-empty url in it takes the direct path.
 */
function routeState(id: string, query: Record<string, string> = {}): AppRouteState {
  return {
    location: `/blog/article/${id}`,
    path: `/blog/article/${id}`,
    fullPath: '/blog/article/:article_id',
    name: 'medical_blog_article',
    pathParameters: { article_id: id },
    queryParameters: query,
  };
}

async function openArticle(id: string, query: Record<string, string> = {}) {
  const webView = new SimulatedWebView();
  renderWebPage(<MedicalBlogArticlePage state={routeState(id, query)} />, [
    webViewProvider.overrideWithValue(webView),
  ]);
  // Five zero-delay turns inside act let the response, the provider update and the redraw follow
  // one another. It is a fixed number of turns, not a wait for a condition, so a longer chain of
  // async steps may need more.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
  return webView;
}

/**
 * queryByRole returns null when there is no button, so one helper serves checks for both presence
 * and absence.
 */
const retry = () => screen.queryByRole('button', { name: 'تلاش مجدد' });

/**
 * In msw a handler added later takes precedence, so calling this again for the same id replaces
 * the earlier answer.
 */
function answerPost(id: number, body: unknown, status = 200) {
  server.use(
    http.get(`${BuildConfig.apiBlogUrl}v2/posts/${id}/`, () =>
      HttpResponse.json(body as object, { status }),
    ),
  );
}

describe('the article route', () => {
  // "0" and "-4" are below 1 and "abc" is read as 0, so all three stop before the provider is
  // used.
  it.each(['0', 'abc', '-4'])(
    'says the article is missing for the id %j without asking',
    async (id) => {
      await openArticle(id);
      expect(screen.getByText(articleNotFoundMessage)).toBeInTheDocument();
      expect(retry()).toBeNull();
      expect(seen).toHaveLength(0);
    },
  );

  it('opens an address on the blog host at once and refuses any other', async () => {
    const url = `${new URL(BuildConfig.apiBlogUrl).origin}/mag/9/`;
    const webView = await openArticle('9', { url, title: 'عنوان' });
    expect(webView.last.lastRequest).toEqual({ url });
    expect(seen).toHaveLength(0);
    // A refused address ends in the banner; the page does not fall back to loading post 9 by its
    // id.
    await openArticle('9', { url: 'https://elsewhere.example/mag/9/', title: 'x' });
    expect(screen.getByText(articleNotFoundMessage)).toBeInTheDocument();
  });

  it('loads the post when the address is empty and shows its page in place', async () => {
    const link = `${new URL(BuildConfig.apiBlogUrl).origin}/mag/13360/`;
    // The spaces around the link and the encoded ampersand show that the address is trimmed and
    // the title decoded on the way to the page.
    answerPost(13360, { id: 13360, link: ` ${link} `, title: { rendered: 'قند &amp; خون' } });
    const webView = await openArticle('13360', { url: '' });
    expect(webView.last.lastRequest).toEqual({ url: link });
    expect(screen.getAllByText('قند & خون').length).toBeGreaterThan(0);
  });

  // The last column says whether a retry is offered: a missing post or link is final, a server
  // error is not.
  it.each([
    ['a 404', { code: 'rest_post_invalid_id' }, 404, articleNotFoundMessage, false],
    ['a post without a link', { id: 5 }, 200, articleNotFoundMessage, false],
    ['a server error', { message: 'down' }, 500, articleUnavailableMessage, true],
  ])('after %s shows the banner', async (_, body, status, message, retries) => {
    answerPost(5, body, status);
    await openArticle('5');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(retry() !== null).toBe(retries);
    if (retries) {
      // The good answer must be in place before the click, because the click sends the second
      // request.
      answerPost(5, { id: 5, link: `${new URL(BuildConfig.apiBlogUrl).origin}/mag/5/` });
      await act(async () => retry()?.click());
      for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
      // One request from the first load and one from the retry.
      expect(seen.filter((r) => r.url.includes('/posts/5/'))).toHaveLength(2);
      expect(screen.queryByText(message)).toBeNull();
    }
  });
});

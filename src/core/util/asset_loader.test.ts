/*
 * Runs the fetch-based loader against a mock server that answers one asset with text and another
 * with a 404.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchAssetLoader } from './asset_loader';

/**
 * Resolves paths the way the loader does, so the handlers match under any base path.
 */
const asset = (path: string) =>
  new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI).href;

const server = setupServer(
  http.get(asset('assets/JSON/province.json'), () => HttpResponse.text('[{"id":1,"name":"مق"}]')),
  http.get(asset('assets/JSON/city.json'), () => new HttpResponse(null, { status: 404 })),
);

// A request without a handler is an error, so a wrongly built address cannot slip through to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('fetchAssetLoader', () => {
  it('reads an asset below the app base as text', async () => {
    await expect(fetchAssetLoader('assets/JSON/province.json')).resolves.toBe(
      '[{"id":1,"name":"مق"}]',
    );
  });

  it('fails for a missing asset instead of handing back the error page', async () => {
    // `fetch` itself resolves on a 404; the rejection comes from the loader's check of
    // `response.ok`.
    await expect(fetchAssetLoader('assets/JSON/city.json')).rejects.toThrow(
      'Unable to load asset: "assets/JSON/city.json" (HTTP 404)',
    );
  });
});

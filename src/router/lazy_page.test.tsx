/*
 * Checks that `preloadableLazy` shares one fetch between preload and first render, and fetches
 * again after a failure. The "loading" fallback tells a component still waiting from one that is
 * ready at once.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './lazy_page';

const Page = () => <p>the page</p>;

function show(Component: React.ComponentType) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Component />
    </Suspense>,
  );
}

describe('preloadableLazy', () => {
  it('shows a preloaded component in its first render, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = preloadableLazy(load);
    await Lazy.preload();
    // A synchronous `act` awaits no promise, so the page is there at once only if React gets an
    // already settled answer.
    act(() => {
      show(Lazy);
    });
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first show when not preloaded, once for both', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = preloadableLazy(load);
    show(Lazy);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
    // This gets the promise the render started, so `load` stays at one call.
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = preloadableLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this runs `load` a second time.
    await Lazy.preload();
    act(() => {
      show(Lazy);
    });
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

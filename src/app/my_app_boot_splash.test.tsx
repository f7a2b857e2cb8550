import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppRouter } from '../router/app_router';
import { createAppTestContainer } from '../test/app_test_container';
import { appRoutes } from './app_routes';
import { MyApp } from './my_app';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
// The root view loads its hooks on demand: their modules are in before the file's environment goes.
afterAll(() => import('./root_view_hooks'));
afterEach(() => {
  document.getElementById('boot-splash')?.remove();
});

describe('MyApp at a launch', () => {
  it("lets the loader take over index.html's logo, on the timeline of its first frame", async () => {
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<div id="boot-splash" class="vl-screen"><div class="vl-logo"><i class="vl-inner"></i></div></div>',
    );
    const firstFrame = performance.now();
    const inner = document.querySelector('#boot-splash .vl-inner') as HTMLElement;
    // What Chromium reports for the inline logo's running CSS animation.
    inner.getAnimations = () => [{ startTime: firstFrame - 2_000 } as unknown as Animation];
    const router = AppRouter.create({ routes: appRoutes, history: 'memory' });
    render(<MyApp router={router} container={createAppTestContainer().container} />);
    const logo = await screen.findByTestId('velmora-loading-logo', {}, { timeout: 5_000 });
    // 2 s after the first frame the logo's animation is 1.6 s in, not starting afresh.
    const offset = Number.parseFloat(logo.style.getPropertyValue('--vl-start'));
    expect(offset).toBeLessThanOrEqual(-1_600);
    expect(offset).toBeGreaterThan(-1_600 - 5_000);
  });
});

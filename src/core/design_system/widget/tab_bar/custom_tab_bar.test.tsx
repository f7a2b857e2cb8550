/*
 * Renders the tab bar with a real `TabController` and an in-memory analytics service, then checks
 * what it reports, draws and measures. Selection changes come either from a click on a tab or from
 * the controller, which plays the part of the swiped pages. Analytics is replaced before each test
 * and detached afterwards, so events do not carry over. Sizes are checked as inline style strings,
 * since the test DOM does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { Color } from '#/core/design_system/color/color';
import { AppAnalytics } from '#/core/services/analytics/app_analytics';
import { createMemoryAppAnalytics } from '#/core/services/analytics/memory_app_analytics';
import { Environment } from '#/ground/environment';
import { CustomTabBar } from './custom_tab_bar';
import { TabController } from './tab_controller';

const accent = new Color(0xff5a3eaa);
const labels = ['دستی', 'بلوتوث', 'اسکن'];
const names = ['manual', 'bluetooth', 'scan'];
let memory: ReturnType<typeof createMemoryAppAnalytics>;

beforeAll(() => FlavorConfig.initialize(Environment.staging));

beforeEach(async () => {
  memory = createMemoryAppAnalytics();
  await memory.analytics.initialize();
  // Emptied after initialising, so that anything logged during start-up is not counted as a tab
  // event.
  memory.platform.events.length = 0;
  AppAnalytics.setInstanceForTest(memory.analytics);
});

afterEach(() => AppAnalytics.setInstanceForTest(null));

/**
 * Waits one timer turn so that logging still pending in promises can finish. It does not empty the
 * list: a second call in the same test returns the earlier events too.
 */
async function tabEvents() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return memory.platform.events
    .filter((event) => event.name === 'v2_content_tab_selected')
    .map(({ parameters }) => ({
      screen_name: parameters.screen_name,
      tab_name: parameters.tab_name,
      tab_index: parameters.tab_index,
      triggered_action: parameters.triggered_action,
    }));
}

/**
 * Labels are cut to the controller's length so that a two-tab controller gets two labels. Leaving
 * out `width` lets the bar work out its own.
 */
function renderBar(controller: TabController, onTap = vi.fn(), width?: number) {
  return render(
    <CustomTabBar
      controller={controller}
      onTap={onTap}
      labels={labels.slice(0, controller.length)}
      accent={accent}
      analyticsTabNames={names}
      unselectedItemHeight={30}
      width={width}
    />,
  );
}

describe('CustomTabBar', () => {
  it('logs one event per change, by tap or by the pages, and none for the selected tab', async () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    renderBar(controller, onTap);
    // Tab 0 is already selected: the tap still reaches `onTap`, but no event is logged.
    fireEvent.click(screen.getByRole('tab', { name: 'دستی' }));
    expect(await tabEvents()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'اسکن' }));
    act(() => controller.animateTo(1));
    // The move to tab 1 came from the controller, so it is missing here although it is logged
    // below, with the same action name as a tap.
    expect(onTap.mock.calls).toEqual([[0], [2]]);
    expect(await tabEvents()).toEqual([
      { screen_name: 'unknown', tab_name: 'scan', tab_index: 2, triggered_action: 'button_click' },
      {
        screen_name: 'unknown',
        tab_name: 'bluetooth',
        tab_index: 1,
        triggered_action: 'button_click',
      },
    ]);
  });

  it('does not report the tab of a new controller and follows the new one only', async () => {
    const first = new TabController(3);
    const { rerender } = renderBar(first);
    // Starts on tab 2 while the first controller stood on 0. Swapping controllers thus changes the
    // selected tab without anyone choosing it, which must not count as a selection.
    const second = new TabController(3, 2);
    rerender(
      <CustomTabBar
        controller={second}
        labels={labels}
        accent={accent}
        analyticsTabNames={names}
      />,
    );
    // The replaced controller still works by itself, so this catches a listener left behind on it.
    act(() => first.animateTo(1));
    expect(await tabEvents()).toEqual([]);
    act(() => second.animateTo(0));
    expect((await tabEvents()).map((event) => event.tab_index)).toEqual([0]);
  });

  it('puts the first label rightmost and draws the selected tab 38.25 high', () => {
    const controller = new TabController(3, 1);
    const { container } = renderBar(controller);
    expect(container.querySelector('[role="tablist"]')?.getAttribute('dir')).toBe('rtl');
    const tabs = screen.getAllByRole('tab');
    // The tabs keep label order in the DOM; it is the right-to-left direction that puts the first
    // one rightmost.
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    // The selector matches the attribute whatever its value, so it finds unselected items as well.
    const heights = [...container.querySelectorAll<HTMLElement>('[data-selected]')].map(
      (item) => item.style.height,
    );
    expect(heights).toEqual(['30px', '38.25px', '30px']);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
  });

  // Without a width each tab takes 110 px, so 2 give 220 and 3 give 330, multiplied by the app
  // scale. A given width is used as it is, unscaled.
  it.each([
    [2, undefined, 'calc(220px * var(--app-scale, 1))'],
    [3, undefined, 'calc(330px * var(--app-scale, 1))'],
    [2, 300, '300px'],
  ])('with %i tabs and width %s is %s wide', (count, width, expected) => {
    const { container } = renderBar(new TabController(count), vi.fn(), width);
    expect((container.firstElementChild as HTMLElement).style.width).toBe(expected);
  });

  it('measures its labels when they or the selection change, not when its page renders', () => {
    let reads = 0;
    // Reading `scrollWidth` forces layout in a browser, so the test counts the reads. The value 0
    // is arbitrary here, as only the count matters.
    const scrollWidth = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(() => {
        reads += 1;
        return 0;
      });
    try {
      const controller = new TabController(2);
      const bar = (texts: string[]) => (
        <CustomTabBar
          controller={controller}
          labels={texts}
          accent={accent}
          analyticsTabNames={names}
        />
      );
      const { rerender } = render(bar(labels.slice(0, 2)));
      const first = reads;
      expect(first).toBeGreaterThan(0);
      // Each `slice` makes a new array with the same texts, so measuring again must depend on the
      // texts and not on the identity of the array.
      for (let round = 0; round < 3; round += 1) rerender(bar(labels.slice(0, 2)));
      expect(reads).toBe(first);
      act(() => controller.animateTo(1));
      expect(reads).toBeGreaterThan(first);
      const afterSelection = reads;
      rerender(bar(['آزمایش‌ها', 'دسته‌بندی']));
      expect(reads).toBeGreaterThan(afterSelection);
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an expectation fails.
      scrollWidth.mockRestore();
    }
  });
});

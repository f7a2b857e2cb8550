/*
 * Takes each vital's entry screen through three rounds for one new patient, starting from the home
 * grid each time: the form must open with its defaults, then it is filled, saved and left for
 * home. The `vitalRoads` table holds what differs between the vitals, and a single parameterized
 * test walks it. The round number, counted from 1, selects both the typed input and the body
 * expected for it, so `fill` and `sentOf` of a row have to change together.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  entryRoad,
  openFromGrid,
  saveButton,
  shownPage,
  typeInto,
  writesTo,
} from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';
import { standInFeed } from './support/stand_in_feed';
import { waitForPath } from './support/wait_for_path';
import { waitForVisibleText } from './support/wait_for_visible_text';

const entry = entryRoad();

interface VitalRoad {
  readonly kind: string;
  readonly route: string;
  readonly endpoint: string;
  readonly screen: (page: Page) => Locator;
  /** The values the form opens with. */
  readonly shownValues: (page: Page) => Promise<string[]>;
  /**
   * Compared as text and in the order `shownValues` returns them, so '37.0' and '37' would not
   * match.
   */
  readonly defaults: readonly string[];
  /** Fills the form of a round (1, 2, 3); the save is tapped right after. */
  readonly fill: (page: Page, round: number) => Promise<void>;
  /**
   * The part of the posted body that must match; other fields may be present.
   */
  readonly sentOf: (round: number) => Record<string, unknown>;
}

const slider = (page: Page) => shownPage(page).getByTestId('circular-slider-field');
/**
 * Each ASCII digit serves as an index into the Persian ones and other characters stay, so '132'
 * becomes '۱۳۲'.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

const vitalRoads: readonly VitalRoad[] = [
  {
    kind: 'blood pressure',
    route: 'blood_pressure_entrance',
    endpoint: '/health-data/blood-pressure/',
    screen: (page) => shownPage(page).getByTestId('bp-dial'),
    shownValues: async (page) => [
      await shownPage(page).getByTestId('bp-dial-sys').inputValue(),
      await shownPage(page).getByTestId('bp-dial-dia').inputValue(),
    ],
    defaults: ['125', '90'],
    fill: async (page, round) => {
      // The second round is typed with Persian digits.
      const digits = round === 2 ? persian : (text: string) => text;
      // Round 1 types 131 over 81 and round 3 types 133 over 83. No round repeats the defaults or
      // another round's values, so a leftover reading cannot pass for a new one.
      await typeInto(shownPage(page).getByTestId('bp-dial-sys'), digits(String(130 + round)));
      await typeInto(shownPage(page).getByTestId('bp-dial-dia'), digits(String(80 + round)));
    },
    sentOf: (round) => ({ systolic_pressure: 130 + round, diastolic_pressure: 80 + round }),
  },
  {
    kind: 'body temperature',
    route: 'body_temperature_entrance',
    endpoint: '/health-data/body-temperature/',
    screen: (page) => shownPage(page).getByTestId('body-temperature-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['37.0'],
    fill: async (page, round) => {
      await shownPage(page).getByText('زیرزبان', { exact: true }).click();
      // Round 2 uses Persian digits and the Arabic decimal separator, and must arrive as 384 just
      // as a plain 38.4 would.
      await typeInto(slider(page), ['38.2', '۳۸٫۴', '36.6'][round - 1] ?? '');
    },
    sentOf: (round) => ({ temperature_x10: [382, 384, 366][round - 1] }),
  },
  {
    kind: 'weight',
    route: 'body_analayse_entrance',
    endpoint: '/health-data/weight/',
    screen: (page) => shownPage(page).getByTestId('body-analyse-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['0.0'],
    fill: async (page, round) => {
      await typeInto(slider(page), ['72.5', '۸۰', '65.3'][round - 1] ?? '');
    },
    // Weights are sent in tenths: 72.5 becomes 725, and the whole number 80 of round 2 becomes
    // 800.
    sentOf: (round) => ({ weight_x10: [725, 800, 653][round - 1] }),
  },
  {
    kind: 'blood sugar',
    route: 'blood_sugar_entrance',
    endpoint: '/health-data/blood-sugar/',
    screen: (page) => shownPage(page).getByTestId('blood-sugar-entrance'),
    shownValues: async (page) => [await slider(page).inputValue()],
    defaults: ['0'],
    fill: async (page, round) => {
      // Round 2 is typed with Persian digits and round 3 with Arabic-Indic ones, which are
      // different characters for the same numbers.
      await typeInto(slider(page), ['116', '۱۳۵', '٢٥٠'][round - 1] ?? '');
      await slider(page).press('Enter');
      await shownPage(page).getByText('ناشتا', { exact: true }).click();
    },
    sentOf: (round) => ({ blood_sugar: [116, 135, 250][round - 1], measure_state: 'FBS' }),
  },
];

describe('entry screens opened again and again', () => {
  // The kind comes first in each pair because `%s` in the title prints the first argument.
  it.each(vitalRoads.map((road) => [road.kind, road] as const))(
    '%s: three readings in a row, each opening fresh, each sent as typed',
    async (kind, road) => {
      const { page, token, sent } = await entry.openAsNewPatient('/');
      for (let round = 1; round <= 3; round += 1) {
        await openFromGrid(page, road.route, road.screen(page));
        // Read before anything is typed, so a value left over from the previous round would be
        // seen here.
        expect(await road.shownValues(page)).toEqual(road.defaults);
        await expect.poll(() => road.screen(page).isVisible()).toBe(true);
        await waitForVisibleText(page, 'اکنون');
        expect(await shownPage(page).getByText('در حال ثبت...').count()).toBe(0);
        if (round === 2) await saveScreenshot(page, `entry_repeat_${road.route}_second`);
        await road.fill(page, round);
        await saveButton(page).click();
        await waitForPath(page, '/');
        // Reaching home does not prove that the request went out, so the count is polled. Waiting
        // for it in each round also keeps the writes in round order, which the index check after
        // the loop relies on.
        await expect
          .poll(() => writesTo(sent, road.endpoint).length, { timeout: 15_000 })
          .toBe(round);
      }
      const writes = writesTo(sent, road.endpoint);
      expect(writes.map((request) => request.method)).toEqual(['POST', 'POST', 'POST']);
      writes.forEach((request, index) => {
        expect(request.body, `${kind} round ${index + 1}`).toMatchObject(road.sentOf(index + 1));
      });
      // Three entries in the feed show that the readings were kept side by side and did not
      // replace each other.
      expect((await standInFeed(token)).length).toBe(3);
      expect(entry.app?.pageErrors).toEqual([]);
    },
  );
});

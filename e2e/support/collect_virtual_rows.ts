import type { Locator, Page } from 'playwright-core';

/** A drawn row: its place in the list and what it shows. */
export type DrawnRow = readonly [index: number, key: string];

/**
 * Scrolls a virtual list from where it stands to its end, a step at a time, collecting the row
 * drawn at each place until `expected` places are known; throws when one place shows two
 * different rows. `scrollOn` scrolls one step and tells whether the end is reached. Gives the
 * rows in list order.
 */
export async function collectVirtualRows(
  page: Page,
  expected: number,
  drawn: () => Promise<DrawnRow[]>,
  scrollOn: () => Promise<boolean>,
): Promise<string[]> {
  const byIndex = new Map<number, string>();
  const collect = async () => {
    for (const [index, key] of await drawn()) {
      const earlier = byIndex.get(index);
      if (earlier !== undefined && earlier !== key) {
        throw new Error(`Place ${index} showed ${earlier} and then ${key}.`);
      }
      byIndex.set(index, key);
    }
  };
  for (let step = 0; step < 400 && byIndex.size < expected; step += 1) {
    await collect();
    const atEnd = await scrollOn();
    await page.waitForTimeout(atEnd ? 400 : 120);
  }
  await collect();
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, key]) => key);
}

/**
 * The drawn rows of a virtual list (its `[data-index]` children) that do not start `gap` logical
 * pixels (scaled as the app is) after the row before them ends, as "index: gap px"; none once the
 * list is laid out right.
 */
export function rowGaps(list: Locator, gap = 0): Promise<string[]> {
  return list.evaluate((element, logicalGap) => {
    const scale =
      Number(getComputedStyle(document.documentElement).getPropertyValue('--app-scale')) || 1;
    const expected = logicalGap * scale;
    const rows = Array.from(element.querySelectorAll(':scope > [data-index]'))
      .map((row) => ({
        index: Number(row.getAttribute('data-index')),
        box: row.getBoundingClientRect(),
      }))
      .sort((a, b) => a.index - b.index);
    const gaps: string[] = [];
    for (let at = 1; at < rows.length; at += 1) {
      const before = rows[at - 1];
      const row = rows[at];
      if (!before || !row || row.index !== before.index + 1) continue;
      const between = row.box.top - before.box.bottom;
      if (Math.abs(between - expected) > 1) gaps.push(`${row.index}: ${Math.round(between)} px`);
    }
    return gaps;
  }, gap);
}

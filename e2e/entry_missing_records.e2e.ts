import { describe, expect, it } from 'vitest';
import { entryRoad, shownPage } from './support/entry_road';
import { saveScreenshot } from './support/save_screenshot';

const entry = entryRoad();

describe('entry screens opened again and again', () => {
  it.each([
    ['/blood_pressure_entrance/999999/edit'],
    ['/blood_pressure_entrance/abc/edit'],
    ['/blood_sugar_entrance/999999/edit'],
    ['/medicine_entrance/999999/edit?medicine_type=0'],
  ])('%s shows what is missing with its way back and can save nothing', async (path) => {
    const { page, sent } = await entry.openAsNewPatient(path);
    await expect
      .poll(() => shownPage(page).getByTestId('not-found').isVisible(), { timeout: 20_000 })
      .toBe(true);
    await saveScreenshot(page, `entry_repeat_missing_${path.split('/')[1]}`);
    expect(await shownPage(page).getByRole('button', { name: 'ویرایش', exact: true }).count()).toBe(
      0,
    );
    await page.reload();
    await expect
      .poll(() => shownPage(page).getByTestId('not-found').isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(sent).toEqual([]);
  });
});

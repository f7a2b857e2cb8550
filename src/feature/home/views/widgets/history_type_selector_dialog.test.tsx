/*
 * Checks the order of the selector's kinds, the value it closes with, and the width at which one
 * column becomes two.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHandleContext } from '#/core/design_system/widget/dialog/dialog_handle';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { HistoryTypeSelectorDialog, historySelectorColumns } from './history_type_selector_dialog';

describe('HistoryTypeSelectorDialog', () => {
  it('lists the kinds, blood sugar first, and closes with the one tapped', async () => {
    // Takes the place of the dialog's own handle, so the choice can be read from the call.
    const close = vi.fn();
    render(
      <DialogHandleContext.Provider value={{ close }}>
        <HistoryTypeSelectorDialog />
      </DialogHandleContext.Provider>,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'قندخون',
      'فشارخون',
      'وزن و آنالیز بدن',
      'دمای بدن',
      'آزمایش',
      'دارو',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'دارو' }));
    expect(close).toHaveBeenCalledWith(ActionDataType.medicine);
  });

  // The two widths sit on either side of the limit: 100 + 220 = 320 is the smallest that gets two
  // columns. This holds for unscaled sizes.
  it.each([
    [320, 2],
    [319, 1],
  ])('at %d wide stands in %d columns', (width, columns) => {
    expect(historySelectorColumns(width)).toBe(columns);
  });
});

/*
 * Renders the chip once selected and once not, and checks its fill, check mark and pressed state,
 * with a tap that must reach the caller and leave the chip as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { SelectableCheckChip } from './selectable_check_chip';

const accent = new Color(0xff5a3eaa);

describe('SelectableCheckChip', () => {
  // Opacity 0.12 reads back as 0.122, since 31 of 255 alpha steps is about 0.122; #f5f5f5 reads
  // back as 245 three times.
  it.each([
    [true, 'rgba(90, 62, 170, 0.122)', 'check_rounded'],
    [false, 'rgb(245, 245, 245)', undefined],
  ])(
    'selected %s: fill %s, check mark %s; a tap is left to the caller',
    (selected, fill, glyph) => {
      const onTap = vi.fn();
      const { container } = render(
        <SelectableCheckChip label="دیابت" selected={selected} accent={accent} onTap={onTap} />,
      );
      const chip = screen.getByRole('button', { name: 'دیابت' });
      fireEvent.click(chip);
      expect(onTap).toHaveBeenCalledOnce();
      expect(chip).toHaveAttribute('aria-pressed', String(selected));
      expect(chip.style.background).toBe(fill);
      // With no glyph in the chip the optional chain yields undefined, which is what the
      // unselected case expects.
      expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
    },
  );
});

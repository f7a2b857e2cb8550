/*
 * Renders the card once selected and once not, and checks its fill, its badge and its pressed
 * state. Each case also taps the card, to show that the tap is reported and changes nothing by
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { SelectableCheckCard } from './selectable_check_card';

const accent = new Color(0xff5a3eaa);
const icon = AppIcon.fromIcon(MaterialGlyphs.water_drop);

describe('SelectableCheckCard', () => {
  // The accent 0xff5a3eaa is 90, 62, 170 in decimal. Its opacity of 0.1 reads back as 0.102
  // because alpha is held in 255 steps: 26 / 255 is about 0.102.
  it.each([
    [true, 'rgba(90, 62, 170, 0.102)', 1],
    [false, 'rgb(255, 255, 255)', 0],
  ])(
    'selected %s: fill %s and %i check badge; a tap is left to the caller',
    (selected, fill, badges) => {
      const onTap = vi.fn();
      render(
        <SelectableCheckCard
          accent={accent}
          label="ناشتا"
          icon={icon}
          selected={selected}
          onTap={onTap}
        />,
      );
      const card = screen.getByRole('button', { name: 'ناشتا' });
      fireEvent.click(card);
      expect(onTap).toHaveBeenCalledOnce();
      // Checked after the click: the card still shows the `selected` it was given, since only the
      // caller can flip it.
      expect(card).toHaveAttribute('aria-pressed', String(selected));
      expect(card.style.background).toBe(fill);
      expect(screen.queryAllByTestId('check-badge')).toHaveLength(badges);
    },
  );
});

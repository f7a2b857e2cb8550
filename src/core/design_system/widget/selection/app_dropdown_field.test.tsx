/*
 * Checks the dropdown field through the rendered page: what field and menu show, which actions
 * report a choice, where the menu is placed and how the frame is coloured. Most tests open the
 * menu by clicking the field that `renderField` returns. The placement tests replace the field's
 * measured box before that click, because the position is worked out when the menu opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { ProviderContainer, ProviderScope } from '#/core/state';
import { SimulatedSystemNavigation } from '#/platform/system_navigation/simulated_system_navigation';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import { AppDropdownField } from './app_dropdown_field';
import type { AppDropdownOption } from './app_dropdown_option';

const accent = new Color(0xff5a3eaa);
/**
 * The second subtitle is made of spaces, so it must be treated as if there were none.
 */
const options: AppDropdownOption[] = [
  { value: 'tablet', label: 'استامینوفن', subtitle: 'قرص' },
  { value: 'syrup', label: 'شربت سرفه', subtitle: '  ' },
];

function renderField(props: Partial<Parameters<typeof AppDropdownField>[0]> = {}) {
  const onChange = vi.fn();
  const view = render(
    <AppDropdownField
      label="نوع دارو"
      selectedValue="tablet"
      options={options}
      onChange={onChange}
      accent={accent}
      {...props}
    />,
  );
  return { ...view, onChange, field: screen.getByRole('button', { name: /نوع دارو/ }) };
}

describe('AppDropdownField', () => {
  it('shows the chosen label without its subtitle, and both in the menu', () => {
    const { field } = renderField();
    expect(field).toHaveTextContent('استامینوفن');
    expect(field).not.toHaveTextContent('قرص');
    fireEvent.click(field);
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // `textContent` joins label and subtitle without a space, hence the run-together first entry.
    // The second is the bare label, because its blank subtitle is not drawn.
    expect(items.map((item) => item.textContent)).toEqual(['استامینوفنقرص', 'شربت سرفه']);
  });

  it('reports a choice once and closes; a dismissed menu reports nothing', () => {
    const { field, onChange } = renderField();
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('menuitem', { name: 'شربت سرفه' }));
    expect(onChange.mock.calls).toEqual([['syrup']]);
    expect(screen.queryByRole('menu')).toBeNull();

    // From here the menu is dismissed twice, by Escape and by a click beside it. The final count
    // of one still belongs to the choice made above.
    fireEvent.click(field);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(field);
    // The barrier has no role or label to search by, so it is found as the element just before the
    // menu.
    const barrier = document.querySelector('[role="menu"]')?.previousElementSibling as HTMLElement;
    fireEvent.click(barrier);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back action without a choice', () => {
    const navigation = new SimulatedSystemNavigation();
    const container = new ProviderContainer({
      overrides: [systemNavigationProvider.overrideWithValue(navigation)],
    });
    const onChange = vi.fn();
    render(
      <ProviderScope container={container}>
        <AppDropdownField label="واحد" options={options} onChange={onChange} accent={accent} />
      </ProviderScope>,
    );
    // False means that nobody handled the press. The field registers its back handler while the
    // menu is open, so a closed menu must leave the action to the rest of the app, both here and
    // after closing.
    expect(navigation.pressBack()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /واحد/ }));
    // The press reaches the component from outside React's event handling, so `act` is needed to
    // apply the state change before the menu is looked up.
    act(() => {
      expect(navigation.pressBack()).toBe(true);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigation.pressBack()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('places the menu 4 below the field and as wide as it', () => {
    const { field } = renderField();
    // jsdom does no layout and reports an all-zero box. With this one the menu's top is 160 + 4 =
    // 164, while left and width are copied from the field.
    field.getBoundingClientRect = () =>
      ({ left: 65, top: 100, bottom: 160, right: 365, width: 300, height: 60 }) as DOMRect;
    fireEvent.click(field);
    const menu = screen.getByRole('menu');
    expect([menu.style.left, menu.style.top, menu.style.width]).toEqual(['65px', '164px', '300px']);
    expect(menu.style.borderRadius).toBe('16px');
  });

  const diseases: AppDropdownOption[] = Array.from({ length: 11 }, (_, i) => ({
    value: `d${i}`,
    label: `بیماری ${i}`,
  }));

  // The test screen is 768 high; eleven options want 528.
  it.each([
    ['near the top: below, down to the screen edge', 100, 160, diseases, ['164px', '', '596px']],
    ['low: above, up to the screen edge', 600, 660, diseases, ['', '172px', '588px']],
    ['low with two options that fit below', 600, 660, options, ['664px', '', '96px']],
  ])('keeps the menu on the screen for a field %s', (_name, top, bottom, shown, placed) => {
    // With a gap of 4 and a margin of 8, the first case has 768 - 160 - 12 = 596 below, enough for
    // 528. The second has 96 below and 600 - 12 = 588 above, so the menu's bottom is 768 - 600 + 4
    // = 172. In the third, two options want exactly the 96 that is left below.
    const { field } = renderField({ options: shown });
    field.getBoundingClientRect = () =>
      ({ left: 65, top, bottom, right: 365, width: 300, height: bottom - top }) as DOMRect;
    fireEvent.click(field);
    const menu = screen.getByRole('menu');
    expect([menu.style.top, menu.style.bottom, menu.style.maxHeight]).toEqual(placed);
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(shown.length);
  });

  it('opens nothing without options and shows an empty value for an unknown selection', () => {
    const { field } = renderField({ options: [], selectedValue: 'none' });
    fireEvent.click(field);
    expect(screen.queryByRole('menu')).toBeNull();
    // The label is followed by a non-breaking space, which keeps the value's line in place when no
    // option matches.
    expect(field.textContent).toBe('نوع دارو\u00a0');
  });

  it('draws its frame in the accent only while active', () => {
    const { field, rerender, onChange } = renderField();
    expect(field.style.borderColor).toBe('rgb(224, 224, 224)');
    rerender(
      <AppDropdownField
        label="نوع دارو"
        options={options}
        onChange={onChange}
        accent={accent}
        active
      />,
    );
    // The accent 0xff5a3eaa in decimal channels: 5a is 90, 3e is 62 and aa is 170.
    expect(field.style.borderColor).toBe('rgb(90, 62, 170)');
  });
});

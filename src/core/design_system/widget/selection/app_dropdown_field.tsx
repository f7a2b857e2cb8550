/*
 * Shows a labelled button with the chosen option and opens a menu of all options over the page.
 * The outer component looks up the selected option; the inner one holds the menu state, which is
 * either null or the computed placement, so being open and having a position cannot disagree. A
 * click measures the field, the visible screen and the system bars, picks a side and stores the
 * result, and the menu is then drawn through a portal into the body. Choosing an option closes the
 * menu and reports its value, whereas the barrier, Escape and the system back action just close
 * it.
 */
import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { useRead } from '#/core/state';
import { systemNavigationProvider } from '#/platform/system_navigation/system_navigation_provider';
import { SimpleText } from '../simple_text';
import styles from './app_dropdown_field.module.css';
import type { AppDropdownOption } from './app_dropdown_option';
import { FieldLabelAndValue } from './field_label_and_value';
import { SelectionGlyphs } from './selection_glyphs';

export interface AppDropdownFieldProps {
  readonly label: string;
  /**
   * Null, undefined or a value that no option has leaves the value line blank; none of them is an
   * error.
   */
  readonly selectedValue?: string | null;
  /**
   * Values must be distinct: they are the React keys of the menu items, and the selection is
   * looked up by value, where the first match wins.
   */
  readonly options: readonly AppDropdownOption[];
  /** Once per choice made in the menu; dismissing the menu calls nothing. */
  readonly onChange: (value: string) => void;
  /**
   * Colours the frame and the arrow with the accent. It is set by the caller and does not follow
   * whether the menu is open.
   */
  readonly active?: boolean;
  readonly accent: Color;
  /** In logical pixels; 16 design units by default. */
  readonly menuRadius?: number;
}

const menuIconColor = new Color(0xff616161);

/**
 * Screen position in pixels, applied as inline styles. Exactly one of `top` and `bottom` is set,
 * so the menu is anchored at the edge next to the field and grows away from it.
 */
interface MenuPlacement {
  left: number;
  width: number;
  /** Distance from the top of the screen, for a menu below the field. */
  top?: number;
  /** Distance from the bottom of the screen, for a menu above the field. */
  bottom?: number;
  maxHeight: number;
}

/** Room kept between the menu and the screen's edge. */
const screenMargin = 8;
/**
 * Height counted per option when estimating what the whole menu wants: eleven options give 11 * 48
 * = 528. It decides the side, while the height itself is limited by `maxHeight`.
 */
const itemHeight = 48;

/**
 * How far the status bar and the navigation bar reach over the screen's top and bottom (an
 * edge-to-edge app draws under them), in pixels.
 */
function systemBarInsets(): { top: number; bottom: number } {
  // CSS environment values cannot be read from script directly, so a hidden element takes them as
  // padding and the computed pixels are read back. It has to be in the document for its style to
  // be resolved, and being fixed and hidden it neither moves nor covers anything.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--ion-safe-area-top,env(safe-area-inset-top,0px));' +
    'padding-bottom:var(--ion-safe-area-bottom,env(safe-area-inset-bottom,0px))';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // `parseFloat` gives NaN for an empty or unresolved padding, and `|| 0` turns that into no
  // inset. Both values are read before the probe is removed, because a computed style is live.
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * Below the field when the options fit there or there is more room below than above; above it
 * otherwise. The menu is never taller than the room it has, and scrolls within it.
 */
function placeDropdownMenu(
  box: { left: number; top: number; bottom: number; width: number },
  screenHeight: number,
  gap: number,
  optionCount: number,
  bars: { top: number; bottom: number } = { top: 0, bottom: 0 },
): MenuPlacement {
  // Clamped at 0 so that `maxHeight` is never negative. With an open keyboard leaving 400 visible
  // and a field ending at 420, the sum would be 400 - 420 - 4 - 8 = -32.
  const below = Math.max(0, screenHeight - bars.bottom - box.bottom - gap - screenMargin);
  const above = Math.max(0, box.top - bars.top - gap - screenMargin);
  const wanted = optionCount * itemHeight;
  // Below wins when all options fit there, even if there is more room above, and also on a tie. On
  // a screen of 768 without bars, a field ending at 160 leaves 768 - 160 - 4 - 8 = 596, so 528
  // fits and `top` is 164.
  if (below >= wanted || below >= above) {
    return { left: box.left, width: box.width, top: box.bottom + gap, maxHeight: below };
  }
  // Anchored by its bottom edge, so a menu shorter than its room still sits right above the field.
  // For a field from 600 to 660 on the same screen, 96 below is less than both 528 and the 588
  // above; `bottom` becomes 768 - 600 + 4 = 172.
  return {
    left: box.left,
    width: box.width,
    bottom: screenHeight - box.top + gap,
    maxHeight: above,
  };
}

/**
 * Decides both whether the menu draws a subtitle and whether the field leaves its trailing gap, so
 * the two agree on what counts as no subtitle.
 */
function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** A field that opens a menu of its options directly below itself. */
export function AppDropdownField({
  label,
  selectedValue,
  options,
  onChange,
  active = false,
  accent,
  menuRadius,
}: AppDropdownFieldProps) {
  const selected = options.find((option) => option.value === selectedValue);
  return (
    <AppDropdownMenuAnchor
      label={label}
      selectedLabel={selected?.label}
      selectedSubtitle={selected?.subtitle}
      options={options}
      onChange={onChange}
      active={active}
      accent={accent}
      menuRadius={menuRadius}
    />
  );
}

function AppDropdownMenuAnchor({
  label,
  selectedLabel,
  selectedSubtitle,
  options,
  onChange,
  active,
  accent,
  menuRadius,
}: {
  label: string;
  selectedLabel?: string;
  selectedSubtitle?: string;
  options: readonly AppDropdownOption[];
  onChange: (value: string) => void;
  active: boolean;
  accent: Color;
  menuRadius?: number;
}) {
  const responsive = useAppResponsive();
  const systemNavigation = useRead(systemNavigationProvider);
  const field = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<MenuPlacement | null>(null);
  const frameColor = active ? accent : AppColors.border;

  // The effect depends on this flag and not on the placement object, so a new placement of an open
  // menu does not remove and add the listeners again.
  const menuOpen = menu !== null;
  useEffect(() => {
    if (!menuOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setMenu(null);
    };
    document.addEventListener('keydown', onKey);
    // Returning true marks the back action as handled, so it closes the menu and goes no further.
    // The handler exists just while the menu is open; the cleanup removes it on closing and on
    // unmount, otherwise a closed menu would keep swallowing back presses.
    const removeBackHandler = systemNavigation.addBackHandler(() => {
      setMenu(null);
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKey);
      removeBackHandler();
    };
  }, [menuOpen, systemNavigation]);

  const showDropdownMenu = () => {
    const element = field.current;
    // An empty option list opens nothing, so no bare barrier covers the page. The body is needed
    // as the portal's target.
    if (!element?.isConnected || options.length === 0 || !document.body) return;
    // Measured anew at each click, since the page may have scrolled since the last opening. The
    // box is relative to the viewport, as are the placement's distances.
    const box = element.getBoundingClientRect();
    // The visual viewport leaves out an open on-screen keyboard.
    const screenHeight = window.visualViewport?.height ?? window.innerHeight;
    setMenu(
      placeDropdownMenu(box, screenHeight, responsive.scale(4), options.length, systemBarInsets()),
    );
  };

  // The one path that calls `onChange`. It does so even when the option is already the selected
  // one, so callers must accept the same value again.
  const choose = (value: string) => {
    setMenu(null);
    onChange(value);
  };

  return (
    <>
      <button
        ref={field}
        type="button"
        className={`${styles.field} ion-activatable`}
        dir="rtl"
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        onClick={showDropdownMenu}
        style={{ borderColor: frameColor.toCss() }}
      >
        <FieldLabelAndValue
          label={label}
          // An empty value keeps its line, so the field does not shrink.
          value={selectedLabel ?? '\u00a0'}
          valueColor={selectedLabel === undefined ? AppColors.secondaryText : AppColors.black87}
          trailingGap={!isBlank(selectedSubtitle)}
        />
        <GlyphIcon
          glyph={SelectionGlyphs.keyboard_arrow_down_rounded}
          size={24}
          color={frameColor}
        />
        <IonRippleEffect />
      </button>
      {menu &&
        createPortal(
          <div className={styles.overlay}>
            <div className={styles.barrier} aria-hidden="true" onClick={() => setMenu(null)} />
            <div
              className={styles.menu}
              role="menu"
              dir="rtl"
              style={
                {
                  left: `${menu.left}px`,
                  top: menu.top === undefined ? undefined : `${menu.top}px`,
                  bottom: menu.bottom === undefined ? undefined : `${menu.bottom}px`,
                  maxHeight: `${menu.maxHeight}px`,
                  width: `${menu.width}px`,
                  borderRadius: `${menuRadius ?? responsive.radius(16)}px`,
                } as CSSProperties
              }
            >
              {options.map((option) => (
                <button
                  key={option.value}
                  type="button"
                  role="menuitem"
                  className={styles.item}
                  onClick={() => choose(option.value)}
                >
                  <span className={styles.itemTexts}>
                    <SimpleText
                      text={option.label}
                      isolated
                      color={AppColors.black87}
                      fontSize={TextFontSize.small}
                    />
                    {!isBlank(option.subtitle) && (
                      <>
                        <span className={styles.gap} />
                        <SimpleText
                          text={option.subtitle?.trim() ?? ''}
                          color={AppColors.secondaryText}
                          fontSize={TextFontSize.minimum}
                        />
                      </>
                    )}
                  </span>
                  {option.icon && (
                    <AppIconWidget
                      icon={option.icon}
                      size={responsive.scale(18)}
                      color={menuIconColor}
                    />
                  )}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

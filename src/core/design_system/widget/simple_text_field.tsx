import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { TextInputFormatter } from '#/core/util/text_editing_value';
import { AppColors } from '../color/app_colors';
import type { Color } from '../color/color';
import type { AppIcon } from '../icon/app_icon';
import { AppIconWidget } from '../icon/app_icon_widget';
import { MaterialGlyphs } from '../icon/material_glyphs';
import { AppLength } from '../theme/app_length';
import { useAppResponsive } from '../theme/use_app_responsive';
import { applyInputFormatters } from './apply_input_formatters';
import { IosKeyboardDoneAccessory } from './ios_keyboard_done_accessory';
import { type KeyboardType, keyboardInputMode } from './keyboard_type';
import { RoundIconButton } from './round_icon_button';
import styles from './simple_text_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface SimpleTextFieldProps {
  readonly controller: TextEditingController;
  readonly labelText?: string;
  readonly labelColor?: Color;
  readonly hintText?: string;
  /** Physical side of the typed text; defaults to right. */
  readonly textAlign?: 'right' | 'left' | 'center';
  /** 'ltr' lays the field out left to right: label, text and caret start at the left. */
  readonly direction?: 'rtl' | 'ltr';
  /** Hides the text behind "•" and shows a visibility toggle; always one line. */
  readonly password?: boolean;
  readonly onChanged?: (text: string) => void;
  /** Defaults to plain text for one line and multi-line text otherwise. */
  readonly keyboardType?: KeyboardType;
  /** Shown at the end when not in password mode. */
  readonly suffix?: ReactNode;
  /** Shown at the start; replaces the prefix icon. */
  readonly prefix?: ReactNode;
  readonly prefixIcon?: AppIcon;
  readonly prefixIconColor?: Color;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly maxLines?: number;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly fillColor?: Color;
  readonly borderColor?: Color;
  /** Border when focused, and the cursor. */
  readonly focusColor?: Color;
  /** Logical pixels; defaults to the size system's border of 1. */
  readonly focusedBorderWidth?: number;
  /** Design length (scaled); defaults to 385. */
  readonly width?: number;
  /** Logical pixels; defaults to 60 times the app scale twice. */
  readonly height?: number;
  /** Design radius (scaled); defaults to 10. */
  readonly borderRadius?: number;
  readonly name?: string;
  readonly autoComplete?: string;
  /** The id of a caption shown outside the field that names it. */
  readonly labelledBy?: string;
}

/** The labelled input of the app's forms, right to left. */
export function SimpleTextField({
  controller,
  labelText,
  labelColor = AppColors.secondaryText,
  hintText,
  textAlign = 'right',
  direction = 'rtl',
  password = false,
  onChanged,
  keyboardType,
  suffix,
  prefix,
  prefixIcon,
  prefixIconColor = AppColors.secondaryText,
  enabled = true,
  readOnly = false,
  onTap,
  maxLines = 1,
  inputFormatters = [],
  fillColor = AppColors.fieldFill,
  borderColor = AppColors.border,
  focusColor = AppColors.focusBlue,
  focusedBorderWidth,
  width = 385,
  height,
  borderRadius = 10,
  name,
  autoComplete,
  labelledBy,
}: SimpleTextFieldProps) {
  const responsive = useAppResponsive();
  const text = useControllerText(controller);
  const [obscureText, setObscureText] = useState(password);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();
  const lines = password ? 1 : Math.max(1, maxLines);
  const type = keyboardType ?? (lines === 1 ? 'text' : 'multiline');
  const multiline = lines > 1;

  // Puts the cursor where the controller (after the formatters) says, when the controller's value
  // has changed: a render for another reason (focus) keeps a selection the browser just made.
  const placed = useRef(controller.value);
  useLayoutEffect(() => {
    const element = input.current;
    if (placed.current === controller.value) return;
    placed.current = controller.value;
    if (!element || document.activeElement !== element) return;
    // An e-mail input has no selection to set (its selectionStart is null; setting one throws).
    if (element.selectionStart === null) return;
    const { selectionStart, selectionEnd } = controller.value;
    if (element.selectionStart !== selectionStart || element.selectionEnd !== selectionEnd) {
      element.setSelectionRange(selectionStart, selectionEnd);
    }
  });

  const change = (event: { target: HTMLInputElement | HTMLTextAreaElement }) => {
    unheard.current = false;
    const element = event.target;
    const edited = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const value = applyInputFormatters(controller.value, edited, inputFormatters);
    const before = controller.text;
    controller.value = value;
    if (value.text !== before) onChanged?.(value.text);
  };

  // React skips an input event when the element's value was set through its property (a password
  // manager, an autofill, a script clearing the field): the controller still takes that value.
  const unheard = useRef(false);
  const latestChange = useRef(change);
  latestChange.current = change;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a multi-line field is another element.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const heard = () => {
      unheard.current = true;
      queueMicrotask(() => {
        if (!unheard.current) return;
        unheard.current = false;
        if (element.value !== controller.text) latestChange.current({ target: element });
      });
    };
    element.addEventListener('input', heard);
    return () => element.removeEventListener('input', heard);
  }, [controller, multiline]);

  // Keeps a cursor moved by a tap, so a later render does not put it back.
  const select = () => {
    const element = input.current;
    if (!element || element.value !== controller.text) return;
    controller.value = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
  };

  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !multiline) {
      event.preventDefault();
      input.current?.blur();
    }
  };

  const floated = focused || text.length > 0;
  const style = {
    width: AppLength.scaled(width),
    height:
      height === undefined ? 'calc(60px * var(--app-scale) * var(--app-scale))' : `${height}px`,
    '--field-fill': fillColor.toCss(),
    '--field-border': borderColor.toCss(),
    '--field-focus': focusColor.toCss(),
    '--field-focus-width': `${focusedBorderWidth ?? responsive.border(1)}px`,
    '--field-radius': AppLength.radius(borderRadius),
    '--field-label': labelColor.toCss(),
  } as CSSProperties;

  const start =
    prefix ??
    (prefixIcon ? (
      <span className={styles.prefixIcon}>
        <AppIconWidget icon={prefixIcon} size={responsive.scale(18)} color={prefixIconColor} />
      </span>
    ) : null);
  const end = password ? (
    <RoundIconButton
      glyph={obscureText ? MaterialGlyphs.visibility_off : MaterialGlyphs.visibility}
      color={AppColors.grey}
      label={obscureText ? 'نمایش رمز' : 'پنهان کردن رمز'}
      pressed={!obscureText}
      takesFocus={false}
      disabled={!enabled}
      onClick={() => setObscureText((hidden) => !hidden)}
    />
  ) : (
    suffix
  );

  const common = {
    id,
    ref: input,
    name,
    className: styles.input,
    value: text,
    disabled: !enabled,
    readOnly,
    placeholder: floated || !labelText ? hintText : undefined,
    inputMode: keyboardInputMode[type],
    enterKeyHint: multiline ? undefined : ('done' as const),
    autoComplete,
    'aria-labelledby': labelledBy,
    style: { textAlign } as CSSProperties,
    onChange: change,
    onSelect: select,
    onKeyDown: keyDown,
    onClick: onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <IosKeyboardDoneAccessory>
      <div
        className={`${styles.field} ${focused ? styles.focused : ''} ${multiline ? styles.multiline : ''} ${labelText ? styles.labelled : ''} ${enabled ? '' : styles.disabled} ${direction === 'ltr' ? styles.ltr : ''}`}
        style={style}
        dir={direction}
      >
        {start ? <span className={styles.start}>{start}</span> : null}
        <span className={styles.control}>
          {labelText ? (
            <label htmlFor={id} className={`${styles.label} ${floated ? styles.floated : ''}`}>
              {labelText}
            </label>
          ) : null}
          {multiline ? (
            <textarea {...common} rows={lines} />
          ) : (
            <input
              {...common}
              type={password && obscureText ? 'password' : type === 'email' ? 'email' : 'text'}
              autoCorrect={password && obscureText ? 'off' : undefined}
              autoCapitalize={password ? 'off' : undefined}
              spellCheck={password && obscureText ? false : undefined}
            />
          )}
        </span>
        {end ? <span className={styles.end}>{end}</span> : null}
      </div>
    </IosKeyboardDoneAccessory>
  );
}

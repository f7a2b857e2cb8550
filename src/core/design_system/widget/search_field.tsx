/*
 * Draws a search input whose text lives in a `TextEditingController` owned by the caller. Each
 * edit writes the text and the selection to the controller and then reports the text through
 * `onChanged`, while the input shows what `useControllerText` returns for that controller.
 */
import { type ChangeEvent, useEffect, useRef } from 'react';
import { AppColors } from '../color/app_colors';
import { GlyphIcon } from '../icon/glyph_icon';
import { MaterialGlyphs } from '../icon/material_glyphs';
import styles from './search_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface SearchFieldProps {
  readonly controller: TextEditingController;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  /** The most characters the field takes (typed or pasted). */
  readonly maxLength?: number;
}

/** The search input: right to left, focused when first shown, a blue search icon at the start. */
export function SearchField({ controller, hintText, onChanged, maxLength }: SearchFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  // The empty dependency list runs this after the first render alone, so later renders do not pull
  // the focus back from another element.
  useEffect(() => {
    input.current?.focus();
  }, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    // The controller is written before `onChanged` runs. The DOM types allow a null selection, in
    // which case the caret is put after the last character.
    controller.value = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    onChanged?.(element.value);
  };

  return (
    <label className={styles.field} dir="rtl">
      <GlyphIcon glyph={MaterialGlyphs.search_rounded} size={24} color={AppColors.brandBlue} />
      <input
        ref={input}
        className={styles.input}
        type="search"
        inputMode="text"
        enterKeyHint="search"
        placeholder={hintText}
        value={text}
        maxLength={maxLength}
        onChange={change}
      />
    </label>
  );
}

import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './app_radio_group_button.module.css';

export interface AppRadioGroupButtonProps {
  /** Values and their labels, in order; the first stands at the right edge. */
  readonly options: ReadonlyMap<number, string>;
  readonly selectedValue: number;
  readonly onChange: (value: number) => void;
}

/**
 * A row of radio buttons spread over the full width. A tap on an option's row always reports its
 * value; a tap on the radio itself only when that radio was off.
 */
export function AppRadioGroupButton({
  options,
  selectedValue,
  onChange,
}: AppRadioGroupButtonProps) {
  return (
    <div className={styles.group} role="radiogroup" dir="rtl">
      {[...options].map(([value, label]) => {
        const selected = value === selectedValue;
        return (
          // biome-ignore lint/a11y/useSemanticElements: the row and its radio answer taps differently, which a native radio cannot.
          <div
            key={value}
            className={styles.option}
            role="radio"
            aria-checked={selected}
            tabIndex={0}
            onClick={() => onChange(value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onChange(value);
              }
            }}
          >
            <span className={styles.radioBox}>
              {/* The radio answers only while off; the row around it answers every tap. */}
              <span
                className={styles.radio}
                data-on={selected}
                data-testid="radio"
                onClick={(event) => {
                  event.stopPropagation();
                  if (!selected) onChange(value);
                }}
                aria-hidden="true"
              />
            </span>
            <SimpleText text={label} color={AppColors.black87} fontSize={TextFontSize.small} />
          </div>
        );
      })}
    </div>
  );
}

/*
 * Draws the button that leads from the medicine entry to its reminder, in two looks driven by one
 * flag. The enabled flag picks the accent, the text colours and the background, and also decides
 * whether a tap is passed on; the button keeps no state.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import styles from './reminder_cards.module.css';

const lightBlue = new Color(0xff03a9f4);
const grey = new Color(0xffbdbdbd);
const mutedText = AppColors.grey;

/** Leads from the medicine being entered to its reminder; grey and inert unless enabled. */
export function ReminderEntryButton({
  enabled,
  onTap,
}: {
  readonly enabled: boolean;
  /**
   * Null is allowed even while enabled: the button then looks active, but a tap does nothing.
   */
  readonly onTap: (() => void) | null;
}) {
  // Tints the bell, its circle and the chevron together, so they can't disagree about the state.
  const accent = enabled ? lightBlue : grey;
  return (
    <button
      type="button"
      className={styles.entry}
      disabled={!enabled}
      dir="rtl"
      style={{
        background: enabled ? lightBlue.withOpacity(0.06).toCss() : '#f5f7fa',
        borderColor: enabled ? lightBlue.withOpacity(0.28).toCss() : '#e0e0e0',
      }}
      onClick={() => {
        // Repeats the condition of the disabled attribute, so the callback stays tied to the flag
        // even if the attribute is changed.
        if (enabled) onTap?.();
      }}
    >
      <AppIconSurface
        icon={AppIcons.notification.active}
        iconColor={accent}
        backgroundColor={accent.withOpacity(0.12)}
        borderColor={accent.withOpacity(0.18)}
        size={48}
        iconSize={26}
        shape={AppIconSurfaceShape.circle}
      />
      <span className={styles.text}>
        <SimpleText
          text={AppStrings.reminder.medicineReminderTitle}
          fontSize={15}
          color={enabled ? AppColors.black87 : mutedText}
        />
        <SimpleText
          text={AppStrings.reminder.medicineReminderHint}
          fontSize={13}
          color={enabled ? new Color(0xff616161) : mutedText}
        />
      </span>
      <span className={styles.chevron} style={{ color: accent.toCss() }} aria-hidden>
        ‹
      </span>
    </button>
  );
}

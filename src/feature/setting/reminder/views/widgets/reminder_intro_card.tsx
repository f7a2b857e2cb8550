/*
 * Draws the card at the top of the reminder editor, with a title that depends on the medicine and
 * colours that depend on the data kind. The title is worked out in a separate pure function, so it
 * can be tested without rendering.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import styles from './reminder_cards.module.css';
import { reminderAccents } from './reminder_colors';

/** The editor's title: the medicine's reminder, else a new reminder. */
export function reminderIntroTitle(medicineName: string | null): string {
  // Null and a name made of spaces both end up as the empty string, so one test below covers them;
  // a padded name loses its outer spaces before it enters the title.
  const name = medicineName?.trim() ?? '';
  return name !== '' ? AppStrings.reminder.titleFor(name) : AppStrings.reminder.createNewReminder;
}

/** Heads the reminder editor in the colour of the data kind. */
export function ReminderIntroCard({
  actionType,
  medicineName,
}: {
  readonly actionType: ActionDataType;
  readonly medicineName: string | null;
}) {
  // There is no fallback colour: the kind needs an entry in AddDataColors.colorMap, or the
  // withOpacity calls below fail on undefined.
  const color = reminderAccents[actionType];
  return (
    <div
      className={styles.card}
      style={{
        background: color.withOpacity(0.08).toCss(),
        borderColor: color.withOpacity(0.24).toCss(),
      }}
      data-part="reminder-intro"
    >
      <AppIconSurface
        icon={AppIcons.notification.active}
        iconColor={color}
        backgroundColor={color.withOpacity(0.14)}
        size={45}
        iconSize={24}
        shape={AppIconSurfaceShape.circle}
      />
      <span className={styles.text}>
        <SimpleText
          text={reminderIntroTitle(medicineName)}
          fontSize={15}
          color={AppColors.black87}
        />
        <SimpleText
          text={AppStrings.reminder.emptyHint}
          fontSize={13}
          color={AppColors.secondaryText}
          className={styles.justified}
        />
      </span>
    </div>
  );
}

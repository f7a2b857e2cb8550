/*
 * Draws the save button of the reminder editor. The parent runs the save and owns the saving flag;
 * while it is set, the text changes and the handler is withheld.
 */
import { LongButton } from '#/core/design_system/widget/long_button';
import { AppStrings } from '#/core/strings/app_strings';
import type { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { AddDataColors } from '#/feature/home/views/add_data_colors';
import styles from './reminder_editor_controls.module.css';

export interface ReminderSaveButtonProps {
  /**
   * Must be set back after a failed save too, or the button stays without a handler.
   */
  readonly saving: boolean;
  readonly actionType: ActionDataType;
  readonly onSave: () => void;
}

/** The editor's save action, in the kind's colour; disabled while a save runs. */
export function ReminderSaveButton({ saving, actionType, onSave }: ReminderSaveButtonProps) {
  return (
    <div className={styles.saveButton}>
      <LongButton
        text={saving ? 'در حال ثبت...' : AppStrings.reminder.saveReminder}
        activeColor={AddDataColors.getColor(actionType)}
        width="fill"
        onPressed={saving ? undefined : onSave}
      />
    </div>
  );
}

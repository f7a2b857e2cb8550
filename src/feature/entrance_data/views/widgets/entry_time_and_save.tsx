import type { Color } from '#/core/design_system/color/color';
import type { JalaliDateTime } from '#/core/util/jalali_date';
import styles from '../screens/vital_sign_entrance_screen.module.css';
import { ActionDateSelector } from './action_date_selector';
import { EntrySaveButton } from './entry_save_button';

export interface EntryTimeAndSaveProps {
  readonly selectedDateTime: JalaliDateTime | null;
  readonly onTimePicked: (picked: JalaliDateTime) => void;
  readonly isEdit: boolean;
  readonly busy: boolean;
  readonly accent: Color;
  readonly disabledColor: Color;
  /** Absent: the form cannot be saved yet. */
  readonly onSave?: () => void;
}

/** The end of an entry page that fills the screen: the time selector, then the save button at the bottom. */
export function EntryTimeAndSave({
  selectedDateTime,
  onTimePicked,
  isEdit,
  busy,
  accent,
  disabledColor,
  onSave,
}: EntryTimeAndSaveProps) {
  return (
    <>
      <div className={styles.time}>
        <ActionDateSelector selectedDateTime={selectedDateTime} onChanged={onTimePicked} />
      </div>
      <div className={styles.spacer} />
      <div className={styles.save}>
        <EntrySaveButton
          isEdit={isEdit}
          busy={busy}
          accent={accent}
          disabledColor={disabledColor}
          onPressed={onSave}
        />
      </div>
    </>
  );
}

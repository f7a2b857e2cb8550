/*
 * Draws the reminder list and turns taps on it into navigation or view model calls. ReminderScreen
 * watches the reminder state and shows a spinner, an error banner or the list; the list is built
 * from a header card and a section of tiles, which hold no state and report back through the
 * callbacks they are given. A delete travels from the tile's confirmation through the section to
 * the screen and on to the view model, and its result comes back as a newly published state.
 * Creating and editing open the same route, editing with the reminder in the query parameters.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { AppSectionCard } from '#/core/design_system/widget/app_section_card';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { LongButton } from '#/core/design_system/widget/long_button';
import {
  IonRefresher,
  IonRefresherContent,
} from '#/core/design_system/widget/refresher/refresher_components';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { errorBanner } from '#/core/error/error_banner';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { useNotifier, useProviderContainer, useRead, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { reloadMedicineHistory } from '#/feature/health_data_history/provider/health_data_history_providers';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { LocalReminderModel } from '#/feature/setting/reminder/data/models/local_reminder_model';
import { ReminderDeliveryMode } from '#/feature/setting/reminder/data/models/reminder_delivery_mode';
import { reminderViewModelProvider } from '#/feature/setting/reminder/provider/reminder_view_model_provider';
import { debugPrint } from '#/ground/debug_print';
import { appSettingsProvider } from '#/platform/permissions/app_settings_provider';
import { useAppRouter } from '#/router/app_router_context';
import { reminderAccents, reminderListAccent, reminderRed } from '../widgets/reminder_colors';
import { reminderSummary, reminderTitle } from '../widgets/reminder_texts';
import styles from './reminder_screen.module.css';

const createRoute = 'setting_reminder_create';
/**
 * The mode chip uses its colour twice: solid for the text and at 12% opacity for the background.
 */
const normalColor = new Color(0xff37830e);
const ringingColor = new Color(0xff0fb2b5);

export function ReminderHeaderCard({
  activeCount,
  onCreate,
}: {
  /**
   * Counted by the caller from isActive, not taken from the list's length: a reminder saved as
   * inactive stays in the list until the next sync, so two tiles with one inactive give 1.
   */
  readonly activeCount: number;
  readonly onCreate: () => void;
}) {
  const texts = AppStrings.reminder;
  return (
    <div className={styles.header} data-part="reminder-header">
      <AppIconSurface
        icon={AppIcons.notification.active}
        iconColor={reminderListAccent}
        backgroundColor={reminderListAccent.withOpacity(0.12)}
        size={56}
        iconSize={28}
        shape={AppIconSurfaceShape.circle}
      />
      <SimpleText text={texts.addNewReminder} fontSize={16} centered color={AppColors.black87} />
      <SimpleText text={texts.introHint} fontSize={13} centered color={AppColors.secondaryText} />
      <span
        className={styles.count}
        style={{
          color: reminderListAccent.toCss(),
          background: reminderListAccent.withOpacity(0.12).toCss(),
        }}
        data-part="active-count"
      >
        {texts.activeCount(activeCount)}
      </span>
      <LongButton
        text={`+ ${texts.addNewReminder}`}
        activeColor={reminderListAccent}
        width={180}
        className={styles.headerButton}
        onPressed={onCreate}
      />
    </div>
  );
}

function ModeChip({ reminder }: { readonly reminder: LocalReminderModel }) {
  const texts = AppStrings.reminder;
  const ringing = reminder.deliveryMode === ReminderDeliveryMode.ringing;
  const color = ringing ? ringingColor : normalColor;
  // Being inactive wins over the delivery mode in the text but not in the colour: an inactive
  // ringing reminder reads as inactive and still has the ringing colour.
  const text = !reminder.isActive
    ? texts.inactive
    : ringing
      ? texts.alarmDelivery
      : texts.notificationDelivery;
  return (
    <span
      className={styles.chip}
      style={{ color: color.toCss(), background: color.withOpacity(0.12).toCss() }}
    >
      {text}
    </span>
  );
}

/**
 * The edit and delete buttons are siblings inside a plain container, because HTML does not allow a
 * button within a button; a tap on delete therefore does not also open the editor.
 */
function ReminderTile({
  reminder,
  onEdit,
  onDelete,
}: {
  readonly reminder: LocalReminderModel;
  readonly onEdit: (reminder: LocalReminderModel) => void;
  readonly onDelete: (reminder: LocalReminderModel) => Promise<void>;
}) {
  // The action type picks the accent, which colours the tile's border, its icon gradient and the
  // cancel button of the delete dialog.
  const color = reminderAccents[reminder.actionType];
  const texts = AppStrings.reminder;
  const confirmDelete = async () => {
    const confirmed = await showAppConfirmationDialog(
      'reminder_remove',
      'حذف',
      texts.deleteReminderConfirm,
      texts.deleteReminder,
      { cancelAccentColor: color },
    );
    // The click handler discards this promise, so onDelete has to deal with its own failures; the
    // screen's remove does so by catching them.
    if (confirmed) await onDelete(reminder);
  };
  return (
    <div
      className={styles.tile}
      style={{ borderColor: color.withOpacity(0.24).toCss() }}
      data-reminder={reminder.id}
    >
      <button type="button" className={styles.tileMain} onClick={() => onEdit(reminder)}>
        <AppIconSurface
          icon={AppIcons.addData[reminder.actionType]}
          iconColor={AppColors.white}
          backgroundColor={color}
          gradient={`linear-gradient(135deg, ${color.toCss()}, ${color.withOpacity(0.7).toCss()})`}
          size={44}
          iconSize={22}
          shape={AppIconSurfaceShape.circle}
        />
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>
            <SimpleText text={reminderTitle(reminder)} fontSize={14} color={AppColors.black87} />
            <ModeChip reminder={reminder} />
          </span>
          <SimpleText
            text={reminderSummary(reminder)}
            fontSize={12}
            color={AppColors.secondaryText}
            className={styles.summary}
          />
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        style={{ background: reminderRed.toCss() }}
        aria-label={texts.deleteReminder}
        onClick={() => void confirmDelete()}
      >
        <AppIconWidget icon={AppIcons.general.delete} size={18} color={AppColors.white} />
      </button>
    </div>
  );
}

export function ReminderActiveRemindersSection({
  reminders,
  onEdit,
  onDelete,
}: {
  /**
   * Shown in the given order. The view model puts a reminder it has just saved first, so a new or
   * edited one moves to the top until a sync replaces the list.
   */
  readonly reminders: readonly LocalReminderModel[];
  readonly onEdit: (reminder: LocalReminderModel) => void;
  readonly onDelete: (reminder: LocalReminderModel) => Promise<void>;
}) {
  return (
    <AppSectionCard title={AppStrings.reminder.reminders}>
      {reminders.length === 0 ? (
        <SimpleText
          text={AppStrings.reminder.noReminderYet}
          fontSize={13}
          centered
          color={AppColors.secondaryText}
        />
      ) : (
        <div className={styles.tiles}>
          {reminders.map((reminder) => (
            <ReminderTile
              key={reminder.id}
              reminder={reminder}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
        </div>
      )}
    </AppSectionCard>
  );
}

/** The patient's reminders over the device list; pulling the list syncs it with the server. */
export function ReminderScreen() {
  const router = useAppRouter();
  // A delete can outlast the screen, so the failure path asks this ref whether the screen is still
  // there.
  const mounted = useMountedRef();
  const reminders = useWatch(reminderViewModelProvider);
  const viewModel = useNotifier(reminderViewModelProvider);
  const container = useProviderContainer();
  const texts = AppStrings.reminder;
  const appSettings = useRead(appSettingsProvider);
  // Shared by the scaffold's action and the header card's button. It passes no query parameters,
  // which is what sets it apart from an edit.
  const create = () => void router.pushNamed(createRoute);

  // Never rejects for a failed delete: the tile does not handle errors, so they are logged and
  // shown here.
  const remove = async (reminder: LocalReminderModel) => {
    try {
      // Waits for a running sync, save or delete before it starts, and rejects when the server
      // refuses. A failure on the device alone does not reject; it arrives as syncError in the
      // state and is shown above the list, without a snackbar.
      await viewModel.deleteReminder(reminder);
      // The medicine history shows which medicines have a reminder.
      if (reminder.actionType === ActionDataType.medicine) await reloadMedicineHistory(container);
    } catch (error) {
      debugPrint(`Reminder delete failed: ${error}`);
      if (mounted.current) showCustomSnackbar(texts.deleteFailed, SnackbarType.error);
    }
  };

  // The view model publishes a running sync as data with isSyncing set, so the list stays visible
  // during a sync and does not fall back to the spinner.
  const body = reminders.when({
    loading: () => (
      <div className={styles.centre}>
        <IonSpinner name="circular" />
      </div>
    ),
    // Stands for a load that failed without a value. A failed fetch during a sync lands in the
    // data branch instead, as syncError above the reminders that were there before.
    error: () => (
      <div className={styles.error} data-part="reminders-error">
        {errorBanner({
          text: texts.remindersLoadError,
          // With nothing loaded, the sync starts from an empty state and publishes it as data,
          // which takes the screen out of this branch.
          onRetry: () => void viewModel.syncAfterLogin(),
        })}
      </div>
    ),
    data: (state) => (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher stays open until complete is called, so finally calls it on success
            // and failure alike. When a sync already runs, syncAfterLogin returns at once and the
            // refresher closes early, while aria-busy still marks the list.
            void viewModel.syncAfterLogin().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list} dir="rtl">
          <ReminderHeaderCard
            activeCount={state.reminders.filter((reminder) => reminder.isActive).length}
            onCreate={create}
          />
          {state.syncError && (
            <div className={styles.syncError} data-part="sync-error">
              <SimpleText text={state.syncError} fontSize={13} color={reminderRed} centered />
              {state.syncError === texts.notificationsOff && (
                <LongButton
                  text={texts.openNotificationSettings}
                  activeColor={reminderListAccent}
                  width="fill"
                  onPressed={() => void appSettings.openAppSettings()}
                />
              )}
            </div>
          )}
          <div className={state.isSyncing ? styles.locked : undefined} aria-busy={state.isSyncing}>
            <ReminderActiveRemindersSection
              reminders={state.reminders}
              onEdit={(reminder) =>
                void router.pushNamed(createRoute, {
                  queryParameters: reminder.toQueryParameters(),
                })
              }
              onDelete={remove}
            />
          </div>
        </div>
      </>
    ),
  });

  // The scaffold surrounds all three branches, so its create action is also available while the
  // list loads or has failed, when the header card is not drawn.
  return (
    <HeaderWithBackScaffold
      title="یادآور"
      showAction
      actionColor={reminderListAccent}
      onAction={create}
      body={<div className={styles.frame}>{body}</div>}
    />
  );
}

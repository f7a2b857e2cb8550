/*
 * Draws one list of disease histories as cards inside a titled section, with an add action in the
 * header and a prompt in place of the list when it is empty. The section keeps no copy of the
 * entries: it draws what its parent passes, so a saved or deleted entry shows only once a new list
 * arrives. Adding and editing both go through the same editor sheet, told apart by whether an
 * entry is handed over. Deleting runs through a hook that confirms first, then calls the shared
 * medical-info view model and reports the result in a snackbar.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import {
  type BriefMedicalHistory,
  type BriefMedicalHistoryRelation,
  diseaseLabel,
} from '#/core/services/profile/data/models/brief_medical_history';
import { medicalInfoViewModelProvider } from '#/core/services/profile/views/viewmodels/medical_info_view_model';
import { useNotifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { openMedicalHistoryEditorSheet } from './medical_history_editor_sheet';
import styles from './medical_history_section.module.css';
import { MedicalInfoGlyphs } from './medical_info_glyphs';
import { useMedicalInfoPageShown } from './medical_info_page_shown';
import { MedicalInfoSectionCard } from './medical_info_section_card';

export interface MedicalHistorySectionProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIcon;
  /**
   * Tints the section frame, the entry cards, their chips and the empty state; the edit and delete
   * buttons keep fixed colours instead.
   */
  readonly accent: Color;
  /**
   * Drawn in the order given, without sorting; the length also feeds the badge, so an empty list
   * shows a count of 0.
   */
  readonly entries: readonly BriefMedicalHistory[];
  /** The relation a new entry starts with. */
  readonly defaultRelation: BriefMedicalHistoryRelation;
  /** Relatives' entries: the relation is shown and chosen. */
  readonly family: boolean;
  /**
   * Used, with the message below, only when there are no entries.
   */
  readonly emptyTitle: string;
  readonly emptyMessage: string;
}

/**
 * A round-trip-free button: it holds no state and only calls onTap. The ion-activatable class on
 * the button is what lets the Ionic ripple inside it react to presses.
 */
function IconAction({
  icon,
  color,
  label,
  onTap,
}: {
  readonly icon: AppIcon;
  readonly color: Color;
  /**
   * Becomes the aria-label, the button's only name for screen readers, since it shows an icon and
   * no text.
   */
  readonly label: string;
  readonly onTap: () => void;
}) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      className={`${styles.iconAction} ion-activatable`}
      style={{ background: color.withOpacity(0.1).toCss() }}
      aria-label={label}
      onClick={onTap}
    >
      <AppIconWidget icon={icon} size={responsive.scale(18)} color={color} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * A read-only pill for one fact about an entry. The same colour serves the icon and text in full
 * and the background at a tenth of its opacity, so the text stays readable on its own tint.
 */
function InfoChip({
  text,
  icon,
  color,
}: {
  readonly text: string;
  readonly icon: AppIcon;
  readonly color: Color;
}) {
  const responsive = useAppResponsive();
  return (
    <span className={styles.chip} style={{ background: color.withOpacity(0.1).toCss() }}>
      <AppIconWidget icon={icon} size={responsive.scale(15)} color={color} />
      <SimpleText text={text} color={color} fontSize={TextFontSize.minimum} />
    </span>
  );
}

/** Deletes after a confirmation; reports the outcome while the page is shown. */
function useDeleteHistory(): (entry: BriefMedicalHistory) => Promise<void> {
  const viewModel = useNotifier(medicalInfoViewModelProvider);
  // This is a ref, not a value, so each check after an await reads the current state rather than
  // the one from the render that created the callback.
  const mounted = useMedicalInfoPageShown();
  const strings = AppStrings.medicalInfo;
  return async (entry) => {
    // An entry without an id cannot be named to the view model, so the call ends before the dialog
    // opens and nothing is shown.
    if (entry.id === null) return;
    const confirmed = await showAppConfirmationDialog(
      'medical_history_delete',
      AppStrings.general.delete,
      strings.deleteConfirm,
      strings.deleteDiseaseHistory,
    );
    // Leaving the page while the dialog is open cancels the deletion, even if the answer was yes.
    if (!confirmed || !mounted.current) return;
    const deleted = await viewModel.deleteHistory(entry.id);
    // The deletion has already run by now; leaving the page meanwhile only suppresses the
    // snackbar.
    if (!mounted.current) return;
    if (deleted) {
      showCustomSnackbar(strings.diseaseHistoryDeleted, SnackbarType.success);
    } else {
      // Turning a missing message into an empty one lets a single test below cover both cases, so
      // the error snackbar falls back to the general text instead of appearing blank.
      const message = viewModel.lastErrorMessage ?? '';
      showCustomSnackbar(
        message !== '' ? message : AppStrings.general.loadDataError,
        SnackbarType.error,
      );
    }
  };
}

/**
 * Shows one entry and leaves editing and deleting to its callbacks. Which parts appear depends on
 * the data: an entry with age 35 and no description shows just the age chip, while one with
 * neither age nor description shows the "no description" text, even if a relation chip is present.
 */
function HistoryCard({
  entry,
  accent,
  family,
  onEdit,
  onDelete,
}: {
  readonly entry: BriefMedicalHistory;
  readonly accent: Color;
  readonly family: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const strings = AppStrings.medicalInfo;
  const title = diseaseLabel(entry.diseaseType);
  // Trimmed so that a description made only of spaces counts as none.
  const description = entry.description.trim();
  // Keeps an empty chip row out of the card. A family entry has a row in any case, because its
  // relation chip does not depend on the age.
  const hasChips = entry.age !== null || family;
  return (
    <article
      className={styles.card}
      style={{
        background: accent.withOpacity(0.05).toCss(),
        borderColor: accent.withOpacity(0.2).toCss(),
      }}
      aria-label={title}
      data-part="history-card"
    >
      <div className={styles.cardHeader}>
        <SimpleText
          text={title}
          color={AppColors.black87}
          fontSize={TextFontSize.small}
          className={styles.cardTitle}
        />
        <IconAction
          icon={MedicalInfoGlyphs.edit}
          color={AppColors.brandBlue}
          label={AppStrings.general.edit}
          onTap={onEdit}
        />
        <IconAction
          icon={MedicalInfoGlyphs.delete}
          color={AppColors.red}
          label={AppStrings.general.delete}
          onTap={onDelete}
        />
      </div>
      {hasChips && (
        <div className={styles.chips}>
          {entry.age !== null && (
            <InfoChip
              text={`${entry.age} ${strings.yearsOfAgeSuffix}`}
              icon={AppIcons.medicalInfo.birthday}
              color={accent}
            />
          )}
          {family && (
            <InfoChip
              text={entry.familyRelation.label}
              icon={AppIcons.medicalInfo.person}
              color={accent}
            />
          )}
        </div>
      )}
      {description !== '' ? (
        <SimpleText
          text={description}
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
          className={styles.description}
        />
      ) : entry.age === null ? (
        <SimpleText
          text={strings.noDescription}
          color={AppColors.secondaryText}
          fontSize={TextFontSize.minimum}
          className={styles.description}
        />
      ) : null}
    </article>
  );
}

/**
 * Takes the list's place when there are no entries. Its button does the same as the header's add
 * action, since the section gives both a call that opens the editor without an entry.
 */
function EmptyHistoryState({
  title,
  message,
  accent,
  onAdd,
}: {
  readonly title: string;
  readonly message: string;
  readonly accent: Color;
  readonly onAdd: () => void;
}) {
  const responsive = useAppResponsive();
  return (
    <div className={styles.empty} data-part="history-empty">
      <AppIconWidget
        icon={MedicalInfoGlyphs.playlistAdd}
        size={responsive.scale(40)}
        color={accent}
      />
      <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.small} centered />
      <SimpleText
        text={message}
        color={AppColors.secondaryText}
        fontSize={TextFontSize.minimum}
        centered
      />
      <button
        type="button"
        className={`${styles.filledButton} ion-activatable`}
        style={{ background: accent.toCss() }}
        onClick={onAdd}
      >
        <AppIconWidget
          icon={MedicalInfoGlyphs.add}
          size={responsive.scale(18)}
          color={AppColors.white}
        />
        <SimpleText
          text={AppStrings.medicalInfo.addHistory}
          color={AppColors.white}
          fontSize={TextFontSize.minimum}
        />
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** One list of the brief history: the patient's own diseases or the family's. */
export function MedicalHistorySection({
  title,
  subtitle,
  icon,
  accent,
  entries,
  defaultRelation,
  family,
  emptyTitle,
  emptyMessage,
}: MedicalHistorySectionProps) {
  // Called once for the whole section, not per card; the returned function takes the entry to
  // delete, so all cards share it.
  const deleteHistory = useDeleteHistory();
  const strings = AppStrings.medicalInfo;
  // A null entry opens the sheet for a new one, otherwise for editing the given one. The default
  // relation and the family flag go along in both cases. The returned promise is dropped on
  // purpose with void, as nothing here waits for the sheet to close.
  const showHistorySheet = (entry: BriefMedicalHistory | null) =>
    void openMedicalHistoryEditorSheet(entry, defaultRelation, family);
  return (
    <MedicalInfoSectionCard
      title={title}
      subtitle={subtitle}
      icon={icon}
      accent={accent}
      actionLabel={strings.add}
      badge={`${entries.length} ${strings.item}`}
      onAction={() => showHistorySheet(null)}
    >
      {entries.length === 0 ? (
        <EmptyHistoryState
          title={emptyTitle}
          message={emptyMessage}
          accent={accent}
          onAdd={() => showHistorySheet(null)}
        />
      ) : (
        <div className={styles.list}>
          {entries.map((entry, index) => (
            <HistoryCard
              // Listed entries carry their id; the index only stands in for a missing one.
              key={entry.id ?? `new-${index}`}
              entry={entry}
              accent={accent}
              family={family}
              onEdit={() => showHistorySheet(entry)}
              onDelete={() => void deleteHistory(entry)}
            />
          ))}
        </div>
      )}
    </MedicalInfoSectionCard>
  );
}

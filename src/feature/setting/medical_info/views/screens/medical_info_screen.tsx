/*
 * Shows the patient's medical record page and chooses between its loading, error and data views
 * from one watched view model. MedicalInfoScreen keeps the title and the refresh action around all
 * three, so a reload swaps only the body. The data view passes the record and the two history
 * lists down to their sections, and edits go through sheets opened over the page. Because a reload
 * removes the data view, the screen owns the "still shown" ref and shares it through a context
 * with the widgets below.
 */
import { useRef } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { LongButton } from '#/core/design_system/widget/long_button';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';
import { BriefMedicalHistoryRelation } from '#/core/services/profile/data/models/brief_medical_history';
import {
  type MedicalInfoState,
  medicalInfoViewModelProvider,
} from '#/core/services/profile/views/viewmodels/medical_info_view_model';
import { useNotifier, useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { AppPageProps } from '#/router/app_route';
import { useAppRouter } from '#/router/app_router_context';
import { openHeightEditorSheet } from '../widgets/height_editor_sheet';
import { MedicalHistorySection } from '../widgets/medical_history_section';
import { MedicalInfoColors } from '../widgets/medical_info_colors';
import { MedicalInfoGlyphs } from '../widgets/medical_info_glyphs';
import { MedicalInfoHeroCard } from '../widgets/medical_info_hero_card';
import { MedicalInfoPageShown, useMedicalInfoPageShown } from '../widgets/medical_info_page_shown';
import { PhysicalInfoSection } from '../widgets/physical_info_section';
import { RefreshableProfilePage } from '../widgets/refreshable_profile_page';
import { scrollToSection } from '../widgets/scroll_to_section';
import styles from './medical_info_screen.module.css';

export function MedicalInfoLoading() {
  return (
    <div className={styles.loading} data-part="medical-info-loading">
      <IonSpinner name="circular" className={styles.spinner} />
    </div>
  );
}

/**
 * Only reports the tap; the screen decides that a retry means refreshing the view model.
 */
export function MedicalInfoError({ onRetry }: { readonly onRetry: () => void }) {
  const responsive = useAppResponsive();
  return (
    <div className={styles.error} data-part="medical-info-error">
      <AppIconWidget
        icon={MedicalInfoGlyphs.error}
        size={responsive.scale(56)}
        color={AppColors.red}
      />
      <SimpleText
        text={AppStrings.medicalInfo.loadFailed}
        color={AppColors.black87}
        fontSize={TextFontSize.small}
        centered
      />
      <LongButton
        text={AppStrings.general.retry}
        activeColor={AppColors.brandBlue}
        width={200}
        onPressed={onRetry}
      />
    </div>
  );
}

/**
 * Lays out the loaded state. It exists only while the view model has data, so it is unmounted
 * during a reload and built anew afterwards, and anything kept in its own hooks is lost then.
 */
function MedicalInfoContent({ state }: { readonly state: MedicalInfoState }) {
  const viewModel = useNotifier(medicalInfoViewModelProvider);
  const router = useAppRouter();
  // The page's ref, not one of this component's own: after a reload has replaced this view, a
  // local ref would say "unmounted" although the page is still open.
  const mounted = useMedicalInfoPageShown();
  // These two refs mark the wrappers around the sections, so that the hero card's callbacks can
  // scroll to them.
  const ownSection = useRef<HTMLDivElement>(null);
  const familySection = useRef<HTMLDivElement>(null);
  const strings = AppStrings.medicalInfo;

  // Weight is entered on another route, so the page has to load again to show the new value. The
  // refresh waits for pushNamed to settle, and it runs whether or not a weight was added, since
  // the result isn't looked at.
  const openWeightEntry = async () => {
    await router.pushNamed('body_analayse_entrance');
    // The patient may have left the page during the wait; then there is nothing to refresh for.
    if (mounted.current) await viewModel.refresh();
  };

  return (
    <div className={styles.list}>
      <MedicalInfoHeroCard
        onOwnSection={() => scrollToSection(ownSection)}
        onFamilySection={() => scrollToSection(familySection)}
      />
      <PhysicalInfoSection
        record={state.record}
        onEditHeight={() => void openHeightEditorSheet(state.record.heightCm)}
        onAddWeight={() => void openWeightEntry()}
      />
      <div ref={ownSection}>
        <MedicalHistorySection
          title={strings.ownHistoryTitle}
          subtitle={strings.ownHistoryHint}
          icon={MedicalInfoGlyphs.medicalInformation}
          accent={AppColors.brandBlue}
          entries={state.ownHistories}
          defaultRelation={BriefMedicalHistoryRelation.self}
          family={false}
          emptyTitle={strings.noOwnHistory}
          emptyMessage={strings.noOwnHistoryHint}
        />
      </div>
      <div ref={familySection}>
        <MedicalHistorySection
          title={strings.familyHistoryTitle}
          subtitle={strings.familyHistoryHint}
          icon={AppIcons.medicalInfo.familyHistory}
          accent={MedicalInfoColors.orange}
          entries={state.familyHistories}
          defaultRelation={BriefMedicalHistoryRelation.mother}
          family
          emptyTitle={strings.noFamilyHistory}
          emptyMessage={strings.noFamilyHistoryHint}
        />
      </div>
    </div>
  );
}

/**
 * The patient's medical record and brief history. A reload or a change shows the loading view;
 * only a failed load shows the error view (a failed change keeps the data and is reported by
 * whoever made it).
 */
export function MedicalInfoScreen(_props: AppPageProps) {
  const info = useWatch(medicalInfoViewModelProvider);
  const viewModel = useNotifier(medicalInfoViewModelProvider);
  // Created here because the screen stays mounted while the body below it changes between views.
  const shown = useMountedRef();
  const body = info.when({
    loading: () => <MedicalInfoLoading />,
    // A retry takes the same path as the page's own refresh action, so both end in the same
    // loading, error or data view.
    error: () => <MedicalInfoError onRetry={() => void viewModel.refresh()} />,
    data: (state) => <MedicalInfoContent state={state} />,
  });
  // The provider wraps whichever body is chosen, and its value is the ref itself, so readers see
  // the current state through it without a new render.
  return (
    <RefreshableProfilePage
      title={AppStrings.medicalInfo.medicalHistory}
      onRefresh={() => viewModel.refresh()}
    >
      <MedicalInfoPageShown.Provider value={shown}>{body}</MedicalInfoPageShown.Provider>
    </RefreshableProfilePage>
  );
}

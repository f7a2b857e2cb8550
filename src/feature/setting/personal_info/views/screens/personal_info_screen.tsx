import { type ReactNode, type RefObject, useRef } from 'react';
import { AppDialog } from '../../../../../core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '../../../../../core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '../../../../../core/design_system/widget/dialog/show_app_dialog';
import {
  IonRefresher,
  IonRefresherContent,
} from '../../../../../core/design_system/widget/refresher/refresher_components';
import { HeaderWithBackScaffold } from '../../../../../core/design_system/widget/scaffold/header_with_back_scaffold';
import { useNotifier, useWatch } from '../../../../../core/state';
import {
  formatBirthdayForDisplay,
  genderLabel,
} from '../../../../../core/util/profile_display_utils';
import type { AppPageProps } from '../../../../../router/app_route';
import { MedicalInfoSectionCard } from '../../../medical_info/views/widgets/medical_info_section_card';
import {
  type PersonalInfoBundle,
  personalInfoViewModelProvider,
} from '../viewmodels/personal_info_view_model';
import { AddressEditorDialog } from '../widgets/address_editor_dialog';
import { PersonalInfoColors } from '../widgets/personal_info_colors';
import { showPersonalInfoBottomSheet } from '../widgets/personal_info_editor_parts';
import {
  AddressEducationEditorSheet,
  ContactEditorSheet,
  EmergencyContactEditorSheet,
  PersonalDetailsEditorSheet,
} from '../widgets/personal_info_editors';
import { formatAddressForDisplay, maritalStatusLabel } from '../widgets/personal_info_forms';
import { PersonalInfoGlyphs } from '../widgets/personal_info_glyphs';
import {
  PersonalInfoCompactSection,
  PersonalInfoError,
  PersonalInfoGrid,
  PersonalInfoHeroCard,
  PersonalInfoList,
  PersonalInfoLoading,
} from '../widgets/personal_info_sections';
import { PersonalInfoTexts as texts } from '../widgets/personal_info_texts';
import styles from './personal_info_screen.module.css';

const scrollDuration = 350;
/** Where a section lands, as a share of the visible height from the top. */
const sectionAlignment = 0.08;

/** Scrolls the page until the section is in view, when it is shown. */
function scrollToSection(section: RefObject<HTMLElement | null>): void {
  const element = section.current;
  const content = element?.closest('ion-content');
  if (!element || !content) return;
  void content.getScrollElement().then((scroller) => {
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientHeight * sectionAlignment;
    const max = scroller.scrollHeight - scroller.clientHeight;
    void content.scrollToPoint(0, Math.max(0, Math.min(top, max)), scrollDuration);
  });
}

function showAddressEditor(bundle: PersonalInfoBundle): void {
  void showAppDialog('address_editor', AppDialogType.form, () => (
    <AppDialog maxHeightFraction={0.86}>
      <AddressEditorDialog bundle={bundle} />
    </AppDialog>
  ));
}

function PersonalInfoSections({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  const personal = useRef<HTMLDivElement>(null);
  const contact = useRef<HTMLDivElement>(null);
  const address = useRef<HTMLDivElement>(null);
  const { profile } = bundle;
  const open = (editor: ReactNode) => void showPersonalInfoBottomSheet(editor);
  return (
    <PersonalInfoList>
      <PersonalInfoHeroCard
        onPersonal={() => scrollToSection(personal)}
        onContact={() => scrollToSection(contact)}
        onAddress={() => scrollToSection(address)}
      />
      <div ref={personal}>
        <MedicalInfoSectionCard
          title={texts.personalTitle}
          subtitle={texts.personalSubtitle}
          icon={PersonalInfoGlyphs.badge}
          accent={PersonalInfoColors.personal}
          actionLabel={texts.personalAction}
          onAction={() => open(<PersonalDetailsEditorSheet bundle={bundle} />)}
        >
          <PersonalInfoGrid
            tiles={[
              { label: texts.nationalId, value: profile.nationalId },
              { label: texts.birthday, value: formatBirthdayForDisplay(profile.birthday) },
              { label: texts.gender, value: genderLabel(profile.gender) },
              { label: texts.email, value: profile.email },
              { label: texts.maritalStatus, value: maritalStatusLabel(profile.maritalStatus) },
            ]}
          />
        </MedicalInfoSectionCard>
      </div>
      <div ref={contact}>
        <PersonalInfoCompactSection
          title={texts.contactTitle}
          icon={PersonalInfoGlyphs.call}
          accent={PersonalInfoColors.contact}
          actionLabel={texts.contactAction}
          onAction={() => open(<ContactEditorSheet bundle={bundle} />)}
          items={[
            {
              label: texts.phoneNumber,
              value: bundle.selfContact?.phoneNumber ?? profile.phoneNumber,
            },
          ]}
        />
      </div>
      <PersonalInfoCompactSection
        title={texts.emergencyTitle}
        note={texts.emergencyNote}
        icon={PersonalInfoGlyphs.emergency}
        accent={PersonalInfoColors.emergency}
        actionLabel={texts.emergencyAction}
        onAction={() => open(<EmergencyContactEditorSheet bundle={bundle} />)}
        items={[
          { label: texts.personName, value: bundle.emergencyContact?.name },
          { label: texts.phoneNumber, value: bundle.emergencyContact?.phoneNumber },
        ]}
      />
      <div ref={address}>
        <PersonalInfoCompactSection
          title={texts.addressTitle}
          icon={PersonalInfoGlyphs.locationOn}
          accent={PersonalInfoColors.address}
          actionLabel={texts.addressAction}
          onAction={() => showAddressEditor(bundle)}
          items={[
            {
              label: texts.address,
              value: formatAddressForDisplay(bundle.address),
              onTap: () => showAddressEditor(bundle),
            },
            {
              label: texts.education,
              value: bundle.education?.major,
              onTap: () => open(<AddressEducationEditorSheet bundle={bundle} />),
            },
          ]}
        />
      </div>
    </PersonalInfoList>
  );
}

/**
 * The patient's personal details, contacts, address and education. A reload or a save shows the
 * loading view; a failed load or save shows the error view.
 */
export function PersonalInfoScreen(_props: AppPageProps) {
  const info = useWatch(personalInfoViewModelProvider);
  const viewModel = useNotifier(personalInfoViewModelProvider);
  const body = info.when({
    loading: () => <PersonalInfoLoading />,
    error: () => <PersonalInfoError onRetry={() => void viewModel.refresh()} />,
    data: (bundle) => <PersonalInfoSections bundle={bundle} />,
  });
  return (
    <HeaderWithBackScaffold
      title={texts.pageTitle}
      body={
        <div className={styles.frame} dir="rtl">
          <IonRefresher
            slot="fixed"
            className={styles.refresher}
            onIonRefresh={(event) => {
              void viewModel.refresh().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </div>
      }
    />
  );
}

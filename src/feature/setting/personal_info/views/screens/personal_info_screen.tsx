/*
 * Shows the patient's personal information as a list of sections that open editors. The screen
 * watches the view model's async state and turns it into a loading, error or section view; the
 * sections get one loaded bundle and pass that same bundle to whichever editor is opened. The
 * editors open in a bottom sheet, except the address form, which opens in a dialog. Nothing is
 * saved here: a changed bundle arrives through the watched state. The hero card's buttons scroll
 * to a section through refs.
 */
import { type ReactNode, useRef } from 'react';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { useNotifier, useWatch } from '#/core/state';
import { formatBirthdayForDisplay, genderLabel } from '#/core/util/profile_display_utils';
import { MedicalInfoGlyphs } from '#/feature/setting/medical_info/views/widgets/medical_info_glyphs';
import { MedicalInfoSectionCard } from '#/feature/setting/medical_info/views/widgets/medical_info_section_card';
import { RefreshableProfilePage } from '#/feature/setting/medical_info/views/widgets/refreshable_profile_page';
import { scrollToSection } from '#/feature/setting/medical_info/views/widgets/scroll_to_section';
import type { AppPageProps } from '#/router/app_route';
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

/**
 * Opens the address form in a dialog of at most 0.86 of the height. Both the section's action and
 * its address row call it, so the two lead to the same form.
 */
function showAddressEditor(bundle: PersonalInfoBundle): void {
  void showAppDialog('address_editor', AppDialogType.form, () => (
    <AppDialog maxHeightFraction={0.86}>
      <AddressEditorDialog bundle={bundle} />
    </AppDialog>
  ));
}

/**
 * Lays out the sections for one loaded bundle. The profile is there in each bundle, while
 * contacts, address and education may be null, hence the `?.` reads. The own number falls back to
 * the profile's: with no own contact and `09120000000` in the profile, that number is shown. A
 * blank number read from the server is already null by then, so `??` catches it too.
 */
function PersonalInfoSections({ bundle }: { readonly bundle: PersonalInfoBundle }) {
  // Targets for the hero card's buttons. The emergency section has none, as no button leads to it.
  const personal = useRef<HTMLDivElement>(null);
  const contact = useRef<HTMLDivElement>(null);
  const address = useRef<HTMLDivElement>(null);
  const { profile } = bundle;
  // `void` discards what the call returns, so a tap handler does not wait for the sheet.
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
          actionIcon={MedicalInfoGlyphs.edit}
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
              // Education has no action button of its own here; tapping its row is the way to its
              // editor.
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
  // Subscribes the screen, so a new state of the view model renders it again; the notifier below
  // is used just to call `refresh`.
  const info = useWatch(personalInfoViewModelProvider);
  const viewModel = useNotifier(personalInfoViewModelProvider);
  // One view is built per state. While loading or in error the sections are gone, so they come
  // back with fresh refs and the new bundle.
  const body = info.when({
    loading: () => <PersonalInfoLoading />,
    error: () => <PersonalInfoError onRetry={() => void viewModel.refresh()} />,
    data: (bundle) => <PersonalInfoSections bundle={bundle} />,
  });
  // The frame stays outside the switch above, so the title and `onRefresh` remain in place in the
  // loading and error views too.
  return (
    <RefreshableProfilePage title={texts.pageTitle} onRefresh={() => viewModel.refresh()}>
      {body}
    </RefreshableProfilePage>
  );
}

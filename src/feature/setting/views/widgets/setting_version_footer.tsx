/*
 * Draws the small version line at the foot of the settings page, with a word on whether the app is
 * current. It watches the same versioning state as the update card, so both change together.
 */
import { DistributionChannel } from '#/core/config/distribution_channel';
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import type { VersioningState } from '#/core/versioning/versioning_state';
import { updateOrange } from './setting_update_section';
import styles from './setting_version_footer.module.css';

/**
 * Null, "" and blanks all become "-", which keeps the number of parts in the line constant.
 */
function orDash(value: string | null): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? '-' : trimmed;
}

/** "ولمورا - version - build - channel code". */
export function versionLine(state: VersioningState): string {
  // The channel is worked out from the build number alone; a null one is resolved as an empty
  // string, so the line still ends in a code.
  const channel = DistributionChannel.resolve(state.currentBuildNumber ?? '').code;
  return `ولمورا - ${orDash(state.currentVersion)} - ${orDash(state.currentBuildNumber)} - ${channel}`;
}

/** The installed version, build and channel, and, once the version is known, whether it is current. */
export function SettingVersionFooter() {
  const state = useWatch(versioningControllerProvider);
  const strings = AppStrings.versioning;
  // Until a check has finished the app counts as current, even if the state already names an
  // update. This matches the card, which stays hidden in the same case.
  const current = !state.checked || state.updateType === VersionUpdateType.none;
  // An unknown version can be neither current nor behind.
  const known = (state.currentVersion ?? '').trim() !== '';
  return (
    <div className={styles.footer}>
      <SimpleText
        text={versionLine(state)}
        fontSize={TextFontSize.extraSmall}
        color={AppColors.grey}
      />
      {known ? (
        <SimpleText
          text={current ? strings.upToDate : strings.update}
          fontSize={TextFontSize.extraSmall}
          color={current ? AppColors.green : updateOrange}
        />
      ) : null}
    </div>
  );
}

/*
 * Shows an update card on the settings page and opens the download link from it. The versioning
 * state is turned by lookOf into one set of colour, icon and texts, or into null when there is
 * nothing to show. The rest of the card draws from that set without asking again which kind of
 * update it is. Its button hands the link to openUpdateLink and falls back to a toast when that
 * reports failure.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { presentIonToast } from '#/core/design_system/widget/overlay/present_ion_toast';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useWatch } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import type { VersioningState } from '#/core/versioning/versioning_state';
import { openUpdateLink } from '#/core/versioning/views/force_update_screen';
import { VersionUpdateIcons } from '#/core/versioning/views/version_update_icons';
import { useAppRouter } from '#/router/app_router_context';
import { SettingGlyphs } from './setting_glyphs';
import styles from './setting_update_section.module.css';

/**
 * Exported because the version footer uses the same colour for its update text, which keeps the
 * two in line.
 */
export const updateOrange = new Color(0xffff9800);

/**
 * Everything that differs between a required and an optional update. A new difference belongs
 * here, so that the markup stays free of checks on the type.
 */
interface UpdateLook {
  readonly accent: Color;
  readonly icon: AppIcon;
  readonly chip: string;
  readonly title: string;
  readonly message: string;
}

/**
 * Null means no card. The type is ignored until checked is true, so a forced type in an unchecked
 * state still shows nothing. After that, forced has its own look and any other type that isn't
 * none gets the optional one.
 */
function lookOf(state: VersioningState): UpdateLook | null {
  const strings = AppStrings.versioning;
  if (!state.checked || state.updateType === VersionUpdateType.none) return null;
  return state.updateType === VersionUpdateType.forced
    ? {
        accent: AppColors.red,
        icon: VersionUpdateIcons.warningAmber,
        chip: strings.requiredUpdate,
        title: strings.updateTitle,
        message: strings.forceUpdateMessage,
      }
    : {
        accent: updateOrange,
        icon: VersionUpdateIcons.systemUpdate,
        chip: strings.newVersion,
        title: strings.newVersionTitle,
        message: strings.optionalUpdateMessage,
      };
}

/**
 * A null value appears as "-". The value is laid out left to right, because the card is
 * right-to-left and the parts of a version could otherwise change places.
 */
function VersionRow({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <div className={styles.versionRow}>
      <SimpleText text={label} fontSize={TextFontSize.small} color={AppColors.secondaryText} />
      <SimpleText
        text={value ?? '-'}
        fontSize={TextFontSize.small}
        color={AppColors.secondaryText}
        textDirection="ltr"
      />
    </div>
  );
}

/** The update card, shown only when the version check found a newer version. */
export function SettingUpdateSection() {
  const state = useWatch(versioningControllerProvider);
  // Both hooks stand above the early return, since React needs the same hooks to run on each
  // render and the card can come and go as the state changes.
  const router = useAppRouter();
  const look = lookOf(state);
  if (!look) return null;
  const strings = AppStrings.versioning;

  // A truthy result means the link was handled and nothing more is needed. Otherwise the toast
  // tells the user for 4 seconds that no link is available. The title passed along is the one on
  // the card, so the opened page carries the same heading.
  const openLink = () => {
    if (openUpdateLink(router, state, look.title)) return;
    void presentIonToast({
      message: strings.updateLinkUnavailable,
      duration: 4000,
      position: 'bottom',
    });
  };

  // The accent is reused at several strengths: 0.08 for the card, 0.12 behind the icon and the
  // chip, 0.35 for the border and full for the button. The data-update-type attribute is what the
  // tests look for to tell whether the card is present.
  return (
    <div
      className={styles.card}
      dir="rtl"
      style={{
        backgroundColor: look.accent.withOpacity(0.08).toCss(),
        borderColor: look.accent.withOpacity(0.35).toCss(),
      }}
      data-update-type={state.updateType}
    >
      <div className={styles.head}>
        <AppIconSurface
          icon={look.icon}
          iconColor={look.accent}
          backgroundColor={look.accent.withOpacity(0.12)}
          size={48}
          iconSize={22}
          shape={AppIconSurfaceShape.circle}
        />
        <div className={styles.texts}>
          <SimpleText text={look.title} fontSize={TextFontSize.base} color={look.accent} />
          <SimpleText
            text={look.message}
            fontSize={TextFontSize.minimum}
            color={AppColors.secondaryText}
          />
        </div>
        <span
          className={styles.chip}
          style={{ backgroundColor: look.accent.withOpacity(0.12).toCss() }}
        >
          <SimpleText text={look.chip} fontSize={TextFontSize.extraSmall} color={look.accent} />
        </span>
      </div>
      <VersionRow label={strings.currentVersion} value={state.currentVersion} />
      <VersionRow label={strings.latestVersion} value={state.latestVersion} />
      <button
        type="button"
        className={`${styles.button} ion-activatable`}
        style={{ backgroundColor: look.accent.toCss() }}
        onClick={openLink}
      >
        <AppIconWidget icon={SettingGlyphs.update} size={20} color={AppColors.white} />
        <SimpleText text={strings.update} fontSize={TextFontSize.base} color={AppColors.white} />
      </button>
    </div>
  );
}

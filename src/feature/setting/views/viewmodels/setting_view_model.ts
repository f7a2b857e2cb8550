/*
 * Holds the rows of the settings menu as state that is replaced, not edited. `build` returns an
 * empty list and queues `loadMenuItems`, which sets the whole menu in one assignment, so a watcher
 * sees either no rows or the complete list. A row carries its appearance and a route name, while
 * opening that route is left to the view.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import { SettingGlyphs } from '../widgets/setting_glyphs';

/** One row of the settings menu. */
export interface SettingMenuUiModel {
  readonly title: string;
  readonly icon: AppIcon;
  readonly iconColor: Color;
  readonly backgroundColor: Color | null;
  /**
   * Doubles as the React key on the settings screen, so it must be unique within the menu.
   */
  readonly routeName: string;
  /** A line under the row. */
  readonly divider: boolean;
}

export class SettingViewState {
  constructor(readonly menuItems: readonly SettingMenuUiModel[] = []) {
    // Shallow: `menuItems` can no longer be reassigned, but the array itself is not frozen by
    // this.
    Object.freeze(this);
  }

  /**
   * Leaving `menuItems` out keeps the present rows, while an empty array does replace them, since
   * `??` falls back only on null or undefined.
   */
  copyWith({ menuItems }: { menuItems?: readonly SettingMenuUiModel[] }): SettingViewState {
    return new SettingViewState(menuItems ?? this.menuItems);
  }
}

/** The settings menu: starts empty and fills its five rows at once. */
export class SettingViewModel extends Notifier<SettingViewState> {
  build(): SettingViewState {
    // Put off until `build` has returned, because `loadMenuItems` reads and sets `state`, which
    // gets its first value from that return.
    queueMicrotask(() => this.loadMenuItems());
    return new SettingViewState();
  }

  loadMenuItems(): void {
    const strings = AppStrings.setting;
    const icons = AppIcons.setting;
    // Rows come out frozen with a divider. The last one is therefore spread into a new object to
    // turn its divider off, and the override must follow the spread or `true` would win.
    const row = (
      title: string,
      icon: AppIcon,
      iconColor: Color,
      routeName: string,
      backgroundColor: Color | null = null,
    ): SettingMenuUiModel =>
      Object.freeze({ title, icon, iconColor, backgroundColor, routeName, divider: true });
    this.state = this.state.copyWith({
      menuItems: [
        row(
          strings.personalInformation,
          icons.personalInfo,
          AppColors.brandBlue,
          'setting_personal_info',
        ),
        row(strings.clinic, icons.myPhysicians, AppColors.green, 'clinic_screen'),
        row(
          strings.healthRecords,
          icons.medicalRecord,
          new Color(0xffff9800),
          'setting_medical_info',
        ),
        row(
          AppStrings.general.reminder,
          icons.notification,
          AppColors.focusBlue,
          'setting_reminder',
        ),
        {
          ...row(
            strings.medicalDocuments,
            SettingGlyphs.folderCopy,
            AppColors.white,
            'setting_medical_documents',
            new Color(0xffa38ed3),
          ),
          divider: false,
        },
      ],
    });
  }
}

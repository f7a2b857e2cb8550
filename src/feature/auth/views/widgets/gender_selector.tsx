/*
 * Lets the user pick one of two genders, in one of two modes. With onChanged the caller owns the
 * value: the selector shows selectedGender and reports taps. Without it, the selector reads and
 * writes genderProvider directly. The tiles only draw and forward taps; the mode is settled in
 * GenderSelector.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '#/core/design_system/color/app_colors';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { useNotifier, useWatch } from '#/core/state';
import { Gender } from '#/feature/auth/domain/entities/gender';
import { genderProvider } from '#/feature/auth/provider/gender_provider';
import { RegistrationTexts } from '../registration_texts';
import styles from './gender_selector.module.css';

export interface GenderSelectorProps {
  /**
   * Used only together with onChanged. Passed alone it has no effect, because the selector then
   * shows the provider's value.
   */
  readonly selectedGender?: Gender | null;
  /** Without it the selector shows and sets `genderProvider`. */
  readonly onChanged?: (gender: Gender) => void;
}

/**
 * Stateless: `selected` sets both the look and aria-pressed, so what is seen and what a screen
 * reader announces agree.
 */
function GenderTile({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: AppIcon;
  selected: boolean;
  onTap: () => void;
}) {
  const responsive = useAppResponsive();
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.tile} ${selected ? styles.selected : ''} ion-activatable`}
      onClick={onTap}
    >
      <span className={styles.content}>
        <AppIconWidget icon={icon} size={responsive.scale(42)} exact />
        <SimpleText text={label} fontSize={TextFontSize.small} color={AppColors.black87} centered />
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The female and male tiles; a chosen gender stays chosen until the other tile is tapped. */
export function GenderSelector({ selectedGender, onChanged }: GenderSelectorProps) {
  // Both hooks run in either mode, since React needs the same hooks on each render. With onChanged
  // set, the watched value is simply not used.
  const watched = useWatch(genderProvider);
  const controller = useNotifier(genderProvider);
  // A missing selectedGender becomes null, which matches neither tile, so both are drawn
  // unselected.
  const shown = onChanged ? (selectedGender ?? null) : watched;
  // Tapping the chosen tile sends the same gender again; no tap leads back to null.
  const select = (gender: Gender) => {
    if (onChanged) onChanged(gender);
    else controller.state = gender;
  };
  return (
    <div className={styles.row}>
      <GenderTile
        label={RegistrationTexts.female}
        icon={AppIcons.profile.female}
        selected={shown === Gender.female}
        onTap={() => select(Gender.female)}
      />
      <GenderTile
        label={RegistrationTexts.male}
        icon={AppIcons.profile.male}
        selected={shown === Gender.male}
        onTap={() => select(Gender.male)}
      />
    </div>
  );
}

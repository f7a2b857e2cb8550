/*
 * Draws the icons of the AppIcons catalogue group by group, each group as two rows: one at size 36
 * in exact mode, one at size 24 tinted blue. Icons added to a group appear here without a change
 * to this code.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

/**
 * Object.keys is typed as string[], so the cast is needed to index AppIcons by group.
 */
const groups = Object.keys(AppIcons) as (keyof typeof AppIcons)[];

export function IconsSection() {
  return (
    <GallerySection id="icons" title="AppIcons (36, exact; second row tinted blue)">
      {groups.map((group) => {
        // Turns a group into name and icon pairs. An AppIcon is kept, an IconGlyph is wrapped into
        // one, and any other value yields an empty array, which flatMap drops.
        const icons = Object.entries(AppIcons[group]).flatMap(([name, value]) =>
          value instanceof AppIcon
            ? [[name, value] as const]
            : value instanceof IconGlyph
              ? [[name, AppIcon.fromIcon(value)] as const]
              : [],
        );
        return (
          <div key={group} data-icon-group={group}>
            <div className={styles.row}>
              {icons.map(([name, icon]) => (
                <span key={name} title={`${group}.${name}`}>
                  <AppIconWidget icon={icon} size={36} exact color={undefined} />
                </span>
              ))}
            </div>
            <div className={styles.row}>
              {icons.map(([name, icon]) => (
                <AppIconWidget key={name} icon={icon} size={24} color={AppColors.brandBlue} />
              ))}
            </div>
          </div>
        );
      })}
    </GallerySection>
  );
}

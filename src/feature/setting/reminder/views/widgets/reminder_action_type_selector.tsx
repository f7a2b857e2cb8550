/*
 * Draws the tiles for choosing what a reminder is about and supplies the list they are built from.
 * The list is derived once, when the module loads: each add-data item has its route looked up in
 * dataEntranceRoute to find its kind, and two kinds are then filtered out. The selector holds no
 * state of its own; it compares each option with the selected kind it is given and passes a tap
 * back to the parent, which has to send the new selection down again.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { MaterialGlyphs } from '#/core/design_system/icon/material_glyphs';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { AppSectionCard } from '#/core/design_system/widget/app_section_card';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import { type AddDataItem, add_data_items } from '#/feature/home/views/add_data_items';
import { dataEntranceRoute } from '#/feature/home/views/data_entrance_route';
import styles from './reminder_editor_controls.module.css';

/** The kind whose entry page the route opens; blood sugar for any other route. */
export function actionTypeFromRoute(route: string): ActionDataType {
  // Searches the map backwards, from value to key; if two kinds shared a route, the earlier entry
  // would win.
  for (const [type, entrance] of dataEntranceRoute) if (entrance === route) return type;
  return ActionDataType.bloodSugar;
}

interface ReminderTypeOption {
  readonly type: ActionDataType;
  readonly title: string;
  readonly icon: AppIcon;
  readonly color: Color;
}

/**
 * The kind comes from the route alone, so an item whose route is not in dataEntranceRoute turns
 * into a blood sugar option with its own title and icon.
 */
function optionFromAddDataItem(item: AddDataItem): ReminderTypeOption {
  return {
    type: actionTypeFromRoute(item.route),
    title: item.title,
    icon: item.icon,
    color: item.color,
  };
}

/** The kinds a reminder can be about, in the add-data order: no temperature, no laboratory. */
export const reminderTypeOptions: readonly ReminderTypeOption[] = add_data_items
  .map(optionFromAddDataItem)
  .filter(({ type }) => type !== ActionDataType.temperature && type !== ActionDataType.labTest);

function ReminderTypeTile({
  option,
  selected,
  onTap,
}: {
  readonly option: ReminderTypeOption;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const responsive = useAppResponsive();
  const { color } = option;
  // Text and both icons share this ink: full colour when selected, 36% otherwise, so the selection
  // shows in more than the check mark.
  const ink = selected ? color : color.withOpacity(0.36);
  const style = {
    background: color.withOpacity(selected ? 0.3 : 0.08).toCss(),
    borderColor: selected ? color.toCss() : color.withOpacity(0.3).toCss(),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.typeTile} ion-activatable`}
      style={style}
      aria-pressed={selected}
      aria-label={option.title}
      data-type={option.type}
      onClick={onTap}
    >
      <span className={styles.typeIcon}>
        <AppIconWidget icon={option.icon} size={responsive.scale(18)} color={ink} exact />
      </span>
      <SimpleText
        text={option.title}
        color={ink}
        fontSize={TextFontSize.minimum}
        maxLines={1}
        overflow="ellipsis"
        className={styles.grow}
      />
      <GlyphIcon
        glyph={selected ? MaterialGlyphs.check_circle_rounded : MaterialGlyphs.chevron_left_rounded}
        size={responsive.scale(18)}
        color={ink}
      />
      <IonRippleEffect />
    </button>
  );
}

export interface ReminderActionTypeSelectorProps {
  /**
   * A kind without a tile, such as temperature, is accepted and simply leaves every tile
   * unselected.
   */
  readonly selected: ActionDataType;
  readonly onSelected: (type: ActionDataType) => void;
}

/** The four kinds a reminder can be about, as tiles in two columns. */
export function ReminderActionTypeSelector({
  selected,
  onSelected,
}: ReminderActionTypeSelectorProps) {
  // Tiles are keyed by kind, so the kinds in reminderTypeOptions have to stay distinct.
  return (
    <AppSectionCard title={AppStrings.reminder.reminderDataKind}>
      <div className={styles.typeGrid}>
        {reminderTypeOptions.map((option) => (
          <ReminderTypeTile
            key={option.type}
            option={option}
            selected={option.type === selected}
            onTap={() => onSelected(option.type)}
          />
        ))}
      </div>
    </AppSectionCard>
  );
}

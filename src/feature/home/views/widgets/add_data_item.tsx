/*
 * Offers the entry screens for the kinds of health data in two layouts, a grid of tiles and a
 * compact bar, both built from the list add_data_items. A tap in either goes through openEntry,
 * which pushes the item's route, waits for the screen to close and reports a save through
 * onDataAdded. The components declare no state and leave the reaction to a save to their caller.
 * Each item's route is the navigation target and the React key at once, so it has to be unique in
 * the list.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import type { Color } from '#/core/design_system/color/color';
import type { AppIcon } from '#/core/design_system/icon/app_icon';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { useAppResponsive } from '#/core/design_system/theme/use_app_responsive';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { AppStrings } from '#/core/strings/app_strings';
import { ActionDataType } from '#/feature/home/domain/entities/action_data_type';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { add_data_items } from '../add_data_items';
import styles from './add_data_item.module.css';
import { HomeGlyphs } from './home_glyphs';

/** Opens an entry screen and reports a save (the screen closes with true). */
async function openEntry(router: AppRouter, route: string, onDataAdded: () => void) {
  // Settles when the entry screen closes, which may be long after the tap.
  const result = await router.pushNamed<boolean>(route);
  // Leaving without a save gives a result other than true, and the callback is not run.
  if (result === true) onDataAdded();
}

/**
 * Draws a kind's icon in a pale circle of its colour with a small plus badge. At a scale of 1,
 * size 48 gives a circle of 48, an icon of 24, a badge of 17.28 and a plus of about 13.8.
 */
function KindCircle({
  icon,
  color,
  size,
}: {
  readonly icon: AppIcon;
  readonly color: Color;
  readonly size: number;
}) {
  const responsive = useAppResponsive();
  // Only the side is scaled. The other measures are fractions of it, so scaling them again would
  // apply the factor twice.
  const side = responsive.scale(size);
  const badge = side * 0.36;
  return (
    <span
      className={styles.circle}
      style={{ width: side, height: side, background: color.withOpacity(0.12).toCss() }}
    >
      <AppIconWidget icon={icon} size={side * 0.5} color={color} exact />
      <span className={styles.plus} style={{ width: badge, height: badge }}>
        <GlyphIcon glyph={HomeGlyphs.add} size={badge * 0.8} color={color} />
      </span>
    </span>
  );
}

export interface AddDataItemProps {
  readonly title: string;
  readonly icon: AppIcon;
  readonly color: Color;
  /**
   * A route name for pushNamed, not a URL path.
   */
  readonly route: string;
  readonly onDataAdded: () => void;
}

/** One tile of the add-data grid: opens the kind's entry screen. */
export function AddDataItem({ title, icon, color, route, onDataAdded }: AddDataItemProps) {
  const router = useAppRouter();
  // void marks the promise as deliberately not awaited: the click handler returns at once while
  // openEntry waits for the screen.
  return (
    <button
      type="button"
      className={styles.tile}
      data-route={route}
      onClick={() => void openEntry(router, route, onDataAdded)}
    >
      <KindCircle icon={icon} color={color} size={48} />
      <SimpleText text={title} color={AppColors.black87} fontSize={TextFontSize.minimum} centered />
    </button>
  );
}

/** The add-data grid of home: three columns, in the list's order. */
export function AddDataGrid({ onDataAdded }: { readonly onDataAdded: () => void }) {
  // All tiles share one callback without arguments, so the caller learns that something was saved
  // but not which kind.
  return (
    <div className={styles.grid} data-testid="add-data-grid">
      {add_data_items.map((item) => (
        <AddDataItem
          key={item.route}
          title={item.title}
          icon={item.icon}
          color={item.color}
          route={item.route}
          onDataAdded={onDataAdded}
        />
      ))}
    </div>
  );
}

/** The compact add-data bar shown over home once the grid has scrolled away. */
export function AddDataNavBar({ onDataAdded }: { readonly onDataAdded: () => void }) {
  const router = useAppRouter();
  // The list is copied before reversing, because reverse works in place and would turn the order
  // of the grid's shared list around as well. Body analysis gets the shorter weight label here,
  // where a text has just one line.
  return (
    <nav className={styles.bar} data-testid="compact-add-data-bar">
      {[...add_data_items].reverse().map((item) => (
        <button
          key={item.route}
          type="button"
          className={styles.compact}
          data-route={item.route}
          onClick={() => void openEntry(router, item.route, onDataAdded)}
        >
          <KindCircle icon={item.icon} color={item.color} size={34} />
          <SimpleText
            text={
              item.type === ActionDataType.bodyAnalyse ? AppStrings.homeScreen.weight : item.title
            }
            color={AppColors.black87}
            fontSize={TextFontSize.extraSmall}
            centered
            maxLines={1}
          />
        </button>
      ))}
    </nav>
  );
}

/** The compact add-data bar. */
export function buildAddDataNavBar(onDataAdded: () => void) {
  // Calls no hooks itself, so it can be used as a plain builder outside a component's render.
  return <AddDataNavBar onDataAdded={onDataAdded} />;
}

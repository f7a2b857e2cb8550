/*
 * Draws the header of a companion page, leaving out the back button when there is no handler and
 * the heading when the title is empty; where "back" leads is up to the caller.
 */
import chevronLeftUrl from '@material-symbols/svg-400/rounded/arrow_back.svg?url&no-inline';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { IconGlyph } from '#/core/design_system/icon/icon_glyph';
import styles from './vexo_scale_widgets.module.css';

/**
 * Created once for the module, so renders share one glyph object.
 */
const backGlyph = new IconGlyph('arrow_back_rounded', chevronLeftUrl);

/** The companion's blue app bar; with `onBack`, a back arrow before the title (if any). */
export function VexoScaleAppBar({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack?: () => void;
}) {
  return (
    <header className={styles.appBar}>
      {onBack ? (
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <GlyphIcon glyph={backGlyph} size={24} />
        </button>
      ) : null}
      {title ? <h1 className={styles.title}>{title}</h1> : null}
    </header>
  );
}

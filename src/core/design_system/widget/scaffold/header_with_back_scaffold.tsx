/*
 * Frames an inner page with a header, a body inside IonContent and at most one floating button.
 * Two separate choices settle that button: which element fills the slot, and what the built-in add
 * button does when pressed. Back presses go through usePopSafely, while the add button can push a
 * named route through the app router. The page holds no state of its own, so everything shown
 * follows from the props.
 */
import { IonPage, IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { usePopSafely } from '#/core/navigation/use_pop_safely';
import { useAppRouter } from '#/router/app_router_context';
import { SimpleText } from '../simple_text';
import { IonContent } from '../toolkit/toolkit_components';
import styles from './header_with_back_scaffold.module.css';
import { ScaffoldGlyphs } from './scaffold_glyphs';

export interface HeaderWithBackScaffoldProps {
  readonly title: string;
  /** Shown instead of the title text (e.g. a scrolling title). */
  readonly titleView?: ReactNode;
  readonly body: ReactNode;
  /** Shows the floating add button. */
  readonly showAction?: boolean;
  /**
   * Reaches only the built-in add button; a documentButton is drawn as passed in.
   */
  readonly actionColor?: Color;
  /** Named route the add button pushes. */
  readonly actionRouteName?: string;
  /** What the add button does; wins over `actionRouteName`. */
  readonly onAction?: () => void;
  /** A ready-made floating button shown instead of the add button. */
  readonly documentButton?: ReactNode;
}

/**
 * Created once for the module, so renders without an actionColor share one object.
 */
const blue = new Color(0xff2196f3);

function AddButton({
  color,
  onPressed,
}: {
  readonly color: Color;
  /**
   * When undefined the button is still drawn, but without the ripple or the activatable class, and
   * a tap does nothing.
   */
  readonly onPressed: (() => void) | undefined;
}) {
  // The cast is needed because CSSProperties does not accept custom property names. The shadow is
  // the same colour at half opacity, so it follows whatever colour the page passes.
  const style = {
    '--action-color': color.toCss(),
    '--action-shadow': color.withOpacity(0.5).toCss(),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.action} ${onPressed ? 'ion-activatable' : ''}`}
      style={style}
      aria-label="افزودن"
      onClick={onPressed}
    >
      <GlyphIcon glyph={ScaffoldGlyphs.add} size={28} color={AppColors.white} />
      {onPressed && <IonRippleEffect />}
    </button>
  );
}

/** The standard inner page: a white header with a back arrow and a centred title. */
export function HeaderWithBackScaffold({
  title,
  titleView,
  body,
  showAction = false,
  actionColor = blue,
  actionRouteName,
  onAction,
  documentButton,
}: HeaderWithBackScaffoldProps) {
  const router = useAppRouter();
  const popSafely = usePopSafely();
  // With onAction given, the route name is ignored and nothing is pushed here. An empty route name
  // counts as none, leaving the action undefined.
  const action =
    onAction ?? (actionRouteName ? () => void router.pushNamed(actionRouteName) : undefined);
  // A documentButton shows even when showAction is false. Only null or undefined falls through to
  // the add button: passing `ready && <X />` with ready false gives false, which leaves the slot
  // empty even with showAction set.
  const fab =
    documentButton ?? (showAction ? <AddButton color={actionColor} onPressed={action} /> : null);
  return (
    <IonPage className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={`${styles.back} ion-activatable`}
          aria-label="بازگشت"
          onClick={popSafely}
        >
          <GlyphIcon glyph={ScaffoldGlyphs.arrowBack} size={24} color={AppColors.black87} />
          <IonRippleEffect type="unbounded" />
        </button>
        <div className={styles.title}>
          {titleView ?? (
            <SimpleText
              text={title}
              color={AppColors.black87}
              fontSize={TextFontSize.medium}
              centered
              maxLines={1}
              overflow="ellipsis"
              className={styles.titleText}
            />
          )}
        </div>
      </header>
      <IonContent className={styles.content}>
        <div className={styles.body}>{body}</div>
      </IonContent>
      {fab && <div className={styles.fab}>{fab}</div>}
    </IonPage>
  );
}

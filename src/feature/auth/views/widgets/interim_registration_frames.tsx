// Interim page frames of the registration pages until the shared scaffolds land.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/design_system/color/app_colors';
import { AppIcons } from '../../../../core/design_system/icon/app_icons';
import { GlyphIcon } from '../../../../core/design_system/icon/glyph_icon';
import { TextFontSize } from '../../../../core/design_system/theme/text_font_size';
import { SimpleText } from '../../../../core/design_system/widget/simple_text';
import { usePopSafely } from '../../../../core/navigation/use_pop_safely';
import styles from './interim_registration_frames.module.css';

/**
 * The white registration page with its circle in the top-left corner. A `fixed` page keeps its
 * child at the screen's height (the child scrolls parts of itself); otherwise the page scrolls.
 */
export function CircularBackgroundFrame({
  children,
  fixed = false,
}: {
  children: ReactNode;
  fixed?: boolean;
}) {
  return (
    <IonPage>
      <IonContent className={styles.content} scrollY={!fixed}>
        <div className={`${styles.circleArea} ${fixed ? styles.fixed : ''}`}>
          <div className={styles.circle} />
          <div className={styles.child}>{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An inner page: a white header with the back arrow at the left and a centred title. */
export function HeaderWithBackFrame({
  title,
  children,
  contentClassName,
}: {
  title: string;
  children: ReactNode;
  contentClassName?: string;
}) {
  const popSafely = usePopSafely();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <div className={styles.header}>
          <button type="button" aria-label="بازگشت" className={styles.back} onClick={popSafely}>
            <GlyphIcon glyph={AppIcons.general.arrowBack} size={24} color={AppColors.black87} />
          </button>
          <SimpleText
            text={title}
            fontSize={TextFontSize.medium}
            color={AppColors.black87}
            centered
          />
        </div>
      </IonHeader>
      <IonContent className={contentClassName ?? styles.content} scrollY={false}>
        <div className={styles.headerBody}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

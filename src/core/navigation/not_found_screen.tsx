import { IonPage } from '@ionic/react';
import { useAppRouter } from '#/router/app_router_context';
import type { NotFoundPageProps } from '#/router/not_found_page';
import { AppColors } from '../design_system/color/app_colors';
import { AppIcon } from '../design_system/icon/app_icon';
import { AppIconWidget } from '../design_system/icon/app_icon_widget';
import { MaterialGlyphs } from '../design_system/icon/material_glyphs';
import { AppResponsive } from '../design_system/theme/app_responsive';
import { TextFontSize } from '../design_system/theme/text_font_size';
import { LongButton } from '../design_system/widget/long_button';
import { SimpleText } from '../design_system/widget/simple_text';
import { IonContent } from '../design_system/widget/toolkit/toolkit_components';
import styles from './not_found_screen.module.css';

const notFoundText = 'صفحه‌ای که به دنبال آن هستید پیدا نشد.';
const homeText = 'بازگشت به خانه';
const retryText = 'تلاش مجدد';

export interface NotFoundContentProps {
  /** Defaults to the note of a page that is not there. */
  readonly message?: string;
  readonly actionText: string;
  readonly onAction: () => void;
  /** Offers "تلاش مجدد" above the action, for a note that asks to try again. */
  readonly onRetry?: () => void;
}

/** A short note of what is not there, right to left, and one way on. */
export function NotFoundContent({
  message = notFoundText,
  actionText,
  onAction,
  onRetry,
}: NotFoundContentProps) {
  return (
    <div className={styles.body} data-testid="not-found">
      <AppIconWidget
        icon={AppIcon.fromIcon(MaterialGlyphs.error_outline)}
        size={AppResponsive.scale(64)}
        color={AppColors.grey}
      />
      <SimpleText
        text={message}
        fontSize={TextFontSize.normal}
        color={AppColors.black87}
        centered
        className={styles.message}
      />
      {onRetry ? (
        <LongButton text={retryText} activeColor={AppColors.brandBlue} onPressed={onRetry} />
      ) : null}
      <LongButton text={actionText} activeColor={AppColors.brandBlue} onPressed={onAction} />
    </div>
  );
}

/** The page of an unknown location: a short note and a way home, right to left. */
export function NotFoundScreen({ location }: NotFoundPageProps) {
  const router = useAppRouter();
  return (
    <IonPage className={styles.page} data-location={location}>
      <IonContent>
        <NotFoundContent actionText={homeText} onAction={() => router.go('/')} />
      </IonContent>
    </IonPage>
  );
}

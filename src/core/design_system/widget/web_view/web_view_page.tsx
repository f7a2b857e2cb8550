import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePopSafely } from '../../../navigation/use_pop_safely';
import { AppColors } from '../../color/app_colors';
import { TextFontSize } from '../../theme/text_font_size';
import { RoundIconButton } from '../round_icon_button';
import { SimpleText } from '../simple_text';
import { WebPageGlyphs } from './web_page_glyphs';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  readonly title: string;
  /** The web content; it fills the page under the header. */
  readonly children: ReactNode;
  /** Replaces the title text in the back-arrow header. */
  readonly titleView?: ReactNode;
  /** The tab pages' header instead of the back-arrow header. */
  readonly profileHeader?: boolean;
}

function BackHeader({ title, titleView }: { title: string; titleView?: ReactNode }) {
  const popSafely = usePopSafely();
  return (
    <header className={styles.backHeader}>
      <span className={styles.backButton}>
        <RoundIconButton
          glyph={WebPageGlyphs.arrow_back}
          color={AppColors.black87}
          label="بازگشت"
          size={44}
          onClick={popSafely}
        />
      </span>
      <div className={styles.title}>
        {titleView ?? (
          <SimpleText
            text={title}
            color={AppColors.black87}
            fontSize={TextFontSize.medium}
            centered
          />
        )}
      </div>
    </header>
  );
}

function ProfileHeader({ title }: { title: string }) {
  return (
    <header className={styles.profileHeader}>
      <div className={styles.title}>
        <SimpleText text={title} color={AppColors.black87} fontSize={18} centered />
      </div>
    </header>
  );
}

/** The frame of every web screen: a header with the title over the web content. */
export function WebViewPage({
  title,
  children,
  titleView,
  profileHeader = false,
}: WebViewPageProps) {
  return (
    <IonPage className={styles.page}>
      {profileHeader ? (
        <ProfileHeader title={title} />
      ) : (
        <BackHeader title={title} titleView={titleView} />
      )}
      <div className={styles.body}>{children}</div>
    </IonPage>
  );
}

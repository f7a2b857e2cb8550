import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '../simple_text';
import styles from './outside_page_notice.module.css';

export const outsidePageText = 'این صفحه داخل برنامه نمایش داده نمی‌شود.';
export const openOutsidePageLabel = 'باز کردن صفحه';

/**
 * In place of a page the web view cannot show inside the app (another site, in the browser
 * build): a short line and a button that opens the page in a new tab.
 */
export function OutsidePageNotice({ url }: { readonly url: string }) {
  return (
    <div className={styles.notice} dir="rtl">
      <SimpleText
        text={outsidePageText}
        fontSize={TextFontSize.small}
        color={AppColors.black87}
        centered
      />
      <a className={styles.open} href={url} target="_blank" rel="noopener noreferrer">
        <SimpleText text={openOutsidePageLabel} fontSize={16} color={AppColors.white} centered />
      </a>
    </div>
  );
}

/*
 * Covers the overlay widgets in two ways. Snackbar contents are rendered inline, so their looks
 * are visible without any action, while dialogs, the bottom sheet and live snackbars open from a
 * row of buttons through the same show functions the app calls. The section keeps no state, and
 * the results of those calls are not used.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppConfirmationDialog } from '#/core/design_system/widget/dialog/show_app_confirmation_dialog';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { showAssistantInProgressDialog } from '#/core/design_system/widget/dialog/show_assistant_in_progress_dialog';
import { LongButton } from '#/core/design_system/widget/long_button';
import { showMyBottomSheet } from '#/core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { CustomSnackbarContent } from '#/core/design_system/widget/snackbar/custom_snackbar_content';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarPosition } from '#/core/design_system/widget/snackbar/snackbar_position';
import { SnackbarType, snackbarLooks } from '#/core/design_system/widget/snackbar/snackbar_type';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

/**
 * Long enough to wrap onto several lines, to show how the snackbar content grows with its message.
 */
const longText =
  'این متن بلند برای دیدن پیچیدن خطوط در اسنک‌بار است و باید در چند خط نمایش داده شود.';

/**
 * Thirty numbered lines, from 1 to 30 because the index is shifted by one. The number makes each
 * line unique, which matters since the dialog uses the text itself as the React key.
 */
const longLines = Array.from({ length: 30 }, (_, i) => `سطر ${i + 1} از متن طولانی`);

/**
 * Opens a detail dialog whose content is meant to be taller than its limit, a maxHeightFraction of
 * 0.7. The closing button is the last child after the thirty lines, so it is part of the same
 * content, and it closes the dialog through the handle passed to the builder.
 */
function openScrollingDialog() {
  // void marks the returned value as deliberately ignored; nothing here waits for the dialog to
  // close.
  void showAppDialog('history_long_text', AppDialogType.detail, (dialog) => (
    <AppDialog maxHeightFraction={0.7}>
      {longLines.map((line) => (
        <SimpleText key={line} text={line} fontSize={TextFontSize.small} />
      ))}
      <LongButton
        text="بستن"
        activeColor={AppColors.brandBlue}
        width="fill"
        onPressed={() => dialog.close()}
      />
    </AppDialog>
  ));
}

/**
 * The confirmation button only demonstrates the dialog: its answer is discarded, so confirming
 * deletes nothing. The two live snackbar buttons differ in type and in position, the first leaving
 * the position to the default and the second asking for the top.
 */
export function OverlaysSection() {
  const blue = AppColors.brandBlue;
  // One sample is drawn for each SnackbarType value, so a new type shows up by itself, provided
  // snackbarLooks has an entry for it.
  return (
    <GallerySection id="overlays" title="snackbars, dialogs, sheets">
      {Object.values(SnackbarType).map((type) => (
        <CustomSnackbarContent key={type} message={`پیام ${type}`} look={snackbarLooks[type]} />
      ))}
      <CustomSnackbarContent message={longText} look={snackbarLooks[SnackbarType.warning]} />
      <div className={styles.row}>
        <LongButton
          text="تأیید حذف"
          width={150}
          activeColor={AppColors.red}
          onPressed={() =>
            void showAppConfirmationDialog(
              'medicine_delete',
              'حذف',
              'با حذف این دارو، یادآورهای آن هم حذف می‌شوند.',
              'حذف دارو',
            )
          }
        />
        <LongButton
          text="دستیار"
          width={150}
          activeColor={blue}
          onPressed={showAssistantInProgressDialog}
        />
        <LongButton
          text="متن بلند"
          width={150}
          activeColor={blue}
          onPressed={openScrollingDialog}
        />
        <LongButton
          text="برگه"
          width={150}
          activeColor={blue}
          onPressed={() =>
            void showMyBottomSheet(
              <>
                <SimpleText text="تکرار یادآور" fontSize={TextFontSize.base} />
                <SimpleText
                  text="هر روز، ساعت ۸ صبح"
                  fontSize={TextFontSize.small}
                  color={AppColors.secondaryText}
                />
              </>,
            )
          }
        />
        <LongButton
          text="اسنک پایین"
          width={150}
          activeColor={blue}
          onPressed={() => showCustomSnackbar('اطلاعات با موفقیت ذخیره شد', SnackbarType.success)}
        />
        <LongButton
          text="اسنک بالا"
          width={150}
          activeColor={blue}
          onPressed={() =>
            showCustomSnackbar('اتصال اینترنت برقرار نیست', SnackbarType.error, {
              position: SnackbarPosition.top,
            })
          }
        />
      </div>
    </GallerySection>
  );
}

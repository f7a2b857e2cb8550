/*
 * Shows the body-mass index explanation and then goes where the user chose. The buttons do not
 * navigate themselves: each closes the dialog with a choice, and the awaiting function acts on it
 * once the dialog has returned. Closing without a choice leads nowhere.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { Color } from '#/core/design_system/color/color';
import { assetUrl } from '#/core/design_system/icon/asset_url';
import { AppDialog } from '#/core/design_system/widget/dialog/app_dialog';
import { AppDialogType } from '#/core/design_system/widget/dialog/app_dialog_type';
import { showAppDialog } from '#/core/design_system/widget/dialog/show_app_dialog';
import { AppStrings } from '#/core/strings/app_strings';
import { openMedicalBlogArticleById } from '#/feature/medical_blog/navigation/open_medical_blog_article';
import type { AppRouter } from '#/router/app_router';
import { BmiDialogActionButton } from './bmi_dialog_action_button';
import styles from './bmi_widgets.module.css';
import { BodyAnalyseGlyphs } from './body_analyse_glyphs';

const teal = new Color(0xff009688);
/** The magazine's article on the body-mass index. */
const bmiArticleId = 13360;

/** The picture of the body-mass index scale. */
export const bmiPictureUrl = () => assetUrl('assets/images/BMI.png');

/**
 * The values a button may close the dialog with; a new one also needs its own branch after the
 * dialog returns.
 */
type BmiHelpChoice = 'height' | 'article';

/**
 * Explains the body-mass index; "ویرایش قد" then opens the medical information page and the
 * article button the magazine's article.
 */
export async function showBmiHelpDialog(router: AppRouter): Promise<void> {
  // Stays undefined when the dialog is dismissed without a button, and then neither branch below
  // runs.
  let choice: BmiHelpChoice | undefined;
  try {
    choice = await showAppDialog<BmiHelpChoice>('bmi_help', AppDialogType.information, (dialog) => (
      <AppDialog maxHeightFraction={0.82}>
        <div className={styles.help} dir="rtl" data-testid="bmi-help-dialog">
          <img className={styles.helpPicture} src={bmiPictureUrl()} alt="" />
          <p className={styles.helpText}>{AppStrings.addData.bmiNote}</p>
          <div className={styles.actions}>
            <BmiDialogActionButton
              label={AppStrings.medicalInfo.heightEditorTitle}
              icon={BodyAnalyseGlyphs.height}
              color={AppColors.brandBlue}
              onPressed={() => dialog.close('height')}
            />
            <BmiDialogActionButton
              label=" مطالعه مجله آموزشی"
              icon={BodyAnalyseGlyphs.article}
              color={teal}
              onPressed={() => dialog.close('article')}
            />
          </div>
        </div>
      </AppDialog>
    ));
  } catch {
    // A dialog that fails ends the call quietly. The weight page discards this promise, so a
    // rejection passed on would go unhandled.
    return;
  }
  // Navigation is started but not awaited, so the returned promise settles without waiting for the
  // opened page.
  if (choice === 'height') void router.pushNamed('setting_medical_info');
  else if (choice === 'article') openMedicalBlogArticleById(router, bmiArticleId);
}

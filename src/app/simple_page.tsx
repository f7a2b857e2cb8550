/*
 * Shows a page with two buttons, one navigating by route name and the other opening a bottom sheet
 * with a text field and its own button. The page reads the router from context and hands it to the
 * sheet together with a close callback, so the sheet needs no context lookup and no knowledge of
 * how it was opened. The page keeps no state of its own.
 */
import { IonPage } from '@ionic/react';
import { Color } from '../core/design_system/color/color';
import { LongButton } from '../core/design_system/widget/long_button';
import { showMyBottomSheet } from '../core/design_system/widget/sheet/show_my_bottom_sheet';
import { SimpleText } from '../core/design_system/widget/simple_text';
import { SimpleTextField } from '../core/design_system/widget/simple_text_field';
import { showCustomSnackbar } from '../core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '../core/design_system/widget/snackbar/snackbar_type';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../core/design_system/widget/toolkit/toolkit_components';
import { useTextEditingController } from '../core/design_system/widget/use_text_editing_controller';
import type { AppRouter } from '../router/app_router';
import { useAppRouter } from '../router/app_router_context';
import styles from './simple_page.module.css';

const blue = new Color(0xff2196f3);
const black87 = new Color(0xde000000);

function ReferralSheet({
  router,
  close,
}: {
  readonly router: AppRouter;
  readonly close: () => void;
}) {
  // Created here rather than in the page, so the typed text belongs to the sheet's component.
  const controller = useTextEditingController();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <div className={styles.gap20} />
      <SimpleText text="کد معرف خود را وارد کنید:" color={black87} fontSize={18} />
      <div className={styles.gap35} />
      <SimpleTextField labelText="کد معرف" controller={controller} maxLines={1} textAlign="right" />
      <div className={styles.flexGap} />
      <div className={styles.sheetButton}>
        <LongButton
          text="login"
          activeColor={blue}
          onPressed={() => {
            showCustomSnackbar('لطفا نام خانوادگی خود را وارد کنید', SnackbarType.success);
            // Nothing is awaited between these calls: the router is told to go first, and the
            // sheet is dismissed within the same press.
            router.go('/blog');
            close();
          }}
        />
      </div>
    </div>
  );
}

/** The fallback page of a banner that names no destination the app knows. */
export function SimplePage() {
  const router = useAppRouter();
  // The sheet yields no result, so the opener's return value is dropped. The arrow around close
  // keeps the call on the handle that the opener passes in.
  const openSheet = () =>
    void showMyBottomSheet<void>((sheet) => (
      <ReferralSheet router={router} close={() => sheet.close()} />
    ));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Simple Page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={styles.body}>
          <div className={styles.gap80} />
          <LongButton
            text="phone entrance"
            activeColor={blue}
            onPressed={() => router.goNamed('phone_number_entrance')}
          />
          <div className={styles.gap120} />
          <IonButton className={styles.raised} onClick={openSheet}>
            Show Beautiful Pop-Up
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

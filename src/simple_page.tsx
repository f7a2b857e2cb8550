/*
 * Renders a titled page whose `LongButton` navigates to the route named `phone_number_entrance`,
 * so that name must stay in step with the route table.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppColors } from './core/design_system/color/app_colors';
import { LongButton } from './core/design_system/widget/long_button';
import { useAppRouter } from './router/app_router_context';
import styles from './simple_page.module.css';

/** The fallback page of a banner that names no destination the app knows. */
export function SimplePage() {
  // The router comes from the context `RoutedApp` provides, so this page has to be rendered inside
  // it.
  const router = useAppRouter();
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
            activeColor={AppColors.brandBlue}
            onPressed={() => router.goNamed('phone_number_entrance')}
          />
          <div className={styles.gap120} />
          <IonButton className={styles.raised}>Show Beautiful Pop-Up</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

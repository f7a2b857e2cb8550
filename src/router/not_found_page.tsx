import { IonPage } from '@ionic/react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../core/design_system/widget/toolkit/toolkit_components';
import { useAppRouter } from './app_router_context';

export interface NotFoundPageProps {
  /** The unknown location, path with query. */
  readonly location: string;
}

/** The router's own page for an unknown location: the location and a way to the home location. */
export function NotFoundPage({ location }: NotFoundPageProps) {
  const router = useAppRouter();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page not found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p dir="ltr">{location}</p>
        <IonButton onClick={() => router.go('/')}>Home</IonButton>
      </IonContent>
    </IonPage>
  );
}

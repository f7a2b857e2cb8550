import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppRouter } from './app_router_context';
import { normalizeLocation } from './normalize_location';
import { RoutedPageScope } from './routed_page_scope';

/** What an unknown location shows: the location and a way to the home location. */
export function NotFoundPage() {
  const router = useAppRouter();
  const { pathname, search } = useLocation();
  // A covered page keeps the location it was opened with.
  const [location] = useState(() => normalizeLocation(pathname + search));
  return (
    <RoutedPageScope location={location}>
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
    </RoutedPageScope>
  );
}

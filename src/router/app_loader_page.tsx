import { IonContent, IonPage } from '@ionic/react';

/** The first page of every launch; for now a plain centred title while the app starts. */
export function AppLoaderPage() {
  return (
    <IonPage>
      <IonContent>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            fontSize: 28,
            fontWeight: 700,
            color: 'var(--ion-color-primary)',
          }}
        >
          Velmora
        </div>
      </IonContent>
    </IonPage>
  );
}

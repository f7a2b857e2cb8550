// Interim stand-ins until the shared scaffold, error banner and snackbar land.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

export function SignInFrame({ body, bottom }: { body: ReactNode; bottom: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <div style={{ paddingTop: 180 }}>{body}</div>
        <div
          style={{
            position: 'absolute',
            bottom: 60,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {bottom}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function ErrorBannerText({ text }: { text: string }) {
  return <div role="alert">{text}</div>;
}

export const shownErrors: string[] = [];
export function showError(text: string): void {
  shownErrors.push(text);
}

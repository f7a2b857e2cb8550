import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useAppRouter } from '#/router/app_router_context';

/** A sign-in page opened without its phone number starts the sign-in over. */
export function MissingPhoneRedirect() {
  const router = useAppRouter();
  useEffect(() => {
    router.go('/phone_number_entrance');
  }, [router]);
  return <IonPage />;
}

import { type ToastOptions, toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// The toast element, taken from the toolkit's core rather than @ionic/react, so it loads with the
// page that shows a toast instead of in the first download.

/** Shows a toolkit toast at the app root; resolves once it is shown. */
export async function presentIonToast(options: ToastOptions): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create(options);
  await toast.present();
}

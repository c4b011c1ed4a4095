import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

/** Short messages over the screen. Shown in the middle so they never cover the tab bar. */
export const Toast = {
  durationMs: 2000,

  async show(message: string): Promise<void> {
    if (!message) return;
    const toast = await toastController.create({
      message,
      duration: Toast.durationMs,
      position: 'middle',
      cssClass: 'app-toast',
    });
    await toast.present();
  },
};

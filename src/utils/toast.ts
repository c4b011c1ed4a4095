/**
 * Short messages over the screen, shown in the middle so they never cover the tab bar. The toast
 * component loads with the first message: the first screen doesn't carry it.
 */
let controller: Promise<typeof import('@ionic/core/components').toastController> | null = null;

function loadController() {
  controller ??= Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]).then(
    ([core, toast]) => {
      toast.defineCustomElement();
      return core.toastController;
    },
  );
  return controller;
}

export const Toast = {
  durationMs: 2000,

  async show(message: string): Promise<void> {
    if (!message) return;
    const toastController = await loadController();
    const toast = await toastController.create({
      message,
      duration: Toast.durationMs,
      position: 'middle',
      cssClass: 'app-toast',
    });
    await toast.present();
  },
};

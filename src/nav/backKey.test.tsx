import { screen, waitFor } from '@testing-library/react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { DialogUtils } from '../utils/DialogUtils';
import { pushForTest } from './navigator';
import { backKey, Child, mount } from '../test/stackKit';

defineAlert();

describe('navigator', () => {
  it('back key closes the top overlay before any screen', async () => {
    mount();
    await screen.findByText('root screen');
    const a = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    const alert = await alertController.create({ header: 'x', backdropDismiss: false, buttons: ['ok'] });
    await alert.present();
    const dismissed = alert.onDidDismiss();
    backKey();
    expect((await dismissed).role).toBe('backdrop');
    expect(screen.getByText('screen A')).toBeInTheDocument();
    backKey();
    expect(await a).toBeUndefined();
  });
});

describe('the stack, quick hands', () => {
  for (const [name, startClosing] of [
    ['the dialog kit\'s loading dialog, closed by its owner', async () => {
      const loading = DialogUtils.getLoadingDialogUtils();
      await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).not.toBeNull());
      loading.close();
    }],
    ['an Ionic overlay dismissed by its own controller', async () => {
      const alert = await alertController.create({ header: 'x', buttons: ['ok'] });
      await alert.present();
      const closing = new Promise((r) => alert.addEventListener('ionAlertWillDismiss', r, { once: true }));
      void alert.dismiss();
      await closing;
    }],
  ] as const) {
    it(`back key passes by an overlay that is closing and pops the screen: ${name}`, async () => {
      mount();
      await screen.findByText('root screen');
      const a = pushForTest(Child, { label: 'A' });
      await screen.findByText('on top A');
      await startClosing();
      backKey();
      expect(await a).toBeUndefined();
    });
  }
});

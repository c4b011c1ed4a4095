/**
 * The browser's side of the main channel. A browser has no runtime permissions or system
 * switches to ask for, so those answer as granted; pictures are chosen with the browser's file
 * chooser and uploaded with the same routine as on the phone.
 */
import { WebPlugin } from '@capacitor/core';
import type { MainChannelOptions, MainChannelPlugin, MainChannelReply } from './mainChannelTypes';
import { uploadImage } from './uploadImage';

/**
 * After the window regains focus, how long to wait for the chooser's change event before taking
 * the pick as cancelled: some browsers deliver the chosen file after the focus.
 */
export const PICK_FOCUS_GRACE_MS = 1000;

export class MainChannelWeb extends WebPlugin implements MainChannelPlugin {
  async permission(): Promise<MainChannelReply> {
    return { value: 'true' };
  }

  async notificationManager(): Promise<MainChannelReply> {
    return { value: true };
  }

  async notificationManagerTrue(): Promise<MainChannelReply> {
    return { value: true };
  }

  async dingwei(): Promise<MainChannelReply> {
    return { value: true };
  }

  async dingweiTrue(): Promise<MainChannelReply> {
    return { value: true };
  }

  async ImagePickerCamera(options: MainChannelOptions): Promise<MainChannelReply> {
    return pickAndUpload(String(options.value), true);
  }

  async ImagePickerGallery(options: MainChannelOptions): Promise<MainChannelReply> {
    return pickAndUpload(String(options.value), false);
  }

  async visitmap(): Promise<MainChannelReply> {
    // The browser has no map app to hand the position to.
    return { value: 'ok' };
  }
}

/** Lets the user choose one picture and uploads it; no value when the pick was cancelled. */
async function pickAndUpload(token: string, camera: boolean): Promise<MainChannelReply> {
  const file = await chooseImage(camera);
  if (!file) return {};
  return { value: await uploadImage(file, file.name, token) };
}

/** Opens the browser's file chooser for one image; resolves undefined when the user cancels. */
export function chooseImage(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event only tell us by giving the focus back.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish(undefined);
      }, PICK_FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

import { DataUtils } from '../http/data_utils';
import { isIOS } from '../settings';
import { BottomActionSheet, type SheetHandle } from './BottomActionSheet';
import { PermissionUtils } from './permissionUtils';
import { Toast } from './toast';

type Source = 'camera' | 'gallery';

/**
 * Asks "拍照" or "相册", then has the native side take or choose one picture and upload it;
 * `onPath` gets the uploaded picture's server path, and returns false when it turns the picture down
 * (having said why), so no success shows; the upload's message shows otherwise. `token` is read when the choice is made. The
 * iOS build has no picture path: there a choice only closes the sheet.
 */
export function pickPicture(token: () => string, onPath: (path: string) => boolean | void): void {
  const sheet = BottomActionSheet.show(['拍照', '相册'], {
    title: '请选择',
    callBack: (index) => void upload(index === 0 ? 'camera' : 'gallery', sheet, token(), onPath),
  });
}

async function upload(source: Source, sheet: SheetHandle, token: string, onPath: (path: string) => boolean | void) {
  // The permission request runs on its own; the picker does not wait for it.
  if (!isIOS()) void PermissionUtils.instance.AndroidCameraPermission();
  sheet.close();
  if (isIOS()) return;
  const reply = await PermissionUtils.instance.AndroidImagePicker(source, token);
  // A cancelled pick or a failed channel call adds nothing.
  if (reply === undefined) return;
  const message = DataUtils.androidBackImage(reply, onPath, (path) => console.log(path));
  if (message) void Toast.show(message);
}

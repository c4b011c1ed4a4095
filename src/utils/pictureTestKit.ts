/** For the tests of screens that pick pictures: the native side's upload reply and a scripted picker. */
import { installMainChannelFake, type MainChannelCall } from '../native/mainChannelFake';

/** The native side's reply to a pick whose upload the server accepted. */
export const uploaded = (filePath: string) => JSON.stringify({ retCode: 1, retMsg: '上传成功', obj: { filePath } });

export interface FakePicker {
  /** Every call of the main channel, in order. */
  calls: MainChannelCall[];
  /** The replies of the next picks; push onto it to script more. */
  next: Array<string | undefined>;
}

/**
 * A native side that grants the camera permission and answers each pick, camera and album alike,
 * with the next of `replies` (undefined: a cancelled pick).
 */
export function fakePicker(replies: Array<string | undefined> = []): FakePicker {
  const next = [...replies];
  const calls = installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => next.shift(), ImagePickerCamera: () => next.shift() });
  return { calls, next };
}

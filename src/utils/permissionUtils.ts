/**
 * Front of the app's native method channel: runtime permissions, the notification and location
 * switches, picture pick-and-upload, and the map hand-off on iOS.
 */
import { ChannelPlatformError, invokeMainChannel, type MainChannelMethod } from '../native/mainChannel';
import { ALL_PERMISSIONS, CAMERA_PERMISSIONS, PHONE_PERMISSION, PLAY_PERMISSIONS } from '../native/permissionLists';
import { UPLOAD_FAILED } from '../native/uploadImage';
import { SYSTEM_WORKS__ERROY } from '../lib/networkText';
import { Toast } from './toast';

export { ALL_PERMISSIONS, CAMERA_PERMISSIONS, PHONE_PERMISSION, PLAY_PERMISSIONS };

/** The position the order hall's location button hands to the iOS side, always the same. */
export const VISIT_MAP_POSITION: Readonly<Record<string, string>> = {
  gps_lo: '43.8368990000',
  gps_la: '125.3950580000',
};

const CAMERA_PERMISSION_TOAST = '请在系统中设置读取权限';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function expectText(method: MainChannelMethod, answer: unknown): string {
  if (typeof answer !== 'string') throw new TypeError(`${method}: answer is not a text`);
  return answer;
}

function expectBoolean(method: MainChannelMethod, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: answer is not a boolean`);
  return answer;
}

export class PermissionUtils {
  private static _instance: PermissionUtils | undefined;

  static get instance(): PermissionUtils {
    return PermissionUtils._getInstance();
  }

  private static _getInstance(): PermissionUtils {
    return PermissionUtils._instance ?? new PermissionUtils();
  }

  /** Always the single instance. */
  constructor() {
    if (PermissionUtils._instance) return PermissionUtils._instance;
    PermissionUtils._instance = this;
  }

  /** Asks for every permission the app uses (both platforms). */
  AndroidAllPermission(): Promise<void> {
    return this.requestPermissions(ALL_PERMISSIONS);
  }

  AndroidPhonePermission(): Promise<void> {
    return this.requestPermissions(PHONE_PERMISSION);
  }

  AndroidPlayPermission(): Promise<void> {
    return this.requestPermissions(PLAY_PERMISSIONS);
  }

  /** Never fails: a refusal of any kind becomes a toast. */
  async AndroidCameraPermission(): Promise<void> {
    try {
      const answer = expectText('permission', await invokeMainChannel('permission', CAMERA_PERMISSIONS));
      console.log('权限申请：' + answer);
    } catch {
      void Toast.show(CAMERA_PERMISSION_TOAST);
    }
  }

  /** True when the app's notifications are enabled; undefined when the native side refused. */
  AndroidNotificationManager(): Promise<boolean | undefined> {
    return this.askSwitch('notificationManager');
  }

  /** Opens the system's notification settings of the app. */
  AndroidNotificationManagerTrue(): Promise<boolean | undefined> {
    return this.askSwitch('notificationManagerTrue');
  }

  /** True when the location service is enabled; undefined when the native side refused. */
  AndroidDingWei(): Promise<boolean | undefined> {
    return this.askSwitch('dingwei');
  }

  /** Opens the system's location settings. */
  AndroidDingWeiTrue(): Promise<boolean | undefined> {
    return this.askSwitch('dingweiTrue');
  }

  /**
   * Has one picture taken ("camera") or chosen (any other kind), uploaded with the token, and
   * answers the upload's reply text unchanged; undefined after any failure or a cancelled pick. A
   * failed upload shows "网络连接异常", as a failed request does; a cancelled pick shows nothing.
   */
  async AndroidImagePicker(kind: string, token: string): Promise<string | undefined> {
    const method: MainChannelMethod = kind === 'camera' ? 'ImagePickerCamera' : 'ImagePickerGallery';
    try {
      const answer = await invokeMainChannel(method, token);
      if (answer === undefined || answer === null) throw new Error('no answer');
      const text = expectText(method, answer);
      console.log('图片压缩啦：' + text.length);
      return text;
    } catch (e) {
      // The native side's message could echo what it was sent; the token never goes to the log.
      console.log(method + ' failed: ' + (token ? errorText(e).split(token).join('***') : errorText(e)));
      if (e instanceof ChannelPlatformError && e.code === UPLOAD_FAILED) void Toast.show(SYSTEM_WORKS__ERROY);
      return undefined;
    }
  }

  /** iOS: hands the fixed map position to the native side. */
  async iOSVisitGMap(): Promise<void> {
    try {
      const answer = expectText('visitmap', await invokeMainChannel('visitmap', { ...VISIT_MAP_POSITION }));
      console.log(answer);
      console.log('iOSVisitGMap success');
    } catch (e) {
      if (!(e instanceof ChannelPlatformError)) throw e;
      console.log('visitmap failed: ' + errorText(e));
    }
  }

  /** A refusal by the native side is swallowed; any other failure fails the call. */
  private async requestPermissions(list: string): Promise<void> {
    try {
      const answer = expectText('permission', await invokeMainChannel('permission', list));
      console.log('权限申请：' + answer);
    } catch (e) {
      if (!(e instanceof ChannelPlatformError)) throw e;
    }
  }

  /** The boolean as it came; undefined when the native side refused; any other failure fails. */
  private async askSwitch(method: MainChannelMethod): Promise<boolean | undefined> {
    try {
      return expectBoolean(method, await invokeMainChannel(method, ''));
    } catch (e) {
      if (!(e instanceof ChannelPlatformError)) throw e;
      return undefined;
    }
  }
}

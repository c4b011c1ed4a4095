/**
 * The phone's side of the main channel (Android and iOS), over published plugins: the camera
 * plugin takes or picks the picture, the location plugin owns the location permission and knows
 * whether the service is on, the push plugin owns the notification permission, and the settings
 * plugin opens the system's settings pages. Pictures go up through the browser layer's upload
 * routine.
 */
import { CapacitorException, WebPlugin } from '@capacitor/core';
import { Camera, CameraErrorCode, EncodingType, type MediaResult } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { JPush } from 'capacitor-plugin-jpush';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { UrlLauncher } from './urlLauncher';
import type { MainChannelOptions, MainChannelPlugin, MainChannelReply } from './mainChannelTypes';
import { ALL_PERMISSIONS } from './permissionLists';
import { uploadImage } from './uploadImage';

/** The picture as it goes up: JPEG, the longest side at most this many pixels. */
export const PICTURE_MAX_SIDE = 1600;
export const PICTURE_QUALITY = 70;

const PICTURE = { quality: PICTURE_QUALITY, targetWidth: PICTURE_MAX_SIDE, targetHeight: PICTURE_MAX_SIDE, correctOrientation: true };

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/** The location plugin's code, on both platforms, for "the system's location service is off". */
export const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/** The runtime permission groups a list names, each asked through the plugin that owns it. */
type PermissionGroup = 'camera' | 'photos' | 'location' | 'notifications';

const GROUPS_OF: Record<string, PermissionGroup[]> = {
  // The camera plugin's two grants: taking pictures and picking them from the photo library.
  'android.permission.CAMERA': ['camera', 'photos'],
  'android.permission.ACCESS_FINE_LOCATION': ['location'],
  'android.permission.ACCESS_COARSE_LOCATION': ['location'],
};

/**
 * The groups a list asks for. The list of every permission the app uses also
 * asks for notifications, which the old permission names have no entry for. The others need no
 * grant through a plugin: the storage names (pictures come through the camera plugin; voice is
 * played from the network), the phone call (dialling goes through the system's dialler), the
 * microphone (nothing records) and the system-only ones.
 */
function permissionGroups(list: string): PermissionGroup[] {
  const groups = new Set<PermissionGroup>();
  for (const name of list.split(',')) for (const group of GROUPS_OF[name] ?? []) groups.add(group);
  if (list === ALL_PERMISSIONS) groups.add('notifications');
  return [...groups];
}

/** Asks each group once, the camera and photo groups in one prompt; answers each group's state. */
async function requestAll(groups: PermissionGroup[]): Promise<Record<string, string>> {
  const answer: Record<string, string> = {};
  const ask = async (names: PermissionGroup[], request: () => Promise<Partial<Record<PermissionGroup, string>>>) => {
    try {
      const states = await request();
      for (const name of names) answer[name] = states[name] ?? 'unknown';
    } catch (e) {
      // One plugin's refusal (say, the location service is off) does not stop the others.
      for (const name of names) answer[name] = 'error: ' + (e instanceof Error ? e.message : String(e));
    }
  };
  const media = groups.filter((g): g is 'camera' | 'photos' => g === 'camera' || g === 'photos');
  if (media.length) await ask(media, () => Camera.requestPermissions({ permissions: media }));
  if (groups.includes('location')) {
    await ask(['location'], async () => ({ location: (await Geolocation.requestPermissions()).location }));
  }
  if (groups.includes('notifications')) {
    await ask(['notifications'], async () => ({ notifications: (await JPush.requestPermissions()).permission }));
  }
  return answer;
}

async function notificationsEnabled(): Promise<boolean> {
  return (await JPush.checkPermissions()).permission === 'granted';
}

/** On and allowed: the location plugin refuses the check while the system's service is off. */
async function locationEnabled(): Promise<boolean> {
  try {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' || status.coarseLocation === 'granted';
  } catch (e) {
    if ((e as { code?: unknown }).code === LOCATION_DISABLED) return false;
    throw e;
  }
}

/** The map app's address for the position the order hall hands over. */
function mapAddress(position: Record<string, string>): string {
  // The channel names the latitude "gps_lo" and the longitude "gps_la".
  const lat = encodeURIComponent(position.gps_lo ?? '');
  const lon = encodeURIComponent(position.gps_la ?? '');
  return `iosamap://viewMap?sourceApplication=Vantrel&poiname=${encodeURIComponent('位置')}&lat=${lat}&lon=${lon}&dev=0`;
}

async function pictureFile(result: MediaResult | undefined): Promise<Blob | undefined> {
  if (!result?.webPath) return undefined;
  const response = await fetch(result.webPath);
  if (!response.ok) throw new CapacitorException(`picture unreadable: status ${response.status}`);
  return response.blob();
}

export class MainChannelDevice extends WebPlugin implements MainChannelPlugin {
  async permission(options: MainChannelOptions): Promise<MainChannelReply> {
    return { value: JSON.stringify(await requestAll(permissionGroups(String(options.value)))) };
  }

  async notificationManager(): Promise<MainChannelReply> {
    return { value: await notificationsEnabled() };
  }

  async notificationManagerTrue(): Promise<MainChannelReply> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
    return { value: await notificationsEnabled() };
  }

  async dingwei(): Promise<MainChannelReply> {
    return { value: await locationEnabled() };
  }

  /** iOS lets an app open only its own settings page, where its location permission is. */
  async dingweiTrue(): Promise<MainChannelReply> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    return { value: await locationEnabled() };
  }

  ImagePickerCamera(options: MainChannelOptions): Promise<MainChannelReply> {
    return pickAndUpload(String(options.value), () =>
      Camera.takePhoto({ ...PICTURE, encodingType: EncodingType.JPEG, saveToGallery: false }),
    );
  }

  ImagePickerGallery(options: MainChannelOptions): Promise<MainChannelReply> {
    return pickAndUpload(String(options.value), async () => {
      const { results } = await Camera.chooseFromGallery({ ...PICTURE, allowMultipleSelection: false });
      return results[0];
    });
  }

  async visitmap(options: MainChannelOptions): Promise<MainChannelReply> {
    const url = mapAddress(options.value as Record<string, string>);
    if (!(await UrlLauncher.canLaunch(url))) return { value: 'no map app' };
    return { value: (await UrlLauncher.launch(url)) ? 'ok' : 'refused' };
  }
}

/** No value when the user cancelled; a denied permission or a failed upload rejects. */
async function pickAndUpload(token: string, pick: () => Promise<MediaResult | undefined>): Promise<MainChannelReply> {
  let file: Blob | undefined;
  try {
    file = await pictureFile(await pick());
  } catch (e) {
    if (CANCELLED.has(String((e as { code?: unknown }).code))) return {};
    throw e;
  }
  if (!file) return {};
  return { value: await uploadImage(file, 'picture.jpg', token) };
}

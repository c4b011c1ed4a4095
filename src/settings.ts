/**
 * Build-time settings. Every address and key the app uses comes from here; values are taken from
 * Vite environment variables (VITE_*) and default to the local stand-in server and fake keys.
 */
import { serverRootProblem } from './addressRule';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/**
 * The API server's root as the app may use it: https, since the token and the pay-password digest
 * travel in the request's address. The build refuses any other root; this check stops the app at
 * its start when it was built some other way.
 */
export function serverRoot(url: string): string {
  const root = withSlash(url);
  const problem = serverRootProblem(root);
  if (problem) throw new Error(problem);
  return root;
}

/** Root of the API server; stored picture paths are relative to it. */
export const SERVER_ROOT = serverRoot(pick('VITE_SERVER_ROOT', 'http://127.0.0.1:8686/'));
/** Root of every API operation. */
export const API_ROOT = SERVER_ROOT + 'kdlpapi/qrv/app/';
/** Where the browser's picture layer uploads a picture (multipart, field "file", header "accessToken"). */
export const UPLOAD_URL = API_ROOT + 'file/uploadImage';
/** Web root of the company order-distribution map page. */
export const WEB_ROOT = withSlash(pick('VITE_WEB_ROOT', SERVER_ROOT));

const FAKE_AMAP_KEY_IOS = '00000000000000000000000000000001';
const FAKE_AMAP_KEY_ANDROID = '00000000000000000000000000000002';
export const AMAP_KEY_IOS = pick('VITE_AMAP_KEY_IOS', FAKE_AMAP_KEY_IOS);
export const AMAP_KEY_ANDROID = pick('VITE_AMAP_KEY_ANDROID', FAKE_AMAP_KEY_ANDROID);
/**
 * The map vendor's JavaScript API, which draws the map in the web view, takes a key of the web
 * kind and, for keys issued with one, its security code; without a web key the platform's key is
 * tried.
 */
export const AMAP_KEY_WEB = pick('VITE_AMAP_KEY_WEB', '');
export const AMAP_SECURITY_CODE = pick('VITE_AMAP_SECURITY_CODE', '');

/** Whether a map key is one of the built-in stand-ins, with which the drawn map shows. */
export function isFakeMapKey(key: string): boolean {
  return key === FAKE_AMAP_KEY_IOS || key === FAKE_AMAP_KEY_ANDROID;
}
export const JPUSH_APP_KEY = pick('VITE_JPUSH_APP_KEY', 'fake0push0app0key0000000');
export const WECHAT_APP_ID = pick('VITE_WECHAT_APP_ID', 'wx0000000000000000');
export const WECHAT_UNIVERSAL_LINK = pick('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/app/');
/** Identifier the server knows this app by; sent as the device identifier at log-in. */
export const APP_SECRET = pick('VITE_APP_SECRET', '00000000000000000000000000000000');
/** The platform's customer-service phone number shown in account messages. */
export const CUSTOMER_SERVICE_PHONE = pick('VITE_CONTACT_PHONE', '4000000000');
/** The platform's contact address for questions about the privacy policy. */
export const CONTACT_EMAIL = pick('VITE_CONTACT_EMAIL', 'service@example.com');
/** The fixed picture every row of the evaluation management shows as its avatar. */
export const EVALUATION_AVATAR_URL = pick('VITE_EVALUATION_AVATAR_URL', 'images/moren_image.svg');
/** Version text the app reports. */
export const APP_VERSION = '1.0.0';
/** Package name the version check reports. */
export const APP_ID = 'com.morvent.app.vtrl';

// ---- platform ---------------------------------------------------------------

let iosOverride: boolean | null = null;

/**
 * Whether the app runs on iOS. The web build takes the Android branch; tests can switch to the
 * iOS branch with setIosOverride.
 */
export function isIOS(): boolean {
  if (iosOverride !== null) return iosOverride;
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return cap?.getPlatform?.() === 'ios';
}

export function setIosOverride(value: boolean | null): void {
  iosOverride = value;
}

export function resetSettingsOverrides(): void {
  iosOverride = null;
}

// A scripted stand-in for the native side of Capacitor on Android, for pages that must run as the
// phone build does. Before the page's scripts it installs what the Android app's WebView gets:
// `window.androidBridge` (the native end of the message channel), Capacitor's own native-bridge.js
// (unchanged, from @capacitor/android) and the plugin headers. Each plugin call the page posts is
// recorded and answered from a table of plugin behaviours; events go to the page through the same
// channel, the way a native plugin's notifyListeners does.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CapacitorGlobal } from '@capacitor/core';
import type { Page } from 'playwright-core';

const NATIVE_BRIDGE = readFileSync(
  fileURLToPath(new URL('../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url)),
  'utf8',
);

/** One plugin call as the page posted it. */
export interface BridgeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export interface BridgeSetup {
  /** Preferences already stored on the phone (say, the first-run guide's flag). */
  preferences?: Record<string, string>;
  /**
   * Plugin calls ("Geolocation.getCurrentPosition") recorded and never answered: a system dialog
   * the user leaves open.
   */
  unanswered?: string[];
}

/** A message the page posts on the channel: a plugin call, or one of the bridge's own reports. */
interface ChannelMessage {
  /** Set on the bridge's own reports (console, window errors), which are not plugin calls. */
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  /** The stand-in reads text options only (keys, values, prefixes, event names, callback ids). */
  options: Record<string, string>;
}

/** What the page's window carries on the scripted Android build, beside the DOM's own. */
export type AndroidWindow = typeof window & {
  WEBVIEW_SERVER_URL: string;
  /** The native end of the channel: the page posts to it; native-bridge.js sets onmessage. */
  androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor: CapacitorGlobal & { Plugins: Record<string, unknown>; PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[] };
  __nativeStandIn: {
    calls: BridgeCall[];
    emit(pluginId: string, eventName: string, data: unknown): number;
  };
};

/** Where the camera stand-in puts its picture, as Android's cache path. */
export const PHOTO_FILE = '/data/user/0/com.morvent.app.vtrl/cache/photo-1.jpg';

/** Runs in the page before its own scripts. */
function installBridge({ bridge, preferences, photoFile, unanswered }: { bridge: string; preferences: Record<string, string>; photoFile: string; unanswered: string[] }) {
  const w = window as AndroidWindow;
  type Answer = Record<string, unknown> | void;
  type Handler = (options: ChannelMessage['options']) => Answer;
  const prefs: Record<string, string> = { ...preferences };
  const secure: Record<string, string> = {};
  const granted = { camera: 'granted', photos: 'granted' };
  const locationGrant = { location: 'granted', coarseLocation: 'granted' };
  const handlers: Record<string, Record<string, Handler>> = {
    Preferences: {
      configure: () => {},
      get: ({ key }) => ({ value: key in prefs ? prefs[key] : null }),
      set: ({ key, value }) => void (prefs[key] = value),
      remove: ({ key }) => void delete prefs[key],
      clear: () => Object.keys(prefs).forEach((k) => delete prefs[k]),
      keys: () => ({ keys: Object.keys(prefs) }),
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: () => {},
    },
    SecureStorage: {
      internalSetItem: ({ prefixedKey, data }) => void (secure[prefixedKey] = data),
      internalGetItem: ({ prefixedKey }) => ({ data: prefixedKey in secure ? secure[prefixedKey] : null }),
      internalRemoveItem: ({ prefixedKey }) => ({ success: delete secure[prefixedKey] }),
      internalClearItemsWithPrefix: ({ prefix }) => Object.keys(secure).forEach((k) => k.startsWith(prefix) && delete secure[k]),
      internalGetPrefixedKeys: ({ prefix }) => ({ keys: Object.keys(secure).filter((k) => k.startsWith(prefix)) }),
    },
    App: {
      exitApp: () => {},
      getInfo: () => ({ name: 'Vantrel', id: 'com.morvent.app.vtrl', build: '1', version: '1.0.0' }),
      getState: () => ({ isActive: true }),
    },
    Camera: {
      checkPermissions: () => granted,
      requestPermissions: () => granted,
      takePhoto: () => ({ type: 0, webPath: w.Capacitor.convertFileSrc('file://' + photoFile), saved: false }),
      chooseFromGallery: () => ({ results: [{ type: 0, webPath: w.Capacitor.convertFileSrc('file://' + photoFile), saved: false }] }),
    },
    Geolocation: {
      checkPermissions: () => locationGrant,
      requestPermissions: () => locationGrant,
      getCurrentPosition: () => ({ coords: { latitude: 43.836899, longitude: 125.395058, accuracy: 12 }, timestamp: Date.now() }),
    },
    JPush: {
      startJPush: () => ({ success: true }),
      getRegistrationID: () => ({ registrationId: '1a0018970a8b4ef9' }),
      checkPermissions: () => ({ permission: 'granted' }),
      requestPermissions: () => ({ permission: 'granted' }),
    },
    CapacitorWechat: { initialize: () => {}, sendPaymentRequest: () => {} },
    NativeSettings: { open: () => ({ status: true }) },
    AppLauncher: { canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: true }) },
  };

  const calls: BridgeCall[] = [];
  const listeners: Record<string, string[]> = {};
  const toPage = (result: Record<string, unknown>) =>
    setTimeout(() => w.androidBridge.onmessage!({ data: JSON.stringify(result) }));

  w.WEBVIEW_SERVER_URL = location.origin;
  w.androidBridge = {
    postMessage(json: string) {
      const message = JSON.parse(json) as ChannelMessage;
      if (message.type) return; // the bridge's own reports (console, window errors)
      const { callbackId, pluginId, methodName, options } = message;
      calls.push({ pluginId, methodName, options });
      if (methodName === 'addListener') {
        (listeners[`${pluginId}.${options.eventName}`] ??= []).push(callbackId);
        return;
      }
      if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
        for (const key of Object.keys(listeners)) {
          if (!key.startsWith(pluginId + '.')) continue;
          listeners[key] = methodName === 'removeAllListeners' ? [] : listeners[key]!.filter((id) => id !== options.callbackId);
        }
        return toPage({ callbackId, pluginId, methodName, success: true, data: {} });
      }
      if (unanswered.includes(`${pluginId}.${methodName}`)) return;
      const handler = handlers[pluginId]?.[methodName];
      if (!handler) {
        const error = { message: `"${pluginId}.${methodName}()" is not implemented on android`, code: 'UNIMPLEMENTED' };
        return toPage({ callbackId, pluginId, methodName, success: false, error });
      }
      try {
        toPage({ callbackId, pluginId, methodName, success: true, data: handler(options) ?? {} });
      } catch (e) {
        toPage({ callbackId, pluginId, methodName, success: false, error: e });
      }
    },
  };
  // native-bridge.js builds the rest of the global on these keys.
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} } as AndroidWindow['Capacitor'];
  new Function(bridge)();
  w.Capacitor.PluginHeaders = Object.entries(handlers).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  w.__nativeStandIn = {
    calls,
    /** A plugin event, as the native side's notifyListeners sends it. */
    emit(pluginId: string, eventName: string, data: unknown) {
      const ids = listeners[`${pluginId}.${eventName}`] ?? [];
      for (const callbackId of ids) toPage({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data });
      return ids.length;
    },
  };
}

/** Makes the page run as the Android app: call before it opens. */
export async function runAsAndroid(page: Page, setup: BridgeSetup = {}): Promise<void> {
  // The camera's picture: a small JPEG, drawn by the browser itself.
  const jpeg = Buffer.from(
    await page.evaluate(() => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 48 });
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c87828';
      g.fillRect(0, 0, 64, 48);
      return canvas.toDataURL('image/jpeg', 0.7).split(',')[1]!;
    }),
    'base64',
  );
  await page.route(`**/_capacitor_file_${PHOTO_FILE}`, (route) => route.fulfill({ contentType: 'image/jpeg', body: jpeg }));
  await page.addInitScript(installBridge, { bridge: NATIVE_BRIDGE, preferences: setup.preferences ?? {}, photoFile: PHOTO_FILE, unanswered: setup.unanswered ?? [] });
}

/** The plugin calls the page has made so far. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as AndroidWindow).__nativeStandIn.calls);
}

/** Sends a plugin event to the page; answers how many listeners it reached. */
export function emitPluginEvent(page: Page, pluginId: string, eventName: string, data: unknown): Promise<number> {
  return page.evaluate(([p, e, d]) => (window as AndroidWindow).__nativeStandIn.emit(p, e, d), [pluginId, eventName, data] as const);
}

/**
 * The push service's client, one per app run. On devices it is the vendor's push plugin; in the
 * browser it is a layer of our own that a test, or a person at the console (`window.appPush`),
 * can tell to deliver a notification and to have or lack a registration id.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { JPush, type ReceiveNotificationData } from 'capacitor-plugin-jpush';

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushHandlers {
  onReceiveMessage?: PushHandler;
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
}

export interface PushClient {
  setup(options: { appKey: string; channel: string }): void;
  addEventHandler(handlers: PushHandlers): void;
  /** The device's registration id, or null while it has none. */
  getRegistrationID(): Promise<string | null>;
}

// ---- the phone ---------------------------------------------------------------
// The plugin's key and channel come from the app's Capacitor configuration (the native SDK starts
// from there), written at sync time from the same settings. Its messages are turned into the
// shape the routing reads: the payload's JSON text under "extras" → "cn.jpush.android.EXTRA".

/** Where an opened notification's message holds the payload text, under "extras". */
export const PAYLOAD_KEY = 'cn.jpush.android.EXTRA';

/**
 * The payload text of a plugin message. Android hands the SDK's extras text on as it came (so a
 * long order id keeps its digits); iOS hands the notification's own fields, of which the
 * vendor's (the "aps" record and the "_j_" keys) are left out.
 */
function payloadText(data: ReceiveNotificationData | null | undefined): string | undefined {
  const extra = (data?.rawData as { extra?: unknown } | undefined)?.extra;
  if (extra === null || typeof extra !== 'object') return undefined;
  const fields = extra as Record<string, unknown>;
  if (typeof fields.notificationExtras === 'string') return fields.notificationExtras;
  const own = Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'aps' && !k.startsWith('_j_')));
  return JSON.stringify(own);
}

export function toPushMessage(data: ReceiveNotificationData): PushMessage {
  const text = payloadText(data);
  return text === undefined ? { ...data } : { ...data, extras: { [PAYLOAD_KEY]: text } };
}

export class DevicePushClient implements PushClient {
  private listeners: Promise<PluginListenerHandle>[] = [];

  /** The key and channel are the native configuration's; this starts the service. */
  setup(options: { appKey: string; channel: string }): void {
    void options;
    JPush.startJPush().catch((e: unknown) => console.log('push start: ' + String(e)));
  }

  /** A later registration replaces the earlier one. */
  addEventHandler(handlers: PushHandlers): void {
    for (const l of this.listeners.splice(0)) void l.then((h) => h.remove());
    const on = (event: 'notificationReceived' | 'notificationOpened', handler: PushHandlers[keyof PushHandlers]) => {
      if (handler) this.listeners.push(JPush.addListener(event as 'notificationOpened', (data) => void handler(toPushMessage(data))));
    };
    // The plugin reports custom messages and notifications alike as received notifications.
    on('notificationReceived', handlers.onReceiveNotification);
    on('notificationOpened', handlers.onOpenNotification);
  }

  async getRegistrationID(): Promise<string | null> {
    const { registrationId } = await JPush.getRegistrationID();
    return registrationId ? registrationId : null;
  }
}

// ---- the browser -------------------------------------------------------------

class BrowserPushClient implements PushClient {
  private handlers: PushHandlers = {};
  private registrationId: string | null = 'web-push-0001';
  configured: { appKey: string; channel: string } | null = null;

  setup(options: { appKey: string; channel: string }): void {
    this.configured = { ...options };
  }

  /** A later registration replaces the earlier one, as the vendor's client does. */
  addEventHandler(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  async getRegistrationID(): Promise<string | null> {
    return this.registrationId;
  }

  // ---- controls of the browser layer ----

  setRegistrationId(id: string | null): void {
    this.registrationId = id;
  }

  /** Delivers a notification that the user opens, with `extra` as the payload text's object. */
  openNotification(extra: unknown): void {
    const text = typeof extra === 'string' ? extra : JSON.stringify(extra);
    void this.handlers.onOpenNotification?.({ extras: { [PAYLOAD_KEY]: text } });
  }

  /** Delivers a raw opened-notification message (for payloads of other shapes). */
  openRawNotification(message: PushMessage): void {
    void this.handlers.onOpenNotification?.(message);
  }

  receiveNotification(message: PushMessage): void {
    void this.handlers.onReceiveNotification?.(message);
  }
}

export const browserPush = new BrowserPushClient();

/** The client the app uses. */
export const pushClient: PushClient = Capacitor.isNativePlatform() ? new DevicePushClient() : browserPush;

if (typeof window !== 'undefined') {
  (window as unknown as { appPush: BrowserPushClient }).appPush = browserPush;
}

/**
 * The push service's client, one per app run. On devices this is where the vendor's push plugin is
 * wired in; in the browser it is a layer of our own that a test, or a person at the console
 * (`window.appPush`), can tell to deliver a notification and to have or lack a registration id.
 */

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
    void this.handlers.onOpenNotification?.({ extras: { 'cn.jpush.android.EXTRA': text } });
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
export const pushClient: PushClient = browserPush;

if (typeof window !== 'undefined') {
  (window as unknown as { appPush: BrowserPushClient }).appPush = browserPush;
}

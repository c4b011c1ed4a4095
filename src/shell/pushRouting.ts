/**
 * Push set-up and the routing of opened notifications. The payload is a JSON text under
 * "extras" → "cn.jpush.android.EXTRA" with `orderId` and `type`: 0 the order's detail, 1 the
 * wallet, 2 to 4 the messages tab; anything else opens nothing.
 */
import { PAYLOAD_KEY, type PushClient, type PushMessage } from '../platform/pushService';
import { JPUSH_APP_KEY } from '../settings';
import { sessionOfNow } from './ownSession';

export const PUSH_CHANNEL = 'developer-default';

export type NotificationRoute =
  | { kind: 'order'; orderId: string | number }
  | { kind: 'wallet' }
  | { kind: 'messages' };

/**
 * A numeric id beyond what a JS number holds exactly keeps its digits as text, as the server
 * wrote them; the payload text is the only place they are still whole.
 */
function rawOrderId(text: string, parsed: unknown): unknown {
  if (typeof parsed !== 'number' || Number.isSafeInteger(parsed)) return parsed;
  const m = /"orderId"\s*:\s*(-?\d+)\s*[,}]/.exec(text);
  return m ? m[1] : parsed;
}

/** Where an opened notification leads; null for an unreadable payload or an unknown type. */
export function readNotification(message: PushMessage | null | undefined): NotificationRoute | null {
  const extras = message?.extras;
  if (extras === null || typeof extras !== 'object') return null;
  const text = (extras as Record<string, unknown>)[PAYLOAD_KEY];
  if (typeof text !== 'string') return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const { type, orderId } = payload as Record<string, unknown>;
  console.log('orderId:' + String(orderId));
  // Compared as a number: a type written as text matches nothing.
  if (type === 0) {
    const id = rawOrderId(text, orderId);
    return typeof id === 'string' || typeof id === 'number' ? { kind: 'order', orderId: id } : null;
  }
  if (type === 1) return { kind: 'wallet' };
  if (type === 2 || type === 3 || type === 4) return { kind: 'messages' };
  return null;
}

/**
 * Sets up the client with the app's key and channel; opened notifications go to `onRoute`, but
 * only while the session that set them up is signed in: after a log-out the handlers of the last
 * shell are still registered until another shell sets up its own, and an account that signed in
 * since (to its certification, with no shell of its own) is not that shell's.
 */
export function setupPush(client: PushClient, onRoute: (route: NotificationRoute) => void): void {
  const ours = sessionOfNow();
  client.setup({ appKey: JPUSH_APP_KEY, channel: PUSH_CHANNEL });
  client.addEventHandler({
    onReceiveMessage: (message) => console.log('onReceiveMessage: ' + JSON.stringify(message)),
    onReceiveNotification: (message) => console.log('onReceiveNotification: ' + JSON.stringify(message)),
    onOpenNotification: async (message) => {
      const route = readNotification(message);
      if (route && (await ours())) onRoute(route);
    },
  });
}

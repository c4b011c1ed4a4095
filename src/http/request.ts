import { decodeReply, type ReplyModel } from '../model/readReply';
import { maskSecrets } from '../model/mask';
import { OPERATIONS, type OperationName } from './operations';
import { deliver } from './data_utils';

/** What every reply kind carries: 1 is success; a few reply kinds have no message. */
export interface Envelope {
  readonly retCode: number | null;
  readonly retMsg?: string | null;
}

/**
 * How one request went: the reply read into its model, refused by the server (retCode other than 1,
 * with its message and the reply as read), or failed (no reply, a status other than 200, or a reply
 * that does not read into the model).
 */
export type Outcome<T> =
  | { readonly kind: 'read'; readonly reply: T }
  | { readonly kind: 'refused'; readonly reply: T; readonly message: string | null }
  | { readonly kind: 'failed'; readonly why: 'network' | 'unreadable' };

export interface RequestOptions<P> {
  /** The request's JSON text; JSON.stringify unless given (the money screens write amounts as reals). */
  encode?: (params: P) => string;
  /** Logs the reply text (secrets masked) behind this text as it arrives. */
  logAs?: string;
}

/**
 * The one request call: sends operation `name` with `params` (a map, or its JSON text) and reads
 * the reply into `model`. Shows nothing and never rejects for the network: the caller's adapter
 * turns the outcome into what the user sees. The answer comes once the sending screen is on top.
 */
export async function request<T extends Envelope, P = Record<string, unknown>>(
  name: OperationName,
  params: P | string,
  model: ReplyModel<T>,
  options: RequestOptions<P> = {},
): Promise<Outcome<T>> {
  const inJson = typeof params === 'string' ? params : (options.encode ?? JSON.stringify)(params);
  const delivery = await deliver(name, inJson);
  if (delivery.kind === 'failed') return { kind: 'failed', why: 'network' };
  if (options.logAs) console.log(options.logAs + maskSecrets(delivery.text));
  const reply = decodeReply(OPERATIONS[name].path, delivery.text, model);
  if (reply === null) return { kind: 'failed', why: 'unreadable' };
  if (reply.retCode === 1) return { kind: 'read', reply };
  return { kind: 'refused', reply, message: reply.retMsg ?? null };
}

/** The reply an outcome carries, read or refused; null for a failure. */
export function replyOf<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'failed' ? null : outcome.reply;
}

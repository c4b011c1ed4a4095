/**
 * What the user sees of a request: the one adapter from the request call's outcomes to the toasts.
 * A failure (no reply, a bad status, an unreadable reply) shows "网络连接异常"; a refusal shows the
 * server's message, unless the screen answers it itself.
 */
import { DataUtils } from '../http/data_utils';
import type { OperationName } from '../http/operations';
import { replyOf, request, type Envelope, type Outcome, type RequestOptions } from '../http/request';
import { decodeReply, type ClosableDialog, type ReplyModel } from '../model/readReply';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';

export type { ClosableDialog };

export const READ_FAILED_TOAST = StringUtils.SYSTEM_WORKS__ERROY;

/** Shows the toast an outcome gives; a read reply shows nothing, nor a refusal when `refusal` is false. */
export function showOutcome(outcome: Outcome<unknown>, { refusal = true }: { refusal?: boolean } = {}): void {
  if (outcome.kind === 'failed') showFailed();
  else if (outcome.kind === 'refused' && refusal && outcome.message) void Toast.show(outcome.message);
}

/** Shows the toast of a request that failed (no reply, a bad status, an unreadable reply). */
export function showFailed(): void {
  void Toast.show(READ_FAILED_TOAST);
}

/** Shows the server's message of a reply; an absent or empty message shows nothing. */
export function showRetMsg(reply: { readonly retMsg?: string | null } | null | undefined): void {
  if (reply?.retMsg) void Toast.show(reply.retMsg);
}

/**
 * Reads a reply text the screen already holds into `model`. An unreadable one counts as a failed
 * call: the caller's loading dialog closes, the network toast shows, and null comes back, so the
 * screen keeps the state it had.
 */
export function readReply<T>(path: string, text: string, model: ReplyModel<T>, loading?: ClosableDialog | null): T | null {
  const reply = decodeReply(path, text, model);
  if (reply === null) {
    loading?.close();
    void Toast.show(READ_FAILED_TOAST);
  }
  return reply;
}

export interface ShownRequestOptions<P> extends RequestOptions<P> {
  /** The caller's wait for this call: closed once the request has an outcome. */
  loading?: ClosableDialog | null;
  /** False when the screen answers a refusal itself. */
  showRefusal?: boolean;
}

/**
 * The request call with its outcome shown: resolves with the reply (read or refused), or null when
 * the request failed; the caller's wait is closed either way, before any toast.
 */
export async function requestModel<T extends Envelope, P = Record<string, unknown>>(
  name: OperationName,
  params: P | string,
  model: ReplyModel<T>,
  options: ShownRequestOptions<P> = {},
): Promise<T | null> {
  const { loading, showRefusal = true, ...requestOptions } = options;
  const outcome = await request(name, params, model, requestOptions);
  loading?.close();
  showOutcome(outcome, { refusal: showRefusal });
  return replyOf(outcome);
}

/**
 * Runs one operation in the callback form and resolves with the reply text exactly as the server
 * sent it, or null when the request failed (the network toast has shown then).
 */
export async function requestText(name: OperationName, inJson: string): Promise<string | null> {
  let text: string | null = null;
  if (!(await DataUtils[name](inJson, (t) => (text = t)))) showFailed();
  return text;
}

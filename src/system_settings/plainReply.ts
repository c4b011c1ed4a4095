import { OPERATIONS, type OperationName } from '../http/operations';
import { requestText } from '../http/request';
import { READ_FAILED_TOAST } from '../model/readReply';
import { isRecord, parseJsonObject } from '../utils/json';
import { Toast } from '../utils/toast';

/**
 * The settings screens read their action replies as plain JSON maps: only `retCode`, `retMsg` and
 * what they need of `obj`, with no model class.
 */
export interface PlainReply {
  /** True only for the number 1. */
  readonly ok: boolean;
  readonly retMsg: string | null;
  readonly obj: Record<string, unknown> | null;
}

/**
 * The reply as a plain map, or null when the text is no JSON object: that counts as a failed call,
 * with the network toast and its path in the log.
 */
export function readPlainReply(path: string, text: string): PlainReply | null {
  const value = parseJsonObject(text);
  if (!value) {
    void Toast.show(READ_FAILED_TOAST);
    console.log(`${path}: unreadable reply`);
    return null;
  }
  return {
    ok: value.retCode === 1,
    retMsg: typeof value.retMsg === 'string' ? value.retMsg : null,
    obj: isRecord(value.obj) ? value.obj : null,
  };
}

/**
 * Runs one operation and reads its reply as a plain map; null when the call failed or the reply is
 * unreadable (the network toast has shown either way).
 */
export async function requestPlainReply(name: OperationName, inJson: string): Promise<PlainReply | null> {
  const text = await requestText(name, inJson);
  return text === null ? null : readPlainReply(OPERATIONS[name].path, text);
}

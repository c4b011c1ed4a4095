import { OPERATIONS, type OperationName } from '../http/operations';
import { requestText } from '../http/request';
import { isRecord, parseJsonObject } from '../utils/json';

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

/** The reply as a plain map, or null (logged with its path only) when the text is no JSON object. */
export function readPlainReply(path: string, text: string): PlainReply | null {
  const value = parseJsonObject(text);
  if (!value) {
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
 * Runs one operation and reads its reply as a plain map; null when the call failed (its toast has
 * shown) or the reply is unreadable.
 */
export async function requestPlainReply(name: OperationName, inJson: string): Promise<PlainReply | null> {
  const text = await requestText(name, inJson);
  return text === null ? null : readPlainReply(OPERATIONS[name].path, text);
}

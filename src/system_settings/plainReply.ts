import type { OperationName } from '../http/operations';
import { ReplyReadError } from '../model/fieldKinds';
import type { ReplyModel } from '../model/readReply';
import { isRecord } from '../lib/json';
import { requestModel } from '../utils/replyNotice';

/**
 * The settings screens read their action replies as plain JSON maps: only `retCode`, `retMsg` and
 * what they need of `obj`, with no model class.
 */
export interface PlainReply {
  readonly retCode: number | null;
  /** True only for the number 1. */
  readonly ok: boolean;
  readonly retMsg: string | null;
  readonly obj: Record<string, unknown> | null;
}

/** The reply as a plain map; a text that is no JSON object does not read (a failed call). */
export const PlainReplyModel: ReplyModel<PlainReply> = {
  fromJson(value: unknown): PlainReply {
    if (!isRecord(value)) throw new ReplyReadError('', 'object', value);
    const retCode = typeof value.retCode === 'number' ? value.retCode : null;
    return {
      retCode,
      ok: retCode === 1,
      retMsg: typeof value.retMsg === 'string' ? value.retMsg : null,
      obj: isRecord(value.obj) ? value.obj : null,
    };
  },
};

/**
 * Runs one operation and reads its reply as a plain map; null when the call failed or the reply is
 * unreadable (the network toast has shown either way). A refusal is the screen's to answer.
 */
export function requestPlainReply(name: OperationName, inJson: string): Promise<PlainReply | null> {
  return requestModel(name, inJson, PlainReplyModel, { showRefusal: false });
}

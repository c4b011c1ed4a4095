import { readReply, showRetMsg, type ClosableDialog } from '../model/readReply';
import { OPERATIONS, type OperationName } from './operations';
import { DataUtils, type OperationCall } from './data_utils';

/**
 * Runs one operation and resolves with the reply text, or null when the request failed (the frame
 * has then shown its toast, logged the path and closed `loading`, the caller's dialog for this
 * call, if it gave one). After a reply the dialog is the caller's to close.
 */
export async function requestText(name: OperationName, inJson: string, loading?: ClosableDialog | null): Promise<string | null> {
  let text: string | null = null;
  await (DataUtils as unknown as Record<OperationName, OperationCall>)[name](
    inJson,
    (t) => {
      text = t;
    },
    loading,
  );
  return text;
}

interface Envelope {
  readonly retCode: number | null;
  readonly retMsg: string | null;
}

/**
 * Runs one operation and reads its reply into `model`. Resolves with the record, or null when the
 * request failed or the reply could not be read; in both cases the toast has been shown and the
 * loading dialog closed. A refusal (retCode other than 1) is handed back with its message shown when
 * `showRefusal` is set. The caller's loading dialog is closed before the reply is read.
 */
export async function requestModel<T extends Envelope>(
  name: OperationName,
  params: Record<string, unknown> | string,
  model: { fromJson(map: unknown): T },
  options: { loading?: ClosableDialog | null; showRefusal?: boolean } = {},
): Promise<T | null> {
  const inJson = typeof params === 'string' ? params : JSON.stringify(params);
  const text = await requestText(name, inJson);
  options.loading?.close();
  if (text === null) return null;
  const reply = readReply(OPERATIONS[name].path, text, model, options.loading);
  if (reply && reply.retCode !== 1 && options.showRefusal !== false) showRetMsg(reply);
  return reply;
}

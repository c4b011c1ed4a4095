import type { DialogHandle } from '../utils/DialogUtils';
import { Toast } from '../utils/toast';
import { ReplyReadError } from './fieldKinds';

/** What a reply handler needs of the loading dialog it opened. */
export type ClosableDialog = Pick<DialogHandle, 'close'>;

export const READ_FAILED_TOAST = '网络连接异常';

/**
 * Decodes a reply text and reads it into `model`. When the text is no JSON or a value has
 * another kind than declared, the reply counts as a failed call: the caller's loading dialog
 * closes, the network toast shows, the path and the failing key go to the log, and null comes
 * back, so the screen keeps the state it had. No partial record is ever handed out.
 */
export function readReply<T>(
  path: string,
  text: string,
  model: { fromJson(map: unknown): T },
  loading?: ClosableDialog | null,
): T | null {
  try {
    return model.fromJson(JSON.parse(text));
  } catch (error) {
    loading?.close();
    void Toast.show(READ_FAILED_TOAST);
    // The message names the key and the kinds only, never a value.
    const where = error instanceof ReplyReadError ? `at ${error.message}` : 'not JSON';
    console.log(`${path}: unreadable reply ${where}`);
    return null;
  }
}

/** Shows the server's message of a reply; an absent or empty message shows nothing. */
export function showRetMsg(reply: { readonly retMsg: string | null } | null | undefined): void {
  if (reply?.retMsg) void Toast.show(reply.retMsg);
}

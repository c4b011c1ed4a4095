import { ReplyReadError } from './fieldKinds';

/** What a reply handler needs of the loading dialog it opened. */
export interface ClosableDialog {
  close(): void;
}

/** A reply class: built from the decoded JSON, strictly (it throws on a value of another kind). */
export interface ReplyModel<T> {
  fromJson(map: unknown): T;
}

/**
 * Decodes a reply text and reads it into `model`; shows nothing. When the text is no JSON or a value
 * has another kind than declared, the path and the failing key go to the log and null comes back:
 * no partial record is ever handed out.
 */
export function decodeReply<T>(path: string, text: string, model: ReplyModel<T>): T | null {
  try {
    return model.fromJson(JSON.parse(text));
  } catch (error) {
    // The message names the key and the kinds only, never a value.
    const where = error instanceof ReplyReadError ? `at ${error.message}` : 'not JSON';
    console.log(`${path}: unreadable reply ${where}`);
    return null;
  }
}

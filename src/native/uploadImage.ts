/**
 * The one picture upload of the channel's picture methods, used by the browser layer and by the
 * device side alike: multipart field "file" with the session's token, the server's reply text
 * handed back unchanged. Like every reply, the upload's waits for the screen that asked for it:
 * a screen covered meanwhile (a notification opened) gets it, its message and its thumbnail, once
 * it is on top again.
 */
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { heldForScreen } from '../nav/cover';
import { UPLOAD_URL } from '../settings';
import { timeoutSignal } from '../lib/timeoutSignal';

/** Same time-out as the API client's requests. */
const UPLOAD_TIMEOUT_MS = 30000;

/** The code of a picture method's refusal when the picture was there but its upload failed. */
export const UPLOAD_FAILED: string = 'UPLOAD_FAILED';

const uploadFailed = (why: string) => new CapacitorException(`upload failed: ${why}`, UPLOAD_FAILED as ExceptionCode);

/** Answers the server's reply text unchanged; any failure rejects with the code UPLOAD_FAILED. */
export async function uploadImage(file: Blob, fileName: string, token: string): Promise<string> {
  const onItsScreen = heldForScreen();
  try {
    return await upload(file, fileName, token);
  } finally {
    await onItsScreen();
  }
}

async function upload(file: Blob, fileName: string, token: string): Promise<string> {
  const body = new FormData();
  body.append('file', file, fileName);
  let response: Response;
  try {
    response = await fetch(UPLOAD_URL, {
      method: 'POST',
      headers: { accessToken: token },
      body,
      signal: timeoutSignal(UPLOAD_TIMEOUT_MS),
    });
  } catch (e) {
    throw uploadFailed(e instanceof Error ? e.message : String(e));
  }
  if (response.status !== 200) throw uploadFailed(`status ${response.status}`);
  return response.text();
}

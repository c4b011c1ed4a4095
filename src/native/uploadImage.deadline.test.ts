import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_FAILED, uploadImage } from './uploadImage';

/** A server that never answers: the fetch settles only when its signal aborts. */
function hangingFetch() {
  return vi.fn((_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    }),
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("an upload's deadline", () => {
  it('in an engine without AbortSignal.timeout (Chromium before 103): sent, and refused with UPLOAD_FAILED after 30 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('AbortSignal', Object.assign(Object.create(AbortSignal), { timeout: undefined }));
    const fetch = hangingFetch();
    vi.stubGlobal('fetch', fetch);
    const upload = uploadImage(new Blob(['x']), 'a.jpg', 'tok');
    let settled = false;
    const outcome = upload.then(() => 'answered', (e: { code?: string }) => e.code).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29999);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(UPLOAD_FAILED);
  });

  it('an answer before the deadline is handed back unchanged', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"retCode":1}', { status: 200 })));
    await expect(uploadImage(new Blob(['x']), 'a.jpg', 'tok')).resolves.toBe('{"retCode":1}');
  });
});

/*
 * Runs `request` against replies made inside the process: msw answers POSTs below API_ROOT, while
 * the toast, the console and the token read are replaced by spies. A test first registers its
 * reply through `answer`, then calls `request` and compares the outcome, the recorded request
 * values or the spies. The hooks rebuild the spies and empty the record before each test and drop
 * the handlers afterwards, so no test leans on the one before it.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseResult } from '../model/baseModel';
import { UserCenter } from '../model/userCenter';
import { resetCover, screenComes, stackSettled } from '../nav/cover';
import { API_ROOT } from '../settings';
import { Toast } from '../utils/toast';
import { request, replyOf, type Outcome } from './request';

const server = setupServer();
const sent: string[] = [];

function answer(respond: () => Response | Promise<Response>) {
  server.use(
    http.post(`${API_ROOT}*`, ({ request: req }) => {
      // Recorded before `respond` runs, so a request shows up here even while its reply is held
      // back. `searchParams` undoes the percent-encoding, which lets tests compare with plain JSON
      // text.
      sent.push(new URL(req.url).searchParams.get('in') ?? '');
      return respond();
    }),
  );
}

const json = (text: string, status = 200) => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });

let toast: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
// A request that no handler matches becomes an error instead of going out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0;
  toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(UserCenter.instance, 'getUserAccessToken').mockResolvedValue('tok');
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  resetCover(null);
});

/** The outcome with the reply reduced to what a screen reads of it. */
function shape(outcome: Outcome<baseResult>) {
  const reply = replyOf(outcome);
  return { ...outcome, reply: reply && { retCode: reply.retCode, retMsg: reply.retMsg } };
}

describe('the one request call', () => {
  // Each row gives a function rather than a finished response, so the response is built when the
  // request arrives. In the 500 row the body says retCode 1, yet the status decides and the
  // outcome is a failure.
  it.each<[string, () => Response, object]>([
    ['a success is read into the model', () => json('{"retCode":1,"retMsg":"成功"}'), { kind: 'read', reply: { retCode: 1, retMsg: '成功' } }],
    ['a refusal carries the server\'s message and the reply', () => json('{"retCode":0,"retMsg":"订单不存在"}'), { kind: 'refused', message: '订单不存在', reply: { retCode: 0, retMsg: '订单不存在' } }],
    ['a refusal without a message', () => json('{"retCode":3}'), { kind: 'refused', message: null, reply: { retCode: 3, retMsg: null } }],
    ['a network error fails', () => HttpResponse.error(), { kind: 'failed', why: 'network', reply: null }],
    ['a status other than 200 fails', () => json('{"retCode":1}', 500), { kind: 'failed', why: 'network', reply: null }],
    ['a reply that is no JSON is unreadable', () => new HttpResponse('<html>502</html>', { status: 200 }), { kind: 'failed', why: 'unreadable', reply: null }],
    ['a value of another kind is unreadable, never a partial record', () => json('{"retCode":"1","retMsg":"成功"}'), { kind: 'failed', why: 'unreadable', reply: null }],
  ])('%s, and nothing shows', async (_what, respond, expected) => {
    answer(respond);
    const outcome = await request('getMoney', { id: '7' }, baseResult);
    expect(shape(outcome)).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a map as JSON, a text as it is, and a map through the encoder when one is given', async () => {
    answer(() => json('{"retCode":1}'));
    await request('getMoney', { id: '7', price: 1 }, baseResult);
    await request('getMoney', '{"id":"7"}', baseResult);
    // JSON.stringify would write 100, not 100.0, so the expected text can only come from the
    // encoder.
    await request('getMoney', { price: 100 }, baseResult, { encode: () => '{"price":100.0}' });
    expect(sent).toEqual(['{"id":"7","price":1}', '{"id":"7"}', '{"price":100.0}']);
  });

  it('logs the reply behind its prefix with the secrets masked, only when asked', async () => {
    answer(() => json('{"retCode":1,"accessToken":"secret-1"}'));
    await request('getMoney', {}, baseResult);
    // Checked before the second call, since the spy keeps its calls for the whole test.
    expect(log).not.toHaveBeenCalled();
    await request('getMoney', {}, baseResult, { logAs: '详情：' });
    expect(log).toHaveBeenCalledWith('详情：{"retCode":1,"accessToken":"***"}');
  });

  it('a slow reply to a screen covered meanwhile is answered once that screen is on top again', async () => {
    resetCover(1);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer(async () => {
      await held;
      await delay(0);
      return json('{"retCode":0,"retMsg":"余额不足"}');
    });
    let outcome: Outcome<baseResult> | null = null;
    const sending = request('getMoney', {}, baseResult).then((o) => (outcome = o));
    // Screen 2 may come only once the request is on its way; the record proves that it reached the
    // handler.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    screenComes(2);
    release();
    // Gives the released reply time to arrive. Without the pause, the null below could just mean
    // that the reply was still under way.
    await new Promise((r) => setTimeout(r, 50));
    expect(outcome).toBeNull();
    // With screen 1 alone on the stack again the held outcome is let through, and `sending` can
    // resolve.
    stackSettled([1]);
    await sending;
    expect(shape(outcome!)).toMatchObject({ kind: 'refused', message: '余额不足' });
    expect(toast).not.toHaveBeenCalled();
  });
});

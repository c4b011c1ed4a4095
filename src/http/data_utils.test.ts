/*
 * Checks the HTTP layer behind the app's server calls through the public DataUtils methods, with
 * an msw server standing in for the network. Most tests install a reply with answer(), run an
 * operation, then look at three things: the recorded request in seen, the calls to the callback,
 * and the console lines gathered by logged(). The spies, the record and the two time-outs are
 * shared by the tests, so the hooks set them up before each test and restore them after it. A
 * table of names, paths and delivery kinds drives one test per operation, and the last groups
 * cover the picture-upload helpers, which send no request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { API_ROOT, SERVER_ROOT } from '../settings';
import { Toast } from '../utils/toast';
import { UserCenter } from '../model/userCenter';
import { DataUtils, frameTimeouts } from './data_utils';
import { OPERATIONS } from './operations';

/**
 * Expected in two places: the second log line of a connect time-out, and the message
 * androidBackImage returns for a reply it cannot use.
 */
const NETWORK_ERROR = '网络连接异常';
/**
 * Distinctive on purpose in these tests: the logging tests search the console output for this
 * exact text.
 */
const TOKEN = 'tok-3f9a';

/**
 * One request as the mock server received it. The raw query is kept beside the parsed URL because
 * searchParams decodes the escapes that the frame test has to see.
 */
interface Seen {
  url: URL;
  rawQuery: string;
  method: string;
  /**
   * Null when the header is absent and an empty string when it was sent without a value; the test
   * for a missing token depends on that difference.
   */
  token: string | null;
  body: string;
}

/**
 * Starts with no handlers, so a test that sends through it must install its own reply first.
 */
const server = setupServer();
const seen: Seen[] = [];

/** Answers every API call with `respond` and records what was sent. */
function answer(respond: () => Response | Promise<Response>) {
  // Handlers added by use() are tried before older ones. Matching every method lets a wrong one be
  // recorded and reported by the assertion on it, instead of ending as an unhandled request.
  server.use(
    http.all(`${API_ROOT}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the reply goes out, so the entry is there once the awaited operation
      // settles, also when the reply is an error.
      seen.push({
        url,
        rawQuery: url.search,
        method: request.method,
        token: request.headers.get('accessToken'),
        body: await request.text(),
      });
      // Called once per request, because the body of a Response can be read only once.
      return respond();
    }),
  );
}

/**
 * The JSON content type matters as well as the text: the tests on broken JSON are about bodies
 * that were declared as JSON.
 */
function json(text: string, status = 200): Response {
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } });
}

/**
 * These three spies are made anew in beforeEach, since restoreAllMocks takes them off after each
 * test.
 */
let toast: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

// A request that no handler matches raises an error instead of reaching the real network, so a
// wrong address fails its test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place because answer() pushes into this same one; seen[0] is then the
  // first request of the current test.
  seen.length = 0;
  toast = vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The operations read the token from here, so each test starts signed in unless it overrides
  // this value.
  vi.spyOn(UserCenter.instance, 'getUserAccessToken').mockResolvedValue(TOKEN);
});
afterEach(() => {
  // Without this, a reply installed by one test would answer the requests of the next.
  server.resetHandlers();
  vi.restoreAllMocks();
  // The time-out tests lower these shared values to 40 ms; left so, they could make slower replies
  // in later tests fail.
  frameTimeouts.connectMs = 30000;
  frameTimeouts.receiveMs = 30000;
});

/**
 * Puts the arguments of each call into one line. The warn lines come first and the log lines after
 * them, whatever order they were written in, so an exact list compares by that grouping and not by
 * time.
 */
const logged = () => [...warn.mock.calls, ...log.mock.calls].map((c) => c.join(' '));

describe('request frame', () => {
  it('posts the JSON text as the percent-encoded value of "in", with an empty body and the token header', async () => {
    answer(() => json('{"retCode":1}'));
    const inJson = JSON.stringify({ id: '7', note: 'a&b+c#d=e "q" \'s\' {x} 中文 空 格', token: TOKEN });
    const callBack = vi.fn();
    await DataUtils.getOrderDetailJson(inJson, callBack);

    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(req.url.origin + req.url.pathname).toBe(API_ROOT + 'order/selectOrderDetail');
    // Characters that would end or split the value travel escaped; the value decodes to the text.
    expect(req.rawQuery).toMatch(/^\?in=[^&#+= "{}]*$/);
    // From the sample note: & becomes %26, + becomes %2B, # becomes %23 and = becomes %3D.
    expect(req.rawQuery).toContain('a%26b%2Bc%23d%3De');
    expect(req.rawQuery).toContain(encodeURIComponent('中文'));
    // Slicing off the four characters of "?in=" leaves the value alone, and one decoding must give
    // back the exact text; a value encoded twice would fail here.
    expect(decodeURIComponent(req.rawQuery.slice('?in='.length))).toBe(inJson);
    // An unescaped & in the note would show up as a second key.
    expect([...req.url.searchParams.keys()]).toEqual(['in']);
    // searchParams reads a bare + as a space, so this also fails if a plus sign travels unescaped.
    expect(req.url.searchParams.get('in')).toBe(inJson);
    expect(req.body).toBe('');
    expect(req.token).toBe(TOKEN);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('sends an empty "accessToken" header when no token is stored', async () => {
    // Overrides the value from beforeEach for this test only; the hooks put the usual one back for
    // the next.
    vi.mocked(UserCenter.instance.getUserAccessToken).mockResolvedValue('');
    answer(() => json('{"retCode":1}'));
    await DataUtils.login('{"phone":"13800000001"}', () => {});
    expect(seen[0].token).toBe('');
  });

  // Only status 200 delivers. The other 2xx and the 304 are dropped without a word, while 404 and
  // 500 also leave a log line; in no case does the frame show a toast, and the operation resolves
  // instead of rejecting.
  it.each([
    { status: 200, delivered: true, logLine: false },
    { status: 201, delivered: false, logLine: false },
    { status: 204, delivered: false, logLine: false },
    { status: 304, delivered: false, logLine: false },
    { status: 404, delivered: false, logLine: true },
    { status: 500, delivered: false, logLine: true },
  ])('status $status: callback and result $delivered, log line $logLine, nothing shown', async ({ status, delivered, logLine }) => {
    // HTTP allows no body on a 204 or 304 reply, so those two rows send none.
    const body = status === 304 || status === 204 ? null : '{"retCode":0,"retMsg":"服务器错误"}';
    answer(() => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }));
    const callBack = vi.fn();
    const done = DataUtils.getMyMessagebaseInfoJson('{}', callBack);
    // The result tells the caller whether the callback ran: true for 200, false for the other
    // rows.
    await expect(done).resolves.toBe(delivered);

    // A retCode of 0 is still delivered: the frame judges by HTTP status and leaves the server's
    // own code to the caller.
    if (delivered) expect(callBack).toHaveBeenCalledWith('{"retCode":0,"retMsg":"服务器错误"}');
    else expect(callBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    const prefix = API_ROOT + 'server/selectMyBaseInfo?in=';
    expect(logged()).toEqual(logLine ? [expect.stringMatching(new RegExp('^' + escapeRegExp(prefix) + '  '))] : []);
  });

  it('hands on the reply text as the server wrote it, the same for both delivery kinds', async () => {
    // Parsing and writing this again would change it: the id is beyond exact number range and
    // would come out as 123456789012345680000, and 1.0 would become 1. Equality therefore proves
    // that the original text is passed on for both kinds.
    const text = '{"retCode":1,"obj":{"id":123456789012345678901,"price":1.0,"name":"张三"},"objs":[]}';
    answer(() => json(text));
    const asText = vi.fn();
    const asResponse = vi.fn();
    await DataUtils.getMyMessagebaseInfoJson('{}', asText); // reply text
    await DataUtils.getBaseInfoData('{}', asResponse); // response
    expect(asText).toHaveBeenCalledWith(text);
    expect(asResponse).toHaveBeenCalledWith(text);
  });

  it('a body sent as JSON that does not decode fails a response operation and is handed on by a text one', async () => {
    // Cut off after the comma, so it cannot be parsed although its header says JSON.
    answer(() => json('{"retCode":1,'));
    const asResponse = vi.fn();
    await DataUtils.getBaseInfoData('{}', asResponse);
    expect(asResponse).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual([API_ROOT + 'server/selectMyBaseInfo?in= 请求超时：JSON body does not decode']);

    // The same handler is still installed, so the text operation gets the identical broken body
    // and the difference lies in the delivery kind alone.
    const asText = vi.fn();
    await DataUtils.getMyMessagebaseInfoJson('{}', asText);
    expect(asText).toHaveBeenCalledWith('{"retCode":1,');
  });

  it('a network error logs the path and resolves false without calling back, showing nothing', async () => {
    answer(() => HttpResponse.error());
    // Makes the fetch itself reject, as a lost connection does, so there is no status to test.
    const callBack = vi.fn();
    await expect(DataUtils.getHomeData('{"companyId":"1"}', callBack)).resolves.toBe(false);
    expect(callBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual([expect.stringMatching(new RegExp('^' + escapeRegExp(API_ROOT + 'order/selectOrderHallCompany?in=') + ' 请求超时：'))]);
  });

  it('no reply headers within the connect time-out: the two time-out lines, no callback, nothing shown', async () => {
    frameTimeouts.connectMs = 40;
    // A server that never answers, on a fetch that gives up as soon as it is aborted.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => {
          // The promise settles only through the abort signal. If the frame passed no signal, or
          // never aborted it, this test would fail instead of passing by luck.
          init!.signal!.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        }),
    );
    const callBack = vi.fn();
    await DataUtils.getHomeData('{}', callBack);
    // One call means that a time-out is not followed by a second try.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    const prefix = API_ROOT + 'order/selectOrderHallCompany?in=';
    expect(logged()).toEqual([`${prefix}  POST, no reply within 40 ms`, `${prefix}  ${NETWORK_ERROR}`]);
  });

  it('a body that stops coming within the receive time-out fails the same way', async () => {
    frameTimeouts.receiveMs = 40;
    answer(() => {
      // Sends one piece of the body and never closes. The headers arrive at once, so the connect
      // time-out is met and only the receive time-out can end the wait.
      const stalled = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"retCode":'));
        },
      });
      return new HttpResponse(stalled, { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    const callBack = vi.fn();
    await DataUtils.getOrderDetailJson('{}', callBack);
    expect(callBack).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(logged()).toEqual([API_ROOT + 'order/selectOrderDetail?in= 请求超时：receive time-out']);
  });

  it('never logs the request, the token or a password digest', async () => {
    const inJson = JSON.stringify({ phone: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', token: TOKEN });
    // Both kinds of failure write a log line, a bad status and a lost connection, so both are
    // tried with the same request.
    for (const respond of [() => json('{"retCode":0}', 500), () => HttpResponse.error()]) {
      server.resetHandlers();
      answer(respond);
      await DataUtils.login(inJson, () => {});
    }
    const lines = logged().join('\n');
    // Proves that lines were written for this request; without it, the checks below would pass on
    // an empty log.
    expect(lines).toContain('server/ext/login?in=');
    // The encoded form is searched for too, because that is how the request text would appear if
    // the full address were logged.
    for (const secret of [TOKEN, 'e10adc3949ba59abbe56e057f20f883e', '13800000001', encodeURIComponent(inJson)]) {
      expect(lines).not.toContain(secret);
    }
  });

  it('an error thrown by the callback rejects the completion, with no toast', async () => {
    answer(() => json('{"retCode":1}'));
    // Compared by identity below: the caller's own error must come through unwrapped, not be
    // turned into a network failure that resolves false.
    const boom = new Error('caller fault');
    await expect(
      DataUtils.getOrderDetailJson('{}', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(toast).not.toHaveBeenCalled();
  });

  it('replies arrive in any order, each to its own callback', async () => {
    // Installs its own handler instead of using answer(), because the delay and the reply depend
    // on the id inside the request.
    server.use(
      http.post(`${API_ROOT}order/selectOrderDetail`, async ({ request }) => {
        const id = JSON.parse(new URL(request.url).searchParams.get('in')!).id as string;
        // The slow request is sent first but answered after 60 ms against 5 ms, so the replies
        // come back in reverse order.
        await delay(id === 'slow' ? 60 : 5);
        return json(`{"id":"${id}"}`);
      }),
    );
    const order: string[] = [];
    await Promise.all([
      DataUtils.getOrderDetailJson('{"id":"slow"}', (t) => order.push(t)),
      DataUtils.getOrderDetailJson('{"id":"fast"}', (t) => order.push(t)),
    ]);
    // The second request finishes first, and each callback gets the id it asked for; a callback
    // shared between calls would mix them up.
    expect(order).toEqual(['{"id":"fast"}', '{"id":"slow"}']);
  });
});

describe('operations that log their reply', () => {
  it.each(['getOrderStateListJson', 'getOrderDetailSubmitSelectIncreaseHanderJson'] as const)(
    '%s logs a 204 reply before the status test, and a 500 only with the frame line',
    async (name) => {
      // A 204 is not delivered to the callback, yet its reply is logged once, which shows that the
      // logging comes before the status test.
      answer(() => new HttpResponse('{"retCode":1}', { status: 204 }));
      await DataUtils[name]('{}', () => {});
      expect(log).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();

      // Clears the counts but keeps the spies in place, so the expectations below concern the 500
      // reply alone.
      log.mockClear();
      warn.mockClear();
      server.resetHandlers();
      answer(() => json('{"retCode":0}', 500));
      await DataUtils[name]('{}', () => {});
      // The operation's own line goes to console.log and the frame's failure line to console.warn,
      // which is how the two are told apart here.
      expect(log).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('masks secrets in the reply texts it logs', async () => {
    // One secret is nested inside obj and the other sits at the top level, so masking has to reach
    // both depths.
    answer(() => json('{"retCode":1,"obj":{"id":"9","password":"e14fcd72fc01736928c70c08a0328de5"},"accessToken":"' + TOKEN + '"}'));
    await DataUtils.getOrderStateListJson('{}', () => {});
    server.resetHandlers();
    answer(() => json('{"retCode":0,"payPassword":"e14fcd72fc01736928c70c08a0328de5"}', 500));
    await DataUtils.getOrderStateListJson('{}', () => {});
    const lines = logged().join('\n');
    // The harmless field must survive: the reply is logged with its secrets masked, not left out
    // altogether.
    expect(lines).toContain('"id":"9"');
    expect(lines).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(lines).not.toContain(TOKEN);
  });

  it('other operations write no line of their own', async () => {
    answer(() => json('{"retCode":1}'));
    await DataUtils.getOrderDetailJson('{}', () => {});
    expect(logged()).toEqual([]);
  });
});

// Name -> path -> delivery kind of every operation, as the server defines them.
const EXPECTED: [string, string, 'text' | 'response'][] = [
  ['login', 'server/ext/login', 'response'],
  ['register', 'server/ext/regisit', 'response'],
  ['fogetPwd', 'server/ext/forgetPassword', 'response'],
  ['getCode', 'msgCode/ext/sendSmsCode', 'response'],
  ['getLogOutJon', 'server/logOut', 'response'],
  ['getBaseInfoData', 'server/selectMyBaseInfo', 'response'],
  ['getMyMessagebaseInfoJson', 'server/selectMyBaseInfo', 'text'],
  ['updateLoginPass', 'server/updatePassword', 'text'],
  ['updateServerState', 'server/updateServerState', 'text'],
  ['getAppVersionfDownloader', 'version/ext/getAppVersion', 'response'],
  ['updateHeadPhotoUrl', 'server/updateHeadPhotoUrl', 'text'],
  ['getUpdateServiceIntroduceJon', 'server/updateServiceIntroduce', 'response'],
  ['getUpdateServiceTimeJon', 'server/updateServiceTime', 'response'],
  ['editMyMessagebaseInfoJson', 'server/updateEmergencyPhone', 'text'],
  ['getUpdateAddressJon', 'server/updateAddress', 'response'],
  ['saveServerAuthentication', 'authentication/addServerAuthentication', 'text'],
  ['getServerAuthentication', 'authentication/selectServerAuthentication', 'text'],
  ['getMyMessageSelectCertificateJson', 'certificate/selectCertificate', 'text'],
  ['getMyMessageAaddCertificateJson', 'certificate/addCertificate', 'text'],
  ['CitySelectJson', 'baseArea/selectAreaInfo', 'text'],
  ['getRegionSelectServiceJon', 'region/selectServiceRegion', 'response'],
  ['getAddServiceRegionJon', 'region/addServiceRegion', 'response'],
  ['getUpdateServiceRegionJon', 'region/updateServiceRegion', 'response'],
  ['getServiceRegionJson', 'check/selectServiceRegionCheck', 'response'],
  ['insertBaseFeedback', 'feedback/addFeedback', 'text'],
  ['getHomeData', 'order/selectOrderHallCompany', 'response'],
  ['getPersonHomeData', 'order/selectOrderHallMaster', 'response'],
  ['getOrderHallTitleJson', 'order/selectOrderHallCount', 'text'],
  ['getOrderHallListJson', 'order/selectOrderHallInfo', 'text'],
  ['getOrderHallTitleServiceCategoryJson', 'serviceCategory/selectFirstServiceCategory', 'text'],
  ['queryListByDicpValue', 'diction/selectSonListByDicpValue', 'text'],
  ['getOrderTabSelectHeader', 'order/selectOrderHeader', 'text'],
  ['getOrderStateListJson', 'order/selectOrderInfo', 'text'],
  ['getOrderDetailJson', 'order/selectOrderDetail', 'text'],
  ['getOrderServerSelectMasterInfoListJson', 'serverMaster/selectServerMasterInfo', 'text'],
  ['getOrderDetailSubmitSelectMaterielInfoListJson', 'order/selectMaterielInfo', 'text'],
  ['getOrderDetailOffMoneyJson', 'order/offer/updateOfferMoney', 'text'],
  ['getOrderDetailUpdateAppointmentWorkTime', 'order/updateAppointmentWorkTime', 'text'],
  ['getOrderUpdateMasterInfoJson', 'order/updateMasterInfo', 'text'],
  ['getOrderDetailUpdateWorkTime', 'order/workUrl/updateWorkTime', 'text'],
  ['getOrderDetailRework', 'order/workUrl/updateWorkTime', 'text'],
  ['getOrderDetailUpdateWorkURLImage', 'order/workUrl/updateWorkUrl', 'text'],
  ['getOrderDetailUpdateDeliver', 'order/updateDeliver', 'text'],
  ['getOrderAchieveRepairJson', 'order/repair/achieveOrderRepair', 'text'],
  ['getOrderDetailCancelOrder', 'order/cancel/cancelServerOrder', 'text'],
  ['getOrderDetailSubmitCancelPassJson', 'order/cancel/passOrderCancel', 'text'],
  ['getOrderDetailSubmitRefuseorderCancelJson', 'order/cancel/refuseOrderCancel', 'text'],
  ['passOrderDifference', 'order/difference/passOrderDifference', 'text'],
  ['getOrderDetailSubmitRefuseorderDifferenceJson', 'order/difference/refuseOrderDifference', 'text'],
  ['getOrderDetailDelayDeliver', 'OrderDelay/delayDeliver', 'text'],
  ['getOrderDetailUpdateSubmitDelayJson', 'OrderDelay/updateDelayApply', 'text'],
  ['loseDelayApply', 'OrderDelay/loseDelayApply', 'text'],
  ['getOrderDetailAddSubmitExpenseRecordJson', 'order/increaseApply/addIncrease', 'text'],
  ['UpdateIncreaseApplyJson', 'order/increaseApply/updateIncreaseApply', 'text'],
  ['getOrderDetailSubmitAddIncreaseJson', 'order/increaseApply/addIncrease', 'text'],
  ['LoseIncreaseApplyJson', 'order/increaseApply/loseIncreaseApply', 'text'],
  ['getOrderDetailSubmitSelectIncreaseListJson', 'order/increaseApply/selectOrderIncreaseInfo', 'text'],
  ['getOrderDetailSubmitSelectIncreaseHanderJson', 'order/increaseApply/selectOrderIncreaseHeader', 'text'],
  ['getPrePayId', 'account/wxchatRecharge', 'response'],
  ['getBacnkInfo', 'account/getAccountInfo', 'response'],
  ['setBank', 'account/setAccountInfo', 'response'],
  ['removeBind', 'account/deleteAccountInfo', 'response'],
  ['getMoneyRule', 'accountReturn/getCashRuleInfo', 'response'],
  ['getMoney', 'accountReturn/withdrawMoney', 'response'],
  ['returnMoney', 'accountReturn/guaranteeToAccount', 'response'],
  ['returnMoneyHistory', 'accountReturn/selectWithdrawMoneyRecordPage', 'response'],
  ['MoneyDetail', 'accountChange/selectAccountRecord', 'response'],
  ['ChengHistory', 'accountChange/selectGuaranteeRecord', 'response'],
  ['chengRecord', 'accountChange/selectForzenRecord', 'response'],
  ['sendBalance', 'server/accountToGuarantee', 'response'],
  ['setPayPwd', 'server/setPayPassword', 'response'],
  ['selectPayPwd', 'server/selectPayPassword', 'response'],
  ['getMyServiceList', 'serverMaster/selectServerMasterInfo', 'response'],
  ['searchCompany', 'server/selectInfoByCondition', 'response'],
  ['joinCompany', 'serverMaster/addServer', 'response'],
  ['getServiceDetail', 'server/selectServerDetail', 'response'],
  ['getCertificateList', 'certificate/selectCertificatePage', 'response'],
  ['getFinishPicList', 'order/workUrl/selectWorkUrlInfo', 'response'],
  ['vaeTitle', 'assess/selectAssessHeaderCount', 'response'],
  ['getPingList', 'assess/selectAssessInfo', 'response'],
  ['replyMsg', 'assess/updateServerReply', 'response'],
  ['getMessageInfomationJson', 'message/selectMessageInfoPage', 'text'],
  ['selectMessageNoReadCount', 'message/selectMessageNoReadCount', 'response'],
  ['updateReadMessage', 'message/updateReadMessage', 'response'],
  ['getMessageInfomationUpdateJson', 'message/updateNewMessage', 'text'],
];

describe('the operations', () => {
  // Four paths serve two operations each, for example order/increaseApply/addIncrease, so 85 names
  // give 81 paths. Adding or removing an operation means changing the table and these counts
  // together.
  it('are exactly the 85 operations over 81 paths, 44 handing over the text and 41 the response', () => {
    expect(Object.keys(OPERATIONS).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
    expect(new Set(EXPECTED.map(([, path]) => path)).size).toBe(81);
    expect(EXPECTED.filter(([, , kind]) => kind === 'text')).toHaveLength(44);
    // Object.keys sees only own enumerable members. The operations must be such members, while
    // helpers like androidBackImage and joinPicturePaths must not be, as is the case for static
    // class methods; otherwise the comparison below fails.
    const methods = Object.keys(DataUtils).filter((k) => typeof (DataUtils as unknown as Record<string, unknown>)[k] === 'function');
    expect(methods.sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  it.each(EXPECTED)('%s posts to %s and delivers as %s', async (name, path, kind) => {
    // A body sent as JSON that does not decode tells the two kinds apart.
    answer(() => json('not json'));
    const callBack = vi.fn();
    // The method is taken off DataUtils and called on its own, so an operation must work without
    // "this".
    const op = (DataUtils as unknown as Record<string, (inJson: string, cb: (t: string) => void) => Promise<void>>)[name];
    await op('{"k":"v"}', callBack);
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(API_ROOT + path);
    expect(seen[0].url.searchParams.get('in')).toBe('{"k":"v"}');
    // A text operation passes the broken body on, and a response operation fails while decoding
    // it, so the callback alone reveals the kind.
    if (kind === 'text') expect(callBack).toHaveBeenCalledWith('not json');
    else expect(callBack).not.toHaveBeenCalled();
  });
});

/**
 * Needed because the addresses contain pattern characters: unescaped, the question mark in
 * "selectMyBaseInfo?in=" would make the letter o optional and the literal mark would not match.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('androidBackImage', () => {
  let events: string[];
  // The void makes each callback return undefined instead of the new array length; a returned
  // false has a meaning of its own, shown by the last test of this group.
  const first = (path: string) => void events.push('first ' + path);
  const second = (path: string) => void events.push('second ' + path);

  beforeEach(() => {
    events = [];
  });

  // Each row holds a title, the raw upload reply, the expected callback calls in order, and the
  // returned message. Null means there is nothing to tell the user; an unreadable reply, or a
  // success without a file path, gives the network error text and calls neither callback.
  it.each<[string, string | undefined, string[], string | null]>([
    [
      'a success calls both callbacks with the path and gives retMsg',
      '{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/a b.png"}}',
      ['first upload/a b.png', 'second upload/a b.png'],
      '上传成功',
    ],
    ['a refusal gives retMsg only', '{"retCode":0,"retMsg":"图片过大"}', [], '图片过大'],
    ['no reply (nothing picked) gives nothing', undefined, [], null],
    ['an empty reply gives nothing', '', [], null],
    ['a reply that is not JSON', '<html>502</html>', [], NETWORK_ERROR],
    ['a success without obj', '{"retCode":1,"retMsg":"上传成功"}', [], NETWORK_ERROR],
    ['a success whose obj has no path', '{"retCode":1,"retMsg":"上传成功","obj":{}}', [], NETWORK_ERROR],
  ])('%s, showing nothing itself', (_what, reply, expected, message) => {
    // The message is returned at once, not through a promise, and the caller decides whether to
    // show it.
    expect(DataUtils.androidBackImage(reply, first, second)).toBe(message);
    expect(events).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a path the screen turns down goes no further and gives no success message', () => {
    const message = DataUtils.androidBackImage('{"retCode":1,"retMsg":"上传成功","obj":{"filePath":"upload/6.png"}}', (path) => {
      first(path);
      // False from the first callback rejects the path: the second callback is skipped and the
      // result is null, although the server reported success.
      return false;
    }, second);
    expect(events).toEqual(['first upload/6.png']);
    expect(message).toBeNull();
  });
});

describe('joinPicturePaths', () => {
  // Paths are joined with "|" in their given order, and a leading SERVER_ROOT is removed, so a
  // full address and a relative path can be mixed; a single path gets no separator.
  it.each([
    [['a'], 'a'],
    [['upload/1.png', 'upload/2.png', 'upload/3.png'], 'upload/1.png|upload/2.png|upload/3.png'],
    [[SERVER_ROOT + 'upload/1.png', 'upload/2.png'], 'upload/1.png|upload/2.png'],
  ])('%j -> %s', (paths, joined) => {
    expect(DataUtils.joinPicturePaths(paths)).toBe(joined);
  });
});

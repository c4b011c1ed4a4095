import { maskSecrets } from '../model/mask';
import { UserCenter } from '../model/userCenter';
import { API_ROOT, SERVER_ROOT } from '../settings';
import { heldForScreen } from '../nav/cover';
import { isRecord, parseJsonObject } from '../lib/json';
import { SYSTEM_WORKS__ERROY } from '../lib/networkText';
import { OPERATIONS, type Operation, type OperationName } from './operations';

/** What an operation hands its caller on success: the reply text exactly as the server sent it. */
export type ReplyCallback = (replyText: string) => void;

/** Time-outs of one exchange: until the reply's headers arrive, and then for its body. */
export const frameTimeouts = { connectMs: 30000, receiveMs: 30000 };

/**
 * One reply of the HTTP exchange. Its text form is the body exactly as it came (decoded as UTF-8):
 * the reply is never decoded and encoded again, so ids beyond 2^53 and numbers such as 1.0 reach
 * the caller as the server wrote them.
 */
export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Headers,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

// ---- the request frame --------------------------------------------------------------------------

type Outcome =
  | { kind: 'reply'; reply: ApiResponse }
  | { kind: 'connectTimeout' }
  | { kind: 'failed'; reason: string };

/** Media types whose body the HTTP layer reads as JSON: application/json and application/*+json. */
function isJsonMedia(contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return essence === 'application/json' || (essence.startsWith('application/') && essence.endsWith('+json'));
}

class TimedOut extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(phase + ' time-out');
  }
}

/**
 * Waits for `step` at most `ms`. On time-out the request is aborted as well; the race keeps the
 * deadline even where aborting does not end a body that is being read. The time-out settles the
 * race before the abort makes the fetch fail, and is the abort's reason too, so the failure is
 * always read as the time-out, never as a cancellation.
 */
async function within<T>(step: Promise<T>, ms: number, phase: 'connect' | 'receive', controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timedOut = new TimedOut(phase);
      reject(timedOut);
      controller.abort(timedOut);
    }, ms);
  });
  try {
    return await Promise.race([step, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** One POST with its own time-outs. Never throws: every failure of the exchange becomes an outcome. */
async function exchange(url: string, token: string, readsJson: boolean): Promise<Outcome> {
  const controller = new AbortController();
  try {
    const sent = fetch(url, { method: 'POST', headers: { accessToken: token }, signal: controller.signal });
    const response = await within(sent, frameTimeouts.connectMs, 'connect', controller);
    const text = await within(response.text(), frameTimeouts.receiveMs, 'receive', controller);
    if (readsJson && text !== '' && isJsonMedia(response.headers.get('content-type'))) JSON.parse(text);
    return { kind: 'reply', reply: new ApiResponse(response.status, response.headers, text) };
  } catch (error) {
    if (error instanceof TimedOut) {
      return error.phase === 'connect' ? { kind: 'connectTimeout' } : { kind: 'failed', reason: 'receive time-out' };
    }
    if (error instanceof SyntaxError) return { kind: 'failed', reason: 'JSON body does not decode' };
    // Only the error's name: a message may quote the URL, and with it the request.
    return { kind: 'failed', reason: error instanceof Error ? error.name : 'unknown error' };
  }
}

/** How one exchange went for its caller: the reply text handed over, or a failure (already logged). */
export type Delivery = { readonly kind: 'reply'; readonly text: string } | { readonly kind: 'failed' };

/**
 * Runs one operation and tells how it went; shows nothing. Only status 200 hands the reply text
 * over; any other outcome logs the path and is a failure. Errors of the token read are not caught.
 *
 * The screen that sent the request hears how it went while it is on top: one that another screen
 * covers meanwhile hears it once it is on top again.
 */
export async function deliver(name: OperationName, inJson: string): Promise<Delivery> {
  const op: Operation = OPERATIONS[name];
  const onItsScreen = heldForScreen();
  const prefix = API_ROOT + op.path + '?in=';
  const token = await UserCenter.instance.getUserAccessToken();
  const outcome = await exchange(prefix + encodeURIComponent(inJson), token, op.kind === 'response');
  await onItsScreen();

  const failed = (...logLines: string[]): Delivery => {
    for (const line of logLines) console.warn(line);
    return { kind: 'failed' };
  };

  switch (outcome.kind) {
    case 'connectTimeout':
      return failed(`${prefix}  POST, no reply within ${frameTimeouts.connectMs} ms`, `${prefix}  ${SYSTEM_WORKS__ERROY}`);
    case 'failed':
      return failed(`${prefix} 请求超时：${outcome.reason}`);
  }

  const { reply } = outcome;
  const status = reply.statusCode;
  const handedOver = (status >= 200 && status <= 299) || status === 304;
  if (!handedOver) return failed(`${prefix}  ${maskSecrets(reply.text)}`);
  if (op.logsReply) console.log(maskSecrets(reply.text));
  if (status !== 200) return failed();
  return { kind: 'reply', text: reply.text };
}

/**
 * One operation in the callback form: on status 200 the callback gets the reply text and the call
 * resolves with true. Any other outcome resolves with false, the callback not called; it shows
 * nothing: the caller's adapter shows the failure. Errors of the callback itself are not caught:
 * they reject the promise.
 */
async function post(name: OperationName, inJson: string, callBack: ReplyCallback): Promise<boolean> {
  const delivery = await deliver(name, inJson);
  if (delivery.kind === 'failed') return false;
  callBack(delivery.text);
  return true;
}

/** One operation: the request's JSON text and the reply callback; resolves with whether the reply was handed over. */
export type OperationCall = (inJson: string, callBack: ReplyCallback) => Promise<boolean>;

function operation(name: OperationName): OperationCall {
  return (inJson, callBack) => post(name, inJson, callBack);
}

// ---- the API client -----------------------------------------------------------------------------

/**
 * The API client: one static method per server operation, each taking the request's JSON text and a
 * callback of the reply text. The returned promise settles with true once the reply was handed
 * over, with false when the request failed. Nothing here shows anything.
 */
export class DataUtils {
  // Session and account
  static readonly login = operation('login');
  static readonly register = operation('register');
  static readonly fogetPwd = operation('fogetPwd');
  static readonly getCode = operation('getCode');
  static readonly getLogOutJon = operation('getLogOutJon');
  static readonly getBaseInfoData = operation('getBaseInfoData');
  static readonly getMyMessagebaseInfoJson = operation('getMyMessagebaseInfoJson');
  static readonly updateLoginPass = operation('updateLoginPass');
  static readonly updateServerState = operation('updateServerState');
  static readonly getAppVersionfDownloader = operation('getAppVersionfDownloader');

  // Profile, certification, service regions, feedback
  static readonly updateHeadPhotoUrl = operation('updateHeadPhotoUrl');
  static readonly getUpdateServiceIntroduceJon = operation('getUpdateServiceIntroduceJon');
  static readonly getUpdateServiceTimeJon = operation('getUpdateServiceTimeJon');
  static readonly editMyMessagebaseInfoJson = operation('editMyMessagebaseInfoJson');
  static readonly getUpdateAddressJon = operation('getUpdateAddressJon');
  static readonly saveServerAuthentication = operation('saveServerAuthentication');
  static readonly getServerAuthentication = operation('getServerAuthentication');
  static readonly getMyMessageSelectCertificateJson = operation('getMyMessageSelectCertificateJson');
  static readonly getMyMessageAaddCertificateJson = operation('getMyMessageAaddCertificateJson');
  static readonly CitySelectJson = operation('CitySelectJson');
  static readonly getRegionSelectServiceJon = operation('getRegionSelectServiceJon');
  static readonly getAddServiceRegionJon = operation('getAddServiceRegionJon');
  static readonly getUpdateServiceRegionJon = operation('getUpdateServiceRegionJon');
  static readonly getServiceRegionJson = operation('getServiceRegionJson');
  static readonly insertBaseFeedback = operation('insertBaseFeedback');

  // Order queries
  static readonly getHomeData = operation('getHomeData');
  static readonly getPersonHomeData = operation('getPersonHomeData');
  static readonly getOrderHallTitleJson = operation('getOrderHallTitleJson');
  static readonly getOrderHallListJson = operation('getOrderHallListJson');
  static readonly getOrderHallTitleServiceCategoryJson = operation('getOrderHallTitleServiceCategoryJson');
  static readonly queryListByDicpValue = operation('queryListByDicpValue');
  static readonly getOrderTabSelectHeader = operation('getOrderTabSelectHeader');
  static readonly getOrderStateListJson = operation('getOrderStateListJson');
  static readonly getOrderDetailJson = operation('getOrderDetailJson');
  static readonly getOrderServerSelectMasterInfoListJson = operation('getOrderServerSelectMasterInfoListJson');
  static readonly getOrderDetailSubmitSelectMaterielInfoListJson = operation('getOrderDetailSubmitSelectMaterielInfoListJson');

  // Order actions
  static readonly getOrderDetailOffMoneyJson = operation('getOrderDetailOffMoneyJson');
  static readonly getOrderDetailUpdateAppointmentWorkTime = operation('getOrderDetailUpdateAppointmentWorkTime');
  static readonly getOrderUpdateMasterInfoJson = operation('getOrderUpdateMasterInfoJson');
  static readonly getOrderDetailUpdateWorkTime = operation('getOrderDetailUpdateWorkTime');
  static readonly getOrderDetailRework = operation('getOrderDetailRework');
  static readonly getOrderDetailUpdateWorkURLImage = operation('getOrderDetailUpdateWorkURLImage');
  static readonly getOrderDetailUpdateDeliver = operation('getOrderDetailUpdateDeliver');
  static readonly getOrderAchieveRepairJson = operation('getOrderAchieveRepairJson');

  // Order applications: cancellation, price difference, delay, extra expenses
  static readonly getOrderDetailCancelOrder = operation('getOrderDetailCancelOrder');
  static readonly getOrderDetailSubmitCancelPassJson = operation('getOrderDetailSubmitCancelPassJson');
  static readonly getOrderDetailSubmitRefuseorderCancelJson = operation('getOrderDetailSubmitRefuseorderCancelJson');
  static readonly passOrderDifference = operation('passOrderDifference');
  static readonly getOrderDetailSubmitRefuseorderDifferenceJson = operation('getOrderDetailSubmitRefuseorderDifferenceJson');
  static readonly getOrderDetailDelayDeliver = operation('getOrderDetailDelayDeliver');
  static readonly getOrderDetailUpdateSubmitDelayJson = operation('getOrderDetailUpdateSubmitDelayJson');
  static readonly loseDelayApply = operation('loseDelayApply');
  static readonly getOrderDetailAddSubmitExpenseRecordJson = operation('getOrderDetailAddSubmitExpenseRecordJson');
  static readonly UpdateIncreaseApplyJson = operation('UpdateIncreaseApplyJson');
  static readonly getOrderDetailSubmitAddIncreaseJson = operation('getOrderDetailSubmitAddIncreaseJson');
  static readonly LoseIncreaseApplyJson = operation('LoseIncreaseApplyJson');
  static readonly getOrderDetailSubmitSelectIncreaseListJson = operation('getOrderDetailSubmitSelectIncreaseListJson');
  static readonly getOrderDetailSubmitSelectIncreaseHanderJson = operation('getOrderDetailSubmitSelectIncreaseHanderJson');

  // Money: wallet, bank card, withdrawal, integrity deposit, pay password
  static readonly getPrePayId = operation('getPrePayId');
  static readonly getBacnkInfo = operation('getBacnkInfo');
  static readonly setBank = operation('setBank');
  static readonly removeBind = operation('removeBind');
  static readonly getMoneyRule = operation('getMoneyRule');
  static readonly getMoney = operation('getMoney');
  static readonly returnMoney = operation('returnMoney');
  static readonly returnMoneyHistory = operation('returnMoneyHistory');
  static readonly MoneyDetail = operation('MoneyDetail');
  static readonly ChengHistory = operation('ChengHistory');
  static readonly chengRecord = operation('chengRecord');
  static readonly sendBalance = operation('sendBalance');
  static readonly setPayPwd = operation('setPayPwd');
  static readonly selectPayPwd = operation('selectPayPwd');

  // Companies, teams, evaluations
  static readonly getMyServiceList = operation('getMyServiceList');
  static readonly searchCompany = operation('searchCompany');
  static readonly joinCompany = operation('joinCompany');
  static readonly getServiceDetail = operation('getServiceDetail');
  static readonly getCertificateList = operation('getCertificateList');
  static readonly getFinishPicList = operation('getFinishPicList');
  static readonly vaeTitle = operation('vaeTitle');
  static readonly getPingList = operation('getPingList');
  static readonly replyMsg = operation('replyMsg');

  // Messages
  static readonly getMessageInfomationJson = operation('getMessageInfomationJson');
  static readonly selectMessageNoReadCount = operation('selectMessageNoReadCount');
  static readonly updateReadMessage = operation('updateReadMessage');
  static readonly getMessageInfomationUpdateJson = operation('getMessageInfomationUpdateJson');

  // ---- pictures ---------------------------------------------------------------------------------

  /**
   * Reads the reply of a picture upload made by the native side ({"retCode", "retMsg",
   * "obj": {"filePath"}}). On success hands the new picture's server-relative path to `onPath`, then
   * to `alsoOnPath`. Returns the message for the caller to show: `retMsg` whatever the result, unless
   * `onPath` turned the picture down (returned false) and said why itself; the network text for a
   * reply that cannot be read or a success without a path; null for a missing reply (nothing was
   * picked).
   */
  static androidBackImage(
    replyText: string | null | undefined,
    onPath: (path: string) => boolean | void,
    alsoOnPath: (path: string) => void,
  ): string | null {
    if (replyText === null || replyText === undefined || replyText === '') return null;
    const reply = parseJsonObject(replyText);
    if (reply === null) return uploadReplyUnreadable('not a JSON object');
    if (reply.retCode === 1) {
      const obj = isRecord(reply.obj) ? reply.obj : null;
      const filePath = obj !== null && typeof obj.filePath === 'string' ? obj.filePath : null;
      if (filePath === null) return uploadReplyUnreadable('no obj.filePath');
      if (onPath(filePath) === false) return null;
      alsoOnPath(filePath);
    }
    return typeof reply.retMsg === 'string' ? reply.retMsg : null;
  }

  /**
   * Several picture paths as one request value: each path relative to SERVER_ROOT (a path shown with
   * the root loses it), joined with "|", none before the first or after the last.
   */
  static joinPicturePaths(paths: readonly string[]): string {
    return paths.map((path) => path.split(SERVER_ROOT).join('')).join('|');
  }
}

function uploadReplyUnreadable(why: string): string {
  console.warn(`upload reply: ${why}`);
  return SYSTEM_WORKS__ERROY;
}

/**
 * The app's API client, the stand-in server and the reply classes agree: every operation of
 * DataUtils is called with the request its callers build, against the stand-in server running as
 * a child process, and its reply is read with the class (or the decoded keys) its callers read.
 * A row passes when the reply reaches the callback, every reader reads it with no key of another
 * kind (numbers in their written form included), the result code is the expected one and the
 * record or list the seed holds is there.
 *
 * Rows run in table order. Each group starts from a freshly seeded world; within a group a row
 * may take ids from the world as the rows before it left it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { startStandInProcess, readStrict, type SignedIn, type StandInProcess, type WorldJson } from '../test/standin';
import type { DictionaryItem, JsonObject, PageView, ReplyJson } from '../../server/src/world';
import type { Order, OrderRec, ServiceCategory } from '../../server/src/api/orders_world';
import { int, list, model, real, rec, text, type Reader } from '../model/fieldKinds';
import { OPERATIONS, type OperationName } from './operations';
import { baseResult } from '../model/baseModel';
import { loginResult } from '../model/loginModel';
import { registerResult } from '../model/registerModel';
import { getPwdResult } from '../model/pwdModel';
import { resultCode } from '../model/codeModel';
import { baseInfoResult } from '../model/baseInfoModel';
import { MyMessageBassInfo } from '../model/MyMessageBassInfo';
import { Country } from '../model/CountryModel';
import { homeResult } from '../model/homeModel';
import { personHomeResult } from '../model/personHomeModel';
import { OrderListScreenCountModel } from '../model/OrderListScreenCountModel';
import { OrderHallListModel } from '../model/OrderHallListModel';
import { OrderHallServiceCategory } from '../model/OrderHallServiceCategory';
import { OrderHallClassify } from '../model/OrderhallClassify';
import { returnReasonResult } from '../model/returnReasonModel';
import { OrderTabSelectHeader } from '../model/OrderTabSelectHeader';
import { OrderStateListModel } from '../model/OrderStateListModel';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { PaiPersionScreenResult } from '../model/PaiPersionScreenModel';
import { ExpenseRecordListModel, QrvOrderMaterielInfoList } from '../model/ExpenseRecordListModel';
import { WXPayMapResult } from '../model/WXPayModel';
import { bankInfoResult } from '../model/bankInfoModel';
import { moneyRuleResult } from '../model/moneyRuleModel';
import { returnMoneyResult } from '../model/returnMoneyHistoryModel';
import { IntegrityHistoryResult } from '../model/IntegrityHistoryModel';
import { transactionRecordsResult } from '../model/transactionRecordModel';
import { MyJionResult } from '../model/MyJoinModel';
import { SelectMasterResult } from '../model/masterInfoModel';
import { companyResult } from '../model/companyModel';
import { certificateListResult } from '../model/certicateListModel';
import { finishPicResult } from '../model/finishPicModel';
import { evaluateTitleResult } from '../model/evaluateTitleMode';
import { commentsResult } from '../model/commentsModel';
import { MessageInfomationModel } from '../model/MessageInfomationModel';

// ---- the keys that callers read from the decoded object instead of a reply class --------------

const envelope = { count: int, retCode: int, retMsg: text };
/**
 * Builds a reader for a reply whose keys callers pick straight from the parsed object. The
 * envelope keys are spread first, so a field of the same name passed in `fields` would replace the
 * envelope's. decoded('PhoneReply', { obj: … }) therefore reads count, retCode, retMsg and obj.
 * `retCode` must stay among them, because expectReadable takes it from whatever record a reader
 * returns.
 */
const decoded = (name: string, fields: Parameters<typeof model>[1]) => model(name, { ...envelope, ...fields });

const VersionReply = decoded('VersionReply', { obj: rec(model('VersionObj', { downloadUrl: text, mandatoryUpdate: int })) });
/**
 * Reads the same getBaseInfoData reply as baseInfoResult, but only for the pay password key. The
 * row lists both readers, so a change that suits one and breaks the other fails there.
 */
const PayPasswordReply = decoded('PayPasswordReply', { obj: rec(model('PayPasswordObj', { payPassword: text })) });
/**
 * A second view of the getMyMessagebaseInfoJson reply. That row runs three readers over one text,
 * this one looking only at the phone.
 */
const PhoneReply = decoded('PhoneReply', { obj: rec(model('PhoneObj', { phone: text })) });
const AuthenticationReply = decoded('AuthenticationReply', {
  obj: rec(model('AuthenticationObj', { type: int, companyName: text, realName: text, identityCard: text, serverWaitingCount: int, failureReason: text })),
});
const CertificatesReply = decoded('CertificatesReply', { objs: list(model('CertificateItem', { certificateName: text, certificatePhotoUrl: text })) });
/**
 * The rows sit in `objs` and their ids are read as text, not numbers: the requests that write
 * regions wrap an id in commas, as in ',440000,', which only text can hold.
 */
const RegionsReply = decoded('RegionsReply', {
  objs: list(model('RegionItem', { id: text, provincesId: text, citysId: text, detailInfo: text })),
});
/**
 * Unlike RegionsReply, the list here is nested inside `obj`. The row that uses it expects result
 * code 2, so `obj` is read from a reply that is not a plain success.
 */
const RegionCheckReply = decoded('RegionCheckReply', {
  obj: rec(model('RegionCheckObj', { qrvServiceRegionCheckDetailBoList: list(model('RegionCheckItem', { detailInfo: text })) })),
});
/**
 * Serves the dictionary lists whose callers use nothing but the wording. Lists whose callers need
 * more are paired with a full reply class in DICTIONARIES.
 */
const DictionaryTexts = decoded('DictionaryTexts', { objs: list(model('DictionaryText', { dicText: text })) });
const MaterialRows = decoded('MaterialRows', {
  objs: list(model('MaterialRow', { materielName: text, materielSpec: text, type: int, unit: text, price: real })),
});
/**
 * Borrows the item class of the expense model for the rows of `objs`. The same operation asked for
 * one application by id is read with the whole ExpenseRecordListModel instead, which is why it has
 * two rows in the table.
 */
const ExpenseRecords = decoded('ExpenseRecords', { objs: list(QrvOrderMaterielInfoList) });
const ExpenseCounts = decoded('ExpenseCounts', {
  obj: rec(model('ExpenseCountsObj', { increaseWaitCheckCount: int, increasePassedCount: int, increaseRejectCount: int })),
});
/**
 * All five counters are read as integers from one `obj`, so a counter sent as text such as "3" is
 * a key of another kind and fails the row.
 */
const UnreadCounts = decoded('UnreadCounts', {
  obj: rec(
    model('UnreadCountsObj', {
      orderNoReadCount: int,
      accountNoReadCount: int,
      systemNoReadCount: int,
      companyRequestNoReadCount: int,
      masterRequestNoReadCount: int,
    }),
  ),
});

// ---- the rows -----------------------------------------------------------------------------------

const ACCOUNTS = {
  company: '13800000001',
  master: '13800000002',
  uncertified: '13800000003',
  failed: '13800000005',
  team: '13800000006',
  noRegion: '13800000007',
} as const;
/** Who makes the call: a seeded account, or nobody signed in. */
type Who = keyof typeof ACCOUNTS | 'nobody';

/**
 * What a row's `in` gets to build its request. signIn makes a new one for each call, so the token
 * and id belong to the account named in `as`, while the world behind it is shared through
 * worldCache.
 */
interface Ctx {
  /**
   * Empty for 'nobody', as is the id. Rows run as 'nobody' therefore leave both out of their
   * requests.
   */
  token: string;
  /** The caller's own id. */
  id: string;
  /** The world as the group found it, or as the rows before this one left it. */
  world(): Promise<WorldJson>;
}

/**
 * Names a block of rows that share one seeded world. A new name also has to go into GROUPS, since
 * only the groups listed there are turned into tests.
 */
type Group = 'queries' | 'session' | 'profile' | 'order actions' | 'applications' | 'money' | 'companies and messages';

/**
 * One call and what it must bring back. The runner signs in as `as`, builds the request with `in`,
 * sends `op`, then checks the result code, every reader in `read` and finally `data`.
 */
interface Row {
  group: Group;
  /**
   * Typed by OPERATIONS, so a misspelt operation does not compile. The reverse, an operation with
   * no row, is caught at run time by the coverage test.
   */
  op: OperationName;
  /** Which caller's request, where callers of one operation differ. */
  caller?: string;
  /**
   * The session is stored in the client before `in` runs, so it decides both the signed-in user
   * and the id and token the request is built from.
   */
  as: Who;
  /**
   * May return the request or a promise of it; the runner awaits either. Rows that need an id from
   * the world are async, the rest are plain functions. The result is turned into JSON by `call`,
   * so it can also be an array.
   */
  in: (c: Ctx) => unknown;
  /** The reply classes its callers read it with. */
  read: (Reader<unknown> & { className?: string })[];
  /**
   * Left out, it means 1. Rows that provoke a warning or a question from the server name the code
   * they expect, such as 2, 3 or 4, and every reader must report that same code.
   */
  retCode?: number;
  /** What the seed holds for this request: the record, a non-empty list, or both. */
  data?: 'obj' | 'objs' | 'both';
}

/**
 * Sent as `version` only by the rows whose callers send it. Its absence elsewhere is part of the
 * request being checked, so it should not be added to every row.
 */
const V = '1.0.0';
const PAGE = { pageNum: 1, pageSize: 10 };
/**
 * The rows sending this still expect a non-empty `objs`. Page 100 of 100 rows would normally begin
 * after 9,900 records, so the reply to these calls must not be cut to that page.
 */
const EXPENSE_PAGE = { pageNum: 100, pageSize: 100 };
/**
 * Requests carry the MD5 digest, not the typed digits. The same digest serves as log-in password
 * and as payment password, and signIn stores it with the session.
 */
const PAY = md5('123456');
/**
 * Ten ones, sent as `stateArr` by the order detail request. Filling with one value is fine here
 * because numbers are not shared by reference.
 */
const ALL_PARTS = Array(10).fill(1);
/**
 * Two upload paths joined by a vertical bar, which is how one text field carries several pictures.
 * Fields that take a single picture use one path without the bar.
 */
const PICS = 'upload/0123456789abcdef0123456789abcdef.jpg|upload/fedcba9876543210fedcba9876543210.png';

/** A local time some days ahead, as the date-time picker sends it ("yyyy-MM-dd HH:mm:00"). */
function daysAhead(days: number): string {
  // Adds whole days in milliseconds, 86,400,000 each, to the present moment. Where the clocks
  // change in between, the local hour comes out one off, which the rows do not mind: they only
  // need a time in the future.
  const d = new Date(Date.now() + days * 86400_000);
  // Pads to two digits, so 7 becomes "07" and 12 stays "12".
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters, not UTC, and adds 1 because getMonth counts from 0. A date of 5 March,
  // 9:07:42 gives "…-03-05 09:07:00": the seconds are dropped and written as 00.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/** A record the seed holds: the rows name records by what they are, not by their ids. */
function found<T>(record: T | undefined): T {
  // Stops the row with a readable message. Without it, a seed change would surface as a property
  // read on undefined somewhere inside a request builder.
  if (record === undefined) throw new Error('the seed holds no record of that kind');
  return record;
}
/**
 * Orders come wrapped: `rec` holds the order record the client sees, and the wrapper adds
 * applications, requirements and assignment. `order` hands both to its predicate.
 */
const ordersOf = (w: WorldJson): Order[] => w.orderWorld.orders;
/** The first seeded order that fits: the rows name orders by their state, not by their ids. */
function order(w: WorldJson, fits: (r: OrderRec, o: Order) => boolean): Order {
  // `find` takes the first match in the world's own order, so the choice is repeatable as long as
  // the seed and the earlier rows are. A predicate must name every condition the operation depends
  // on, or an unsuitable earlier order is picked.
  const o = ordersOf(w).find((x) => fits(x.rec, x));
  if (!o) throw new Error('the seed holds no order of that kind');
  return o;
}
/**
 * Finds the whole account record by phone and throws when it is missing. Needed where a request
 * wants more than the id, such as a name or a balance.
 */
const account = (w: WorldJson, phone: string) => found(w.accounts.find((a) => a.phone === phone));
/**
 * For requests about someone other than the caller, whose id is not in Ctx. A master looking up a
 * company goes through here.
 */
const idOf = (w: WorldJson, phone: string): string => account(w, phone).id;

/** An order in work of the company with a pending extra-expense application. */
const companyOrderWithExpense = (w: WorldJson, id: string) =>
  order(w, (r) => r.orderType === 3 && r.companyId === id && w.orderWorld.increases.some((a) => a.orderId === r.id && a.state === 1));
/**
 * The first application of that order still in state 1, the same condition companyOrderWithExpense
 * tests. Called on an order from that function with the same world, it always finds one; with a
 * world read later it might throw.
 */
const pendingExpense = (w: WorldJson, orderId: string) => found(w.orderWorld.increases.find((a) => a.orderId === orderId && a.state === 1));

/**
 * Order matters inside a group, because action rows change the world that the rows below them
 * search. Put a row that uses up a record after the rows that still need it. Across groups the
 * order is free, since each group is seeded afresh.
 */
const TABLE: Row[] = [
  // -- queries: nothing changes ------------------------------------------------------------------
  { group: 'queries', op: 'getCode', as: 'nobody', in: () => ({ phone: ACCOUNTS.master, type: 2 }), read: [resultCode], data: 'obj' },
  { group: 'queries', op: 'getAppVersionfDownloader', as: 'nobody', in: () => ({ packageName: 'com.morvent.app.vtrl', version: V }), read: [VersionReply], data: 'obj' },
  { group: 'queries', op: 'getBaseInfoData', as: 'company', in: (c) => ({ id: c.id, token: c.token }), read: [baseInfoResult, PayPasswordReply], data: 'obj' },
  {
    group: 'queries', op: 'getMyMessagebaseInfoJson', as: 'master',
    // One reply, three readers: different screens take different keys from it, and each view must
    // fit the same text.
    in: (c) => ({ id: c.id, version: V, token: c.token }), read: [MyMessageBassInfo, baseInfoResult, PhoneReply], data: 'obj',
  },
  { group: 'queries', op: 'getServerAuthentication', as: 'failed', in: (c) => ({ serverId: c.id, version: V, token: c.token }), read: [AuthenticationReply], data: 'obj' },
  {
    group: 'queries', op: 'getMyMessageSelectCertificateJson', as: 'company',
    in: (c) => ({ serverId: c.id, isDelete: 0, version: V, token: c.token }), read: [CertificatesReply], data: 'objs',
  },
  { group: 'queries', op: 'CitySelectJson', caller: 'provinces', as: 'master', in: (c) => ({ floor: 1, upAreaId: null, version: V, token: c.token }), read: [Country], data: 'objs' },
  { group: 'queries', op: 'CitySelectJson', caller: 'districts', as: 'master', in: (c) => ({ floor: 3, upAreaId: '440300', version: V, token: c.token }), read: [Country], data: 'objs' },
  { group: 'queries', op: 'getRegionSelectServiceJon', as: 'company', in: (c) => ({ serverId: c.id, token: c.token }), read: [RegionsReply], data: 'objs' },
  // The region check alone goes without token in its JSON; 2 reports a pending change.
  {
    group: 'queries', op: 'getServiceRegionJson', caller: 'a change under review', as: 'team',
    in: (c) => ({ serverId: c.id, version: V }), read: [RegionCheckReply], retCode: 2, data: 'obj',
  },
  { group: 'queries', op: 'getServiceRegionJson', caller: 'nothing pending', as: 'master', in: (c) => ({ serverId: c.id, version: V }), read: [baseResult] },
  { group: 'queries', op: 'getHomeData', as: 'company', in: (c) => ({ companyId: c.id, token: c.token }), read: [homeResult], data: 'obj' },
  { group: 'queries', op: 'getPersonHomeData', as: 'master', in: (c) => ({ masterId: c.id, lat: 22.5326, lng: 113.9237, token: c.token }), read: [personHomeResult], data: 'obj' },
  {
    group: 'queries', op: 'getOrderHallTitleJson', as: 'master',
    // The deposit filter goes as the text '0.00' here, while the hall list below takes the number
    // 0 for the same key. The two forms follow their callers and should not be made alike.
    in: (c) => ({ masterId: c.id, isSincerityMoney: '0.00', isOnlySincerity: 0, sincerityName: '诚信金服务商', version: V, serverId: c.id, token: c.token }),
    read: [OrderListScreenCountModel], data: 'obj',
  },
  {
    group: 'queries', op: 'getOrderHallListJson', as: 'master',
    // Empty arrays stand for filters left unset. `page` is an object inside the request, and the
    // reply must bring both `obj`, with the paging data, and a non-empty `objs`.
    in: (c) => ({
      masterId: c.id, orderConditionType: '0', isSincerityMoney: 0, isOnlySincerity: 0, sincerityName: '诚信金服务商', page: PAGE,
      provinceId: '440000', cityIdArr: [], serviceCategoryIdArr: [], serviceClassifyIdArr: [], version: V, serverId: c.id, token: c.token,
    }),
    read: [OrderHallListModel], data: 'both',
  },
  {
    group: 'queries', op: 'getOrderHallTitleServiceCategoryJson', as: 'master',
    in: (c) => ({ isBusinessCategory: '0', version: V, serverId: c.id, token: c.token }), read: [OrderHallServiceCategory], data: 'objs',
  },
  {
    group: 'queries', op: 'queryListByDicpValue', caller: 'service types of the hall', as: 'master',
    in: (c) => ({ dicPValue: 'serviceType', version: V, serverId: c.id, token: c.token }), read: [OrderHallClassify], data: 'objs',
  },
  { group: 'queries', op: 'getOrderTabSelectHeader', as: 'company', in: (c) => ({ companyId: c.id, version: V, token: c.token }), read: [OrderTabSelectHeader], data: 'obj' },
  {
    group: 'queries', op: 'getOrderStateListJson', caller: 'appointed orders', as: 'company',
    // The caller's id goes twice, as companyId and as mooCompanyId. The order list tests build the
    // same pair through `owner` and `mirror`.
    in: (c) => ({ companyId: c.id, mooCompanyId: c.id, orderType: 2, workState: 1, page: PAGE, version: V, token: c.token }),
    read: [OrderStateListModel], data: 'both',
  },
  {
    group: 'queries', op: 'getOrderDetailJson', as: 'company',
    // The order id exists only in the seeded world, so the builder waits for `c.world()` first.
    // `id` takes rec.id, the record's key, and not rec.orderId, a separate field.
    in: async (c) => ({ id: companyOrderWithExpense(await c.world(), c.id).rec.id, stateArr: ALL_PARTS, version: V, serverId: c.id, token: c.token }),
    read: [OrderDetailModel], data: 'obj',
  },
  {
    group: 'queries', op: 'getOrderServerSelectMasterInfoListJson', as: 'company',
    in: (c) => ({ masterState: 1, companyId: c.id, selConditon: null, version: V, page: PAGE, token: c.token }), read: [PaiPersionScreenResult], data: 'both',
  },
  {
    group: 'queries', op: 'getOrderDetailSubmitSelectMaterielInfoListJson', as: 'company',
    in: async (c) => ({ orderId: companyOrderWithExpense(await c.world(), c.id).rec.id, token: c.token }), read: [MaterialRows], data: 'objs',
  },
  {
    group: 'queries', op: 'getOrderDetailSubmitSelectIncreaseListJson', caller: 'expense records', as: 'company',
    in: async (c) => ({ orderId: companyOrderWithExpense(await c.world(), c.id).rec.id, state: 1, page: EXPENSE_PAGE, token: c.token }),
    read: [ExpenseRecords], data: 'objs',
  },
  {
    group: 'queries', op: 'getOrderDetailSubmitSelectIncreaseListJson', caller: 'expense detail', as: 'company',
    // Reads the world once and searches the same copy twice: first for the order, then for that
    // order's pending application. The request then carries the application's id and no order id,
    // which is what sets the detail call apart from the list call above.
    in: async (c) => {
      const w = await c.world();
      return { id: pendingExpense(w, companyOrderWithExpense(w, c.id).rec.id).id, page: EXPENSE_PAGE, token: c.token };
    },
    read: [ExpenseRecordListModel], data: 'both',
  },
  {
    group: 'queries', op: 'getOrderDetailSubmitSelectIncreaseHanderJson', as: 'company',
    in: async (c) => ({ orderId: companyOrderWithExpense(await c.world(), c.id).rec.id, token: c.token }), read: [ExpenseCounts], data: 'obj',
  },
  { group: 'queries', op: 'getBacnkInfo', as: 'company', in: (c) => ({ serverId: c.id, token: c.token }), read: [bankInfoResult], data: 'obj' },
  { group: 'queries', op: 'getMoneyRule', as: 'company', in: (c) => ({ serverId: c.id, token: c.token }), read: [moneyRuleResult], data: 'obj' },
  {
    group: 'queries', op: 'returnMoneyHistory', caller: 'withdrawals', as: 'company',
    in: (c) => ({ serviceType: 1, serverId: c.id, page: PAGE, token: c.token }), read: [returnMoneyResult], data: 'both',
  },
  {
    group: 'queries', op: 'MoneyDetail', as: 'company',
    // `optTypeArr` picks which entries are listed, and `serviceType` differs between this call and
    // the next. Both replies are read with the same class.
    in: (c) => ({ serviceType: 1, serverId: c.id, page: PAGE, optTypeArr: [11, 13, 16, 17, 18, 19, 151, 15], userType: 1, token: c.token }),
    read: [IntegrityHistoryResult], data: 'both',
  },
  {
    group: 'queries', op: 'ChengHistory', as: 'company',
    in: (c) => ({ serviceType: 2, serverId: c.id, page: PAGE, optTypeArr: [21, 29, 25, 28], userType: 1, token: c.token }),
    read: [IntegrityHistoryResult], data: 'both',
  },
  {
    group: 'queries', op: 'chengRecord', as: 'company',
    in: (c) => ({ serviceType: 2, serverId: c.id, page: PAGE, optTypeArr: [22, 23, 26], userType: 1, token: c.token }),
    read: [transactionRecordsResult], data: 'both',
  },
  { group: 'queries', op: 'getMyServiceList', caller: "a company's masters", as: 'company', in: (c) => ({ companyId: c.id, page: PAGE, token: c.token }), read: [MyJionResult], data: 'both' },
  { group: 'queries', op: 'getMyServiceList', caller: "a master's companies", as: 'team', in: (c) => ({ masterId: c.id, page: PAGE, token: c.token }), read: [MyJionResult], data: 'both' },
  { group: 'queries', op: 'searchCompany', as: 'master', in: (c) => ({ selCondition: '公司', type: 1, token: c.token }), read: [SelectMasterResult], data: 'objs' },
  {
    group: 'queries', op: 'getServiceDetail', as: 'master',
    // The caller is a master but the id is the company's. Using `c.id` here would ask for the
    // master's own record.
    in: async (c) => ({ id: idOf(await c.world(), ACCOUNTS.company), token: c.token }), read: [companyResult], data: 'obj',
  },
  {
    group: 'queries', op: 'getCertificateList', as: 'master',
    in: async (c) => ({ page: PAGE, isDelete: 0, serverId: idOf(await c.world(), ACCOUNTS.company), token: c.token }), read: [certificateListResult], data: 'both',
  },
  {
    group: 'queries', op: 'getFinishPicList', as: 'master',
    in: async (c) => ({ serverId: idOf(await c.world(), ACCOUNTS.company), serverType: 2, page: PAGE, token: c.token }), read: [finishPicResult], data: 'both',
  },
  { group: 'queries', op: 'vaeTitle', as: 'company', in: (c) => ({ serverId: c.id, type: 1, token: c.token }), read: [evaluateTitleResult], data: 'obj' },
  { group: 'queries', op: 'getPingList', as: 'company', in: (c) => ({ page: PAGE, assessType: null, serverId: c.id, token: c.token }), read: [commentsResult], data: 'both' },
  {
    group: 'queries', op: 'getMessageInfomationJson', as: 'master',
    in: (c) => ({ masterId: c.id, userType: 2, type: 3, page: PAGE, version: V, token: c.token }), read: [MessageInfomationModel], data: 'both',
  },
  {
    group: 'queries', op: 'selectMessageNoReadCount', as: 'company',
    in: (c) => ({ userType: 1, companyId: c.id, version: V, token: c.token }), read: [UnreadCounts], data: 'obj',
  },

  // -- session and account -----------------------------------------------------------------------
  { group: 'session', op: 'login', caller: 'password', as: 'nobody', in: () => ({ phone: ACCOUNTS.master, password: PAY }), read: [loginResult], data: 'obj' },
  { group: 'session', op: 'login', caller: 'SMS code', as: 'nobody', in: () => ({ phone: ACCOUNTS.company, code: '123456' }), read: [loginResult], data: 'obj' },
  {
    group: 'session', op: 'login', caller: 'silent re-login of the shell', as: 'master',
    // Runs as the signed-in master although the request carries no token. That also puts the
    // master's session into the cache, so the password and log-out rows below reuse it instead of
    // logging in again.
    in: () => ({ phone: ACCOUNTS.master, password: PAY, clientId: '1a0018970a8b3c4d5e6', iosOrAndroid: 0 }), read: [loginResult], data: 'obj',
  },
  { group: 'session', op: 'register', as: 'nobody', in: () => ({ phone: '13900000009', code: '123456', password: md5('abc123') }), read: [registerResult] },
  { group: 'session', op: 'fogetPwd', as: 'nobody', in: () => ({ phone: '13800000004', code: '123456', password: md5('654321') }), read: [getPwdResult] },
  {
    group: 'session', op: 'updateLoginPass', as: 'master',
    // From here on the master's password in this world is no longer PAY. The log-out row after it
    // still works because signIn takes the cached session; the password log-in rows have to stay
    // above this one. Log-out comes last, so no row needs that session afterwards.
    in: (c) => ({ id: c.id, oldPassword: PAY, newPassword: md5('abcdef'), confirmNewPassword: md5('abcdef'), token: c.token }), read: [baseResult],
  },
  { group: 'session', op: 'updateServerState', as: 'company', in: (c) => ({ id: c.id, state: 0, token: c.token }), read: [baseResult] },
  { group: 'session', op: 'getLogOutJon', as: 'master', in: (c) => ({ id: c.id, token: c.token }), read: [baseResult] },

  // -- profile, certification, regions, feedback -------------------------------------------------
  { group: 'profile', op: 'updateHeadPhotoUrl', as: 'master', in: (c) => ({ id: c.id, headPhotoUrl: 'upload/0123456789abcdef0123456789abcdef.jpg', token: c.token }), read: [baseResult] },
  { group: 'profile', op: 'getUpdateServiceIntroduceJon', as: 'company', in: (c) => ({ id: c.id, serviceIntroduce: '专业标识制作安装，十年经验。', token: c.token }), read: [baseResult] },
  { group: 'profile', op: 'getUpdateServiceTimeJon', as: 'master', in: (c) => ({ id: c.id, serviceDay: '星期一|星期六', serviceHour: '08:00|24:00', token: c.token }), read: [baseResult] },
  {
    group: 'profile', op: 'editMyMessagebaseInfoJson', as: 'noRegion',
    // Sends just the field being edited plus id, version and token. The reply is read with the
    // full base info class, not with baseResult like most other edits.
    in: (c) => ({ id: c.id, version: V, userEmergencyPhone: '13911112222', token: c.token }), read: [baseInfoResult],
  },
  {
    group: 'profile', op: 'getUpdateAddressJon', as: 'master',
    in: (c) => ({
      id: c.id, provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', regionId: '440305', regionName: '南山区',
      address: '科技园科苑路15号', token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'profile', op: 'saveServerAuthentication', as: 'uncertified',
    // An application for a person: the company name and the business licence go as explicit nulls.
    // JSON.stringify keeps null but drops undefined, so writing undefined here would remove the
    // keys from the request.
    in: (c) => ({
      serverId: c.id, type: 2, companyName: null, realName: '王小明', identityCard: '110101199003074477',
      identityCardFrontUrl: 'upload/0123456789abcdef0123456789abcdef.jpg', identityCardOppositeUrl: 'upload/fedcba9876543210fedcba9876543210.png',
      identityCardPersonUrl: 'upload/00112233445566778899aabbccddeeff.jpg', businessLicenseUrl: null, isConfirm: 1, version: V, token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'profile', op: 'getMyMessageAaddCertificateJson', as: 'master',
    in: (c) => ({ serverId: c.id, certificateName: '焊工证', certificatePhotoUrl: PICS, certificateType: 4, version: V, token: c.token }), read: [baseResult],
  },
  {
    group: 'profile', op: 'getAddServiceRegionJon', as: 'noRegion',
    // The body is an array of regions, even for one. Ids are wrapped in commas, ',440300,', and
    // names are joined with bars in `detailInfo`. The token sits inside each element because there
    // is no outer object to hold it.
    in: (c) => [{ serverId: c.id, userType: 2, provincesId: ',440000,', citysId: ',440300,', regionsId: ',440305,', detailInfo: '广东省|深圳市|南山区', token: c.token }],
    read: [baseResult],
  },
  {
    group: 'profile', op: 'getUpdateServiceRegionJon', as: 'company',
    // Sends the company's own regions back as an array, one element each with its existing id.
    // Only the listed keys are copied from the world record. The filter on serverId matters: the
    // world holds the regions of other accounts too.
    in: async (c) =>
      (await c.world()).regions
        .filter((r) => r.serverId === c.id)
        .map((r) => ({ id: r.id, serverId: c.id, userType: 1, provincesId: r.provincesId, citysId: r.citysId, detailInfo: r.detailInfo, token: c.token })),
    read: [baseResult],
  },
  {
    group: 'profile', op: 'insertBaseFeedback', as: 'master',
    in: (c) => ({ serverId: c.id, userType: 2, content: '希望增加夜间订单提醒', imgUrl: 'upload/0123456789abcdef0123456789abcdef.jpg', phone: ACCOUNTS.master, token: c.token }),
    read: [baseResult],
  },

  // -- order actions -------------------------------------------------------------------------------
  {
    group: 'order actions', op: 'getOrderDetailOffMoneyJson', as: 'master',
    // Needs an order that takes a quote with no deposit: type 0, sincerityMoney null or 0, not
    // limited by isOnlySincerity, and either unassigned or assigned to this master. Dropping any
    // of these could pick an order that answers with another code. The price goes as text.
    in: async (c) => ({
      serverType: 0,
      orderId: order(await c.world(), (r, o) => r.orderType === 0 && !r.sincerityMoney && !o.isOnlySincerity && (!o.assignedTo || o.assignedTo === c.id)).rec.id,
      offerMoney: '150.5', version: V, serverId: c.id, token: c.token,
    }),
    read: [baseResult],
  },
  {
    // 3: the deposit is short; the quote screen then offers the payment into the deposit.
    group: 'order actions', op: 'getOrderDetailOffMoneyJson', caller: 'deposit short', as: 'master',
    // The opposite case to the row above: the order's deposit must exceed the master's guarantee
    // balance. With a balance of 500, an order asking 800 fits and one asking 300 does not. A
    // missing deposit counts as 0. Comparing with the live balance keeps the row right if the
    // seeded amounts change.
    in: async (c) => {
      const w = await c.world();
      const me = account(w, ACCOUNTS.master);
      return {
        serverType: 0, orderId: order(w, (r, o) => r.orderType === 0 && (r.sincerityMoney ?? 0) > me.guaranteeBalance && (!o.assignedTo || o.assignedTo === c.id)).rec.id,
        offerMoney: '300', version: V, serverId: c.id, token: c.token,
      };
    },
    read: [baseResult],
    retCode: 3,
  },
  {
    group: 'order actions', op: 'getOrderDetailUpdateAppointmentWorkTime', as: 'master',
    // The order goes under `id`, where the quote requests use `orderId`. The lookup asks for
    // workState 1 and this master, so the order is one the caller may schedule. The time is two
    // days ahead, so it is still in the future whenever the test runs.
    in: async (c) => ({
      serverType: 0, id: order(await c.world(), (r) => r.orderType === 2 && r.workState === 1 && r.masterId === c.id).rec.id,
      appointmentWorkTime: daysAhead(2), token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'order actions', op: 'getOrderUpdateMasterInfoJson', as: 'company',
    // The company hands the order to the team account. Id and name come from the same account
    // record, so they cannot disagree. Orders in workState 0 or 3 both qualify, and the first of
    // either is taken.
    in: async (c) => {
      const w = await c.world();
      const team = account(w, ACCOUNTS.team);
      return {
        serverType: 1, id: order(w, (r) => r.orderType === 2 && (r.workState === 0 || r.workState === 3) && r.companyId === c.id).rec.id,
        appointmentWorkTime: daysAhead(3), masterId: team.id, masterName: team.realName, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'order actions', op: 'getOrderDetailUpdateWorkTime', as: 'company',
    // The order must already have a master: `!!r.masterId` rules out null and empty text. Without
    // it the company's first order in workState 4 might have nobody to start the work.
    in: async (c) => ({
      serverType: 1, orderId: order(await c.world(), (r) => r.orderType === 2 && r.workState === 4 && r.companyId === c.id && !!r.masterId).rec.id,
      remark: null, workUrl: PICS, token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'order actions', op: 'getOrderDetailRework', as: 'company',
    in: async (c) => ({ serverType: 1, orderId: order(await c.world(), (r) => r.orderType === 8 && r.companyId === c.id).rec.id, remark: '已重新安装', workUrl: PICS, token: c.token }),
    read: [baseResult],
  },
  {
    group: 'order actions', op: 'getOrderDetailUpdateWorkURLImage', as: 'company',
    in: async (c) => ({ serverType: 1, orderId: companyOrderWithExpense(await c.world(), c.id).rec.id, remark: '钢架已焊接', workUrl: PICS, token: c.token }),
    read: [baseResult],
  },
  {
    group: 'order actions', op: 'getOrderDetailUpdateDeliver', caller: 'with a pending extra expense', as: 'company',
    // The first of two attempts on the same order. isOrderIncrease 0 leaves the open expense
    // application unconfirmed, so the expected code is 3. The row below finds the order again by
    // the same conditions, so this answer must leave both the order and its application as they
    // were.
    in: async (c) => {
      const o = companyOrderWithExpense(await c.world(), c.id);
      return {
        serverType: 1, token: c.token, id: o.rec.id, isOrderIncrease: 0, isOrderDelay: 0,
        qrvOrderWorkUrlBo: { remark: null, workUrl: PICS }, qrvOrderRequirementList: o.requirements.map((r) => ({ id: r.id, isAchieve: 1 })),
      };
    },
    read: [baseResult],
    retCode: 3,
  },
  {
    group: 'order actions', op: 'getOrderDetailUpdateDeliver', caller: 'confirmed', as: 'company',
    // Repeats the delivery with isOrderIncrease 1 and now expects the default code 1. It names
    // only the first requirement as achieved, while the attempt above named all of them, so both
    // shapes of the list are sent.
    in: async (c) => {
      const o = companyOrderWithExpense(await c.world(), c.id);
      return {
        serverType: 1, token: c.token, id: o.rec.id, isOrderIncrease: 1, isOrderDelay: 0,
        qrvOrderWorkUrlBo: { remark: '已完工', workUrl: PICS }, qrvOrderRequirementList: [{ id: o.requirements[0].id, isAchieve: 1 }],
      };
    },
    read: [baseResult],
  },
  {
    // 4: a delay application waits for review; the delivery screen asks before sending again.
    group: 'order actions', op: 'getOrderDetailUpdateDeliver', caller: 'with a pending delay', as: 'company',
    // Picks the order by delayDeliverState 1 and leaves both confirmation flags at 0, so the
    // pending delay is what stops the delivery. Setting isOrderDelay to 1 would make this the
    // confirmed case and the code would not be 4.
    in: async (c) => {
      const o = order(await c.world(), (r) => r.orderType === 3 && r.companyId === c.id && r.delayDeliverState === 1);
      return {
        serverType: 1, token: c.token, id: o.rec.id, isOrderIncrease: 0, isOrderDelay: 0,
        qrvOrderWorkUrlBo: { remark: null, workUrl: PICS }, qrvOrderRequirementList: [{ id: o.requirements[0].id, isAchieve: 1 }],
      };
    },
    read: [baseResult],
    retCode: 4,
  },
  {
    group: 'order actions', op: 'getOrderAchieveRepairJson', caller: 'rework completion', as: 'master',
    // The last condition, `!!x.repairApply`, is what makes the non-null assertion below sound. The
    // request needs two ids: `id` is the repair application's, `orderId` the order's.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.orderType === 6 && r.waitingRepairState === 1 && r.masterId === c.id && !!x.repairApply);
      return { serverType: 0, token: c.token, id: o.repairApply!.id, orderId: o.rec.id, remark: null, repairUrl: PICS };
    },
    read: [baseResult],
  },

  // -- applications --------------------------------------------------------------------------------
  {
    group: 'applications', op: 'getOrderDetailCancelOrder', as: 'master',
    // Takes the last amount in the deduction dictionary as the text the form would send. The
    // dictionary must hold at least one entry: with an empty list the index is -1 and reading
    // dicText throws before any request goes out.
    in: async (c) => {
      const w = await c.world();
      const deductions = w.dictionaries.filter((d) => d.dicPValue === 'cancel_money_parent');
      return {
        serverType: 0, orderId: order(w, (r) => r.orderType === 2 && r.masterId === c.id).rec.id, type: 4,
        honestyMoney: deductions[deductions.length - 1].dicText, remark: '客户联系不上,', createrType: 2, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    // The deduction dictionary named no amount: the empty text goes, as the form sends it.
    group: 'applications', op: 'getOrderDetailCancelOrder', caller: 'without a deduction amount', as: 'master',
    // Searches again instead of reusing the order above, because the previous cancellation may
    // have changed it. The seed has to leave an order of type 2 for this master that can still be
    // cancelled after that row.
    in: async (c) => {
      const w = await c.world();
      return {
        serverType: 0, orderId: order(w, (r) => r.orderType === 2 && r.masterId === c.id).rec.id, type: 4,
        honestyMoney: '', remark: '客户联系不上,', createrType: 2, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailSubmitCancelPassJson', as: 'master',
    // Two states must agree: the order shows a cancellation under way (cancelState 1) and its
    // application has type 1. The optional chaining turns a missing application into a non-match,
    // so the assertions on the next line hold.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.cancelState === 1 && r.masterId === c.id && x.cancelApply?.type === 1);
      return { serverType: 0, id: o.cancelApply!.id, orderId: o.rec.id, createrType: 2, token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailSubmitRefuseorderCancelJson', as: 'company',
    // The refusal repeats who made the application: the value is read from `createrType` but sent
    // under `createType`. The two spellings belong to different records, and renaming one to match
    // the other would lose the value.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.cancelState === 1 && r.companyId === c.id && x.cancelApply?.type === 1);
      return { serverType: 1, token: c.token, id: o.cancelApply!.id, orderId: o.rec.id, createType: o.cancelApply!.createrType, remark: '材料已备齐', cancelUrl: null };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'passOrderDifference', as: 'master',
    // Approving a difference needs no creator type, unlike approving a cancellation. Otherwise the
    // pattern is the same: the application's id in `id`, the order's in `orderId`.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.differenceState === 1 && r.masterId === c.id && x.differenceApply?.type === 1);
      return { serverType: 0, id: o.differenceApply!.id, orderId: o.rec.id, token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailSubmitRefuseorderDifferenceJson', as: 'company',
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.differenceState === 1 && r.companyId === c.id && x.differenceApply?.type === 1);
      return {
        serverType: 1, token: c.token, id: o.differenceApply!.id, orderId: o.rec.id, createType: o.differenceApply!.createrType, remark: '按图施工，不同意',
        differenceUrl: 'upload/0123456789abcdef0123456789abcdef.jpg',
      };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailDelayDeliver', as: 'master',
    // `!r.delayDeliverState` accepts both 0 and null, meaning no delay application so far. Here
    // `id` is the order record's key and `orderId` its separate orderId field, since there is no
    // application yet to take an id from.
    in: async (c) => {
      const o = order(await c.world(), (r) => r.orderType === 3 && r.masterId === c.id && !r.delayDeliverState);
      return { serverType: 0, id: o.rec.id, orderId: o.rec.orderId, delayUrl: PICS, expectFinishTime: daysAhead(20), remark: '材料未到货,', token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailUpdateSubmitDelayJson', as: 'master',
    // Changes the application instead of making one, so `id` is now the application's and
    // `orderId` comes from it too. The withdrawal below searches with the same conditions, so the
    // change has to leave the application pending.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.delayDeliverState === 1 && r.masterId === c.id && x.delayApply?.type === 1);
      return { serverType: 0, id: o.delayApply!.id, orderId: o.delayApply!.orderId, delayUrl: PICS, expectFinishTime: daysAhead(25), remark: '材料未到货,天气原因,', token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'loseDelayApply', as: 'master',
    // Runs after the edit above because withdrawing may end the pending state both rows look for.
    // Swapped, the edit could be left with no order to find.
    in: async (c) => {
      const o = order(await c.world(), (r, x) => r.delayDeliverState === 1 && r.masterId === c.id && x.delayApply?.type === 1);
      return { id: o.delayApply!.id, orderId: o.delayApply!.orderId, token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailAddSubmitExpenseRecordJson', as: 'company',
    // The total must match its parts: 100 for labour, 0 for third parties and 80.5 for material
    // make 180.5. The totals go as numbers, while the quantity and price inside the material list
    // go as text, as the form holds them.
    in: async (c) => ({
      serverType: 1, orderId: companyOrderWithExpense(await c.world(), c.id).rec.id, moneyAll: 180.5, personMoney: 100, thirdPartyMoney: 0, materielMoney: 80.5,
      imgUrl: PICS, remark: '增加一块灯箱', qrvOrderMaterielInfoList: [{ materielName: 'LED灯条', num: '2', unit: '条', price: '80.5', materielSpec: '12V', type: 2 }],
      token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'applications', op: 'UpdateIncreaseApplyJson', as: 'company',
    // Order and application come from one copy of the world, so they belong together. The new
    // amounts add up again, 200 + 50 + 0 = 250, and with no material cost the list is empty, not
    // left out.
    in: async (c) => {
      const w = await c.world();
      const o = companyOrderWithExpense(w, c.id);
      const app = pendingExpense(w, o.rec.id);
      return {
        serverType: 1, id: app.id, orderId: o.rec.id, moneyAll: 250, personMoney: 200, thirdPartyMoney: 50, materielMoney: 0, imgUrl: PICS,
        remark: '人工费调整', qrvOrderMaterielInfoList: [], token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'applications', op: 'getOrderDetailSubmitAddIncreaseJson', as: 'company',
    // Adds material with no price: `price` is null, while the expense form sent '80.5' as text.
    // The reader side is not affected, since the reply is only a result code.
    in: async (c) => ({
      serverType: 1, orderId: companyOrderWithExpense(await c.world(), c.id).rec.id,
      qrvOrderMaterielInfoList: [{ materielName: '亚克力板', num: '3', unit: '块', price: null, materielSpec: '5mm', type: 1 }], state: 2, token: c.token,
    }),
    read: [baseResult],
  },
  {
    group: 'applications', op: 'LoseIncreaseApplyJson', as: 'company',
    // Withdraws the first pending application, so it stands last in its group: the rows above need
    // companyOrderWithExpense to find one. The edit two rows up must therefore leave the
    // application in state 1.
    in: async (c) => {
      const w = await c.world();
      return { id: pendingExpense(w, companyOrderWithExpense(w, c.id).rec.id).id, token: c.token };
    },
    read: [baseResult],
  },

  // -- money -----------------------------------------------------------------------------------------
  {
    group: 'money', op: 'getPrePayId', as: 'master',
    in: (c) => ({ serviceType: 1, userType: 1, serverId: c.id, price: 100, payType: 1, tradeType: 'APP', token: c.token }), read: [WXPayMapResult], data: 'obj',
  },
  {
    group: 'money', op: 'setBank', as: 'master',
    // Bank id and name are taken from one dictionary entry, so they match whatever the seed calls
    // its banks. `id` is null because the card has no record yet, and `openBank` goes as empty
    // text.
    in: async (c) => {
      const bank = found((await c.world()).dictionaries.find((d) => d.dicPValue === 'bankName'));
      return { id: null, serverId: c.id, cardPerson: '李建国', cardNo: '6222021001123450000', belongBankId: bank.id, belongBankName: bank.dicText, openBank: '', token: c.token };
    },
    read: [baseResult],
  },
  {
    group: 'money', op: 'getMoney', as: 'company',
    // The withdrawal repeats the stored card field by field, so the request agrees with the card
    // the server holds for this company. Only the amounts and the state are fixed values.
    in: async (c) => {
      const card = found((await c.world()).bankCards.find((b) => b.serverId === c.id));
      return {
        serverId: c.id, cardPerson: card.cardPerson, cardNo: card.cardNo, belongBankId: card.belongBankId, belongBankName: card.belongBankName,
        openBank: card.openBank, price: 100, commissionPrice: 0.6, cashState: 1, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'money', op: 'removeBind', as: 'company',
    // Stands after the withdrawal because both look for the company's first card. Removing it
    // earlier could leave the withdrawal with none, and `found` would throw.
    in: async (c) => ({ id: found((await c.world()).bankCards.find((b) => b.serverId === c.id)).id, token: c.token }), read: [baseResult],
  },
  { group: 'money', op: 'returnMoney', as: 'company', in: (c) => ({ serverId: c.id, price: 100, dicText: '资金周转', token: c.token }), read: [baseResult] },
  { group: 'money', op: 'sendBalance', as: 'master', in: (c) => ({ id: c.id, guaranteeMoney: 100, token: c.token }), read: [baseResult] },
  {
    group: 'money', op: 'setPayPwd', as: 'team',
    // Password and confirmation are the same digest. It is done for the team account, so the
    // payment password that the next row checks for the master is untouched.
    in: (c) => ({ id: c.id, phone: ACCOUNTS.team, code: '123456', payPassword: PAY, confirmPayPassword: PAY, token: c.token }), read: [baseResult],
  },
  { group: 'money', op: 'selectPayPwd', as: 'master', in: (c) => ({ id: c.id, payPassword: PAY, token: c.token }), read: [baseResult] },

  // -- companies, teams, evaluations, messages -------------------------------------------------------
  {
    group: 'companies and messages', op: 'joinCompany', caller: 'a master applies', as: 'master',
    // Looks for a company (type 1) with no link to this master at all, whatever state a link might
    // be in. Applying to a company already linked would be a different case with possibly another
    // answer.
    in: async (c) => {
      const w = await c.world();
      const company = found(w.accounts.find((a) => a.type === 1 && !w.links.some((l) => l.companyId === a.id && l.masterId === c.id)));
      return {
        userType: 1, sendType: 0, remark: '', type: 4, masterId: c.id, masterName: account(w, ACCOUNTS.master).realName,
        companyId: company.id, companyName: company.realName, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'companies and messages', op: 'joinCompany', caller: 'a company invites', as: 'company',
    // The mirror of the row above: userType 2 and type 3 in place of 1 and 4, with the company as
    // sender. The same ids and names are sent, only the roles are swapped.
    in: async (c) => {
      const w = await c.world();
      const master = account(w, ACCOUNTS.noRegion);
      return {
        userType: 2, sendType: 0, remark: '诚邀加入', type: 3, companyId: c.id, companyName: account(w, ACCOUNTS.company).realName,
        masterId: master.id, masterName: master.realName, token: c.token,
      };
    },
    read: [baseResult],
  },
  {
    group: 'companies and messages', op: 'replyMsg', as: 'company',
    // Takes an assessment of this company that has no reply yet; null and empty text both count as
    // none.
    in: async (c) => ({ id: found((await c.world()).assessments.find((a) => a.serverId === c.id && !a.serverReply)).id, serverReply: '感谢您的评价', token: c.token }),
    read: [baseResult],
  },
  {
    group: 'companies and messages', op: 'updateReadMessage', as: 'company',
    in: async (c) => ({ id: found((await c.world()).messages.find((m) => m.companyId === c.id && m.type === 0 && m.isRead === 0)).id, version: V, token: c.token }),
    read: [baseResult],
  },
  {
    group: 'companies and messages', op: 'getMessageInfomationUpdateJson', caller: 'a company agrees', as: 'company',
    // Answers a message of type 4, the type a master's application carries, that is still at
    // sendType 0. sendType 1 agrees. A null remark is sent as empty text. The company's id goes
    // under masterId, as the note on the next row explains.
    in: async (c) => {
      const m = found((await c.world()).messages.find((x) => x.companyId === c.id && x.type === 4 && x.sendType === 0));
      return { masterId: c.id, id: m.id, sendType: 1, remark: m.remark ?? '', version: V, token: c.token };
    },
    read: [baseResult],
  },
  {
    // The messages tab sends a master's own id under companyId (and a company's under masterId).
    group: 'companies and messages', op: 'getMessageInfomationUpdateJson', caller: 'a master refuses', as: 'master',
    // Type 3 is the company's invitation, and sendType 2 refuses it. The search uses the real
    // owner field, masterId, although the request then sends that id as companyId.
    in: async (c) => {
      const m = found((await c.world()).messages.find((x) => x.masterId === c.id && x.type === 3 && x.sendType === 0));
      return { companyId: c.id, id: m.id, sendType: 2, remark: m.remark ?? '', version: V, token: c.token };
    },
    read: [baseResult],
  },
];

/** Every dictionary list the callers ask for, with the reader each caller uses. */
const DICTIONARIES: [string, boolean, Reader<unknown>][] = [
  ['serviceType', true, OrderHallClassify],
  ['unit', true, DictionaryTexts],
  ['delay_order_reason', true, DictionaryTexts],
  ['cancel_reason', true, DictionaryTexts],
  ['cancel_money_parent', true, DictionaryTexts],
  ['back_reason', false, returnReasonResult],
  ['bankName', false, returnReasonResult],
  ['public_number_parent', false, returnReasonResult],
  ['sys_phone_parent', true, OrderHallClassify],
];

/**
 * Every order list the screens ask for, by the keys each sends besides page, version and token;
 * `seeded` when the seed holds orders of that list for that account.
 */
type Keys = (owner: Record<string, string>, mirror: Record<string, string>) => Record<string, unknown>;
/**
 * Each entry gives the list's name, the account, the keys and whether rows are expected. A false
 * entry is tested as well: its list must come back readable and empty, so seeding such an order
 * means changing the flag.
 */
const ORDER_LISTS: [string, Who, Keys, boolean][] = [
  ['new orders', 'company', (o, m) => ({ ...o, ...m, orderType: 2, workState: 1 }), true],
  ['new orders', 'master', (o, m) => ({ ...o, ...m, orderType: 2, workState: 1 }), true],
  ['not started', 'company', (o, m) => ({ ...o, ...m, orderType: 2 }), true],
  ['to deliver', 'company', (o, m) => ({ ...o, ...m, orderType: 3 }), true],
  ['to deliver', 'master', (o, m) => ({ ...o, ...m, orderType: 3 }), true],
  ['awaiting acceptance', 'company', (o, m) => ({ ...o, ...m, orderType: 4 }), true],
  ['completed', 'master', (o) => ({ ...o, orderType: 5, achieveState: 1 }), true],
  ['rework', 'master', (o) => ({ ...o, unusualType: 2 }), true],
  ['awaiting a master', 'company', (o, m) => ({ ...o, ...m, orderType: 2, workState: 0 }), true],
  ['quoted', 'master', (_o, m) => ({ ...m, orderType: 1 }), true],
  ['bargaining', 'company', (_o, m) => ({ ...m, orderType: 1, isDelete: 0, dealState: 0, offerDealState: '2' }), true],
  ['delay applications pending', 'company', (o, m) => ({ ...o, ...m, orderType: 3, delayDeliverState: 1 }), true],
  ['delay applications rejected', 'master', (o, m) => ({ ...o, ...m, orderType: 3, delayDeliverState: 3 }), true],
  ['delay applications passed', 'master', (o, m) => ({ ...o, ...m, orderType: 3, delayDeliverState: 2 }), false],
  ['unusual cancellations pending', 'company', (o, m) => ({ ...o, ...m, orderType: 6, isDelete: 0, unusualType: 0, cancelState: 1 }), true],
  ['unusual cancellations passed', 'company', (o, m) => ({ ...o, ...m, orderType: 6, isDelete: 0, unusualType: 0, cancelState: 2 }), true],
  ['unusual cancellations rejected', 'company', (o, m) => ({ ...o, ...m, orderType: 6, isDelete: 0, unusualType: 0, cancelState: 3 }), true],
  ['unusual differences pending', 'master', (o, m) => ({ ...o, ...m, orderType: 6, unusualType: 1, differenceState: 1 }), true],
  ['unusual differences passed', 'company', (o, m) => ({ ...o, ...m, orderType: 6, unusualType: 1, differenceState: 2 }), true],
  ['unusual differences rejected', 'company', (o, m) => ({ ...o, ...m, orderType: 6, unusualType: 1, differenceState: 3 }), true],
];

// ---- the run ------------------------------------------------------------------------------------

type Client = {
  /**
   * The callback form in which screens call the client. `call` relies on the promise settling only
   * after the callback has run.
   */
  DataUtils: Record<OperationName, (inJson: string, callBack: (text: string) => void) => Promise<void>>;
  /**
   * These are type-only references and load nothing. A normal import of the value would run the
   * module before the server address is known.
   */
  UserCenter: typeof import('../model/userCenter').UserCenter;
  Toast: typeof import('../utils/toast').Toast;
};

/**
 * Started once for the whole file and reset between groups, so no group pays for a new process.
 */
let server: StandInProcess;
/**
 * Filled in beforeAll and not imported at the top, because its modules must load after the server
 * address is set.
 */
let client: Client;
/**
 * The spy on the client's message popup. The table rows use it to tell a failed request, which the
 * client reports to the user, from a reply with an unexpected code.
 */
let toast: ReturnType<typeof vi.spyOn>;
/** Sessions of the current world, by phone. */
let sessions = new Map<string, { text: string; json: SignedIn }>();
/**
 * Saves fetching the whole world for each lookup. Null means it must be fetched again; it is
 * cleared by freshWorld and at the end of each table row.
 */
let worldCache: WorldJson | null = null;

// The steps depend on each other: start the process, put its address into the environment, forget
// modules already loaded, then import. Importing sooner would fix the client to another server
// root.
beforeAll(async () => {
  server = await startStandInProcess();
  // The client takes its server root from the build settings when its modules load.
  vi.stubEnv('VITE_SERVER_ROOT', server.url);
  // The reply classes imported at the top may already have loaded modules that the client shares.
  // Clearing the registry makes them run again and see the stubbed address.
  vi.resetModules();
  // All three are imported after the same reset, so they share module instances. The UserCenter
  // that signIn fills is the one the client reads its token from, and the spied Toast is the one
  // it shows messages with.
  const [http, users, toasts] = await Promise.all([import('./data_utils'), import('../model/userCenter'), import('../utils/toast')]);
  client = { DataUtils: http.DataUtils as unknown as Client['DataUtils'], UserCenter: users.UserCenter, Toast: toasts.Toast };
}, 20000);

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a start that failed: beforeAll then threw before `server` was set,
  // and cleaning up must not hide that error.
  await server?.stop();
});

beforeEach(() => {
  // Replaces the popup with a promise that resolves at once, so nothing is drawn and calls can
  // still be counted.
  toast = vi.spyOn(client.Toast, 'show').mockResolvedValue(undefined);
  // Keeps the client's log lines, which may hold whole replies, out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Run before each describe block that talks to the server. Sessions go together with the world
 * because their tokens were issued by the state just thrown away; keeping either cache would mix
 * two worlds.
 */
async function freshWorld(): Promise<void> {
  await server.reset();
  sessions = new Map();
  worldCache = null;
}

/** Signs in as `who` the way the log-in screen stores the session, so the frame sends its token. */
async function signIn(who: Who): Promise<Ctx> {
  // Fetches on first use and then returns the kept copy until it is cleared. Several lookups
  // within one row therefore see the same world. Callers must not change the returned object, as
  // others share it.
  const world = async () => (worldCache ??= await server.world());
  // Clears the stored user, so a session left by the previous row does not send its token along
  // with a call meant to be anonymous.
  if (who === 'nobody') {
    await client.UserCenter.instance.clearUserInfor();
    return { token: '', id: '', world };
  }
  const phone = ACCOUNTS[who];
  // One log-in per account and world. Rows for the same account share a token, and an account
  // whose password was changed earlier in the group can still be used.
  let session = sessions.get(phone);
  if (!session) sessions.set(phone, (session = await server.login(phone)));
  const { text: replyText, json } = session;
  const obj = json.obj;
  // Stored again even when the session came from the cache, because the row before may have signed
  // in as someone else and the client holds one user at a time. A missing name becomes empty text
  // and a missing state becomes 1.
  await client.UserCenter.instance.saveUserInfo(replyText, json.accessToken, obj.id, obj.type, phone, PAY, obj.realName ?? '', 'device', obj.state ?? 1);
  return { token: json.accessToken, id: obj.id, world };
}

/** Calls the operation through the app's client; the reply text, or null when it never arrived. */
async function call(op: OperationName, request: unknown): Promise<string | null> {
  // Stays null unless the callback runs, which is how the tests tell no reply from an empty one.
  let reply: string | null = null;
  // The request is serialised here, so builders return plain values. Keys set to undefined vanish
  // and nulls stay. If the callback ran twice, the last text would win.
  await client.DataUtils[op](JSON.stringify(request), (t) => {
    reply = t;
  });
  return reply;
}

/**
 * Runs every reader over the same text. It checks the result code on the record each reader
 * produced, not just on the raw JSON, so a reader that loses or converts retCode fails too.
 */
function expectReadable(replyText: string, readers: Reader<unknown>[], retCode: number): void {
  for (const reader of readers) {
    const { record, problems } = readStrict(replyText, reader);
    // Compared with an empty array instead of a length, so a failure prints the problems
    // themselves, together with the first 400 characters of the reply.
    expect(problems, replyText.slice(0, 400)).toEqual([]);
    expect((record as { retCode: number | null }).retCode, replyText.slice(0, 400)).toBe(retCode);
  }
}

/**
 * Sets the order in which the groups run. Rows whose group is not listed here would produce no
 * test, although the coverage check below would still count them.
 */
const GROUPS: Group[] = ['queries', 'session', 'profile', 'order actions', 'applications', 'money', 'companies and messages'];

// Compares sets in both directions: an operation without a row fails, and so does a row for an
// operation that is gone. Several rows for one operation, such as the three log-ins, count once.
it('the table calls every operation of the client', () => {
  expect(new Set(TABLE.map((r) => r.op))).toEqual(new Set(Object.keys(OPERATIONS)));
});

for (const group of GROUPS) {
  describe(group, () => {
    // Placed inside the describe block, so it runs once before the group's first row and not
    // before each one. Later rows depend on the changes earlier ones made; running a single row
    // alone may therefore find different records.
    beforeAll(freshWorld);
    // Filtering keeps table order. The caller is added to the title where one is given, for
    // example "login (SMS code)", so rows of one operation can be told apart.
    const rows = TABLE.filter((r) => r.group === group).map((r) => [r.caller ? `${r.op} (${r.caller})` : r.op, r] as const);
    it.each(rows)('%s', async (_name, row) => {
      // Must come before `row.in`, which needs the token and id, and before `call`, which sends as
      // the stored user.
      const ctx = await signIn(row.as);
      const request = await row.in(ctx);
      const replyText = await call(row.op, request);
      // Checked first because it explains the most: a failed request also leaves the reply null,
      // and the null check alone would not say why.
      expect(toast, 'the frame reported a failed request').not.toHaveBeenCalled();
      expect(replyText, 'no reply reached the callback').not.toBeNull();
      const retCode = row.retCode ?? 1;
      const reply = JSON.parse(replyText!) as ReplyJson;
      // The server's own message is passed along, so a wrong code is reported with the reason the
      // server gave.
      expect(reply.retCode, reply.retMsg).toBe(retCode);
      expectReadable(replyText!, row.read, retCode);
      // Rows without `data` skip both checks; their replies are judged by the code and the readers
      // alone.
      if (row.data === 'obj' || row.data === 'both') expect(reply.obj, 'obj').toEqual(expect.any(Object));
      // A missing or null `objs` counts as length 0 and fails, just as an empty list does.
      if (row.data === 'objs' || row.data === 'both') expect(reply.objs?.length ?? 0, 'objs').toBeGreaterThan(0);
      // Actions change the world: the next row sees it as this one left it.
      worldCache = null;
    });
  });
}

/** A day of the orders tab's header: the day and how many appointments it holds. */
type TaskDay = { appointmentWorkTime: string; orderCount: number };
/** An area cell of a company's home: a province (0) or a city (1), and its hall count as text. */
type AreaCell = { areaType: number; areaId: string; areaName: string; orderCount: string };

describe('order lists', () => {
  // One world serves the whole block. These calls only read, so the cached world and sessions stay
  // valid from test to test.
  beforeAll(freshWorld);
  // Signs in, asks for one order list and returns the parsed reply after the strict read. It
  // expects code 1, also for a list that is empty.
  const pageOf = async (who: Who, keys: Keys) => {
    const ctx = await signIn(who);
    // Gives the key names for the caller's side; any account other than 'company' is treated as a
    // master.
    const [owner, mirror] = who === 'company' ? ['companyId', 'mooCompanyId'] : ['masterId', 'mooMasterId'];
    // The list's own keys are built from two single-key objects. For a company's new orders this
    // gives companyId and mooCompanyId, both with the caller's id, then orderType 2 and workState
    // 1, followed by page, version and token.
    const request = { ...keys({ [owner]: ctx.id }, { [mirror]: ctx.id }), page: PAGE, version: V, token: ctx.token };
    const replyText = await call('getOrderStateListJson', request);
    expect(replyText).not.toBeNull();
    expectReadable(replyText!, [OrderStateListModel], 1);
    return JSON.parse(replyText!) as ReplyJson<{ page: PageView }>;
  };

  it.each(ORDER_LISTS)('%s (%s)', async (_name, who, keys, seeded) => {
    const reply = await pageOf(who, keys);
    // Compares a yes or no with the flag, so the exact number seeded is free to change. The
    // message shows the total, which the boolean alone would hide.
    expect(reply.obj.page.total > 0, `total ${reply.obj.page.total}`).toBe(seeded);
    // The rows are checked as well as the total, so a reply that counts orders without listing
    // them, or the reverse, fails.
    expect(reply.objs.length > 0).toBe(seeded);
  });

  // Links two operations: the header's count for its first day must equal the total of the list
  // asked for that day. The day text is passed on exactly as received. The total is compared, not
  // the number of rows, because a page holds at most 10.
  it("a day of the orders tab lists that day's appointments", async () => {
    const ctx = await signIn('company');
    const header = JSON.parse((await call('getOrderTabSelectHeader', { companyId: ctx.id, version: V, token: ctx.token }))!) as ReplyJson<{ qrvMoreTaskBoList: TaskDay[] }>;
    const day = header.obj.qrvMoreTaskBoList[0];
    const reply = await pageOf('company', (o, m) => ({ ...o, ...m, orderType: 2, workState: 4, appointmentWorkTime: day.appointmentWorkTime }));
    expect(reply.obj.page.total).toBe(day.orderCount);
  });
});

describe('the hall filtered by what the filter replies offer', () => {
  beforeAll(freshWorld);
  // Asks for the hall with a few filters changed. Without arguments beyond the account and an
  // empty filter it requests all orders with no deposit condition.
  const hallPage = async (who: Who, filters: Record<string, unknown>, conditionType = '0', deposit = 0) => {
    const ctx = await signIn(who);
    const owner = who === 'company' ? 'companyId' : 'masterId';
    // `filters` is spread after the unset defaults and so replaces them, while version, serverId
    // and token come later and cannot be overridden. The page size is 100 so that the row checks
    // see more than a normal page of 10.
    const request = {
      [owner]: ctx.id, orderConditionType: conditionType, isSincerityMoney: deposit, isOnlySincerity: 0, sincerityName: '诚信金服务商', page: { pageNum: 1, pageSize: 100 },
      provinceId: null, cityIdArr: [], serviceCategoryIdArr: [], serviceClassifyIdArr: [], ...filters, version: V, serverId: ctx.id, token: ctx.token,
    };
    const replyText = await call('getOrderHallListJson', request);
    expectReadable(replyText!, [OrderHallListModel], 1);
    return JSON.parse(replyText!) as ReplyJson<{ page: PageView }>;
  };
  // Signs in and sends in one step, returning the parsed reply without a strict read. The type
  // arguments are only asserted, and a reply that never came would parse as null and fail at the
  // first use.
  const replyOf = async <Obj = JsonObject, Row = JsonObject>(op: OperationName, request: (c: Ctx) => unknown, who: Who) =>
    JSON.parse((await call(op, request(await signIn(who))))!) as ReplyJson<Obj, Row>;

  it("a company home's area cells: the hall lists as many orders as the cell shows", async () => {
    const home = await replyOf<{ qrvServiceRegionList: AreaCell[] }>('getHomeData', (c) => ({ companyId: c.id, token: c.token }), 'company');
    const areas = home.obj.qrvServiceRegionList;
    expect(areas.length).toBeGreaterThan(0);
    // Every cell is tried, not just the first. A province cell filters by provinceId; any other is
    // taken as a city and goes into cityIdArr as a one-element list.
    for (const area of areas) {
      const filters = area.areaType === 0 ? { provinceId: area.areaId } : { cityIdArr: [area.areaId] };
      const hall = await hallPage('company', filters);
      // The cell holds its count as text and the hall's total is a number, so "12" is converted to
      // 12 before comparing.
      expect(hall.obj.page.total, `${area.areaName}`).toBe(Number(area.orderCount));
    }
  });

  it('a service category chip lists that category only', async () => {
    const categories = await replyOf<JsonObject, ServiceCategory>('getOrderHallTitleServiceCategoryJson', (c) => ({ isBusinessCategory: '0', version: V, serverId: c.id, token: c.token }), 'master');
    const { id, name } = categories.objs[0];
    const hall = await hallPage('master', { serviceCategoryIdArr: [id] });
    // Guards the comparison below, which would also pass on two empty lists.
    expect(hall.objs.length).toBeGreaterThan(0);
    // Hall rows carry the names only.
    expect(hall.objs.map((o) => o.serviceCategoryName)).toEqual(hall.objs.map(() => name));
  });

  it('a service type chip lists that type only', async () => {
    const types = await replyOf<JsonObject, DictionaryItem>('queryListByDicpValue', (c) => ({ dicPValue: 'serviceType', version: V, serverId: c.id, token: c.token }), 'master');
    const { id, dicText } = types.objs[0];
    // The chip's dictionary id is sent, but the rows are compared by wording, since they carry the
    // type's name.
    const hall = await hallPage('master', { serviceClassifyIdArr: [id] });
    expect(hall.objs.length).toBeGreaterThan(0);
    expect(hall.objs.map((o) => o.serviceClassifyName)).toEqual(hall.objs.map(() => dicText));
  });

  // Each case pairs a hall filter with the header counter that should describe it. The third
  // repeats the first with a deposit asked for, so the same counter must follow the filter.
  it.each([
    ['all orders', '0', 0, 'hallAllCount'],
    ['assigned orders', '1', 0, 'hallOnlyMeCount'],
    ['all orders asking a deposit', '0', 1, 'hallAllCount'],
  ] as const)("the tab counts match the hall's lists: %s", async (_name, conditionType, deposit, countKey) => {
    // The header wants the deposit as text, '1.00' or '0.00', while hallPage sends 1 or 0. Both
    // must mean the same filter, or the two numbers being compared would describe different lists.
    const counts = await replyOf(
      'getOrderHallTitleJson',
      (c) => ({ masterId: c.id, isSincerityMoney: deposit ? '1.00' : '0.00', isOnlySincerity: 0, sincerityName: '诚信金服务商', version: V, serverId: c.id, token: c.token }),
      'master',
    );
    const hall = await hallPage('master', {}, conditionType, deposit);
    expect(hall.obj.page.total).toBe(counts.obj[countKey]);
    // Without this, a count of 0 matching an empty list would pass and prove nothing.
    expect(hall.obj.page.total).toBeGreaterThan(0);
  });
});

describe('dictionary lists', () => {
  beforeAll(freshWorld);
  it.each(DICTIONARIES)('%s', async (dicPValue, withVersion, reader) => {
    const ctx = await signIn('company');
    // The flag covers two keys: callers that send the version also send serverId, the others send
    // only the list's name and the token.
    const request = withVersion ? { dicPValue, version: V, serverId: ctx.id, token: ctx.token } : { dicPValue, token: ctx.token };
    const replyText = await call('queryListByDicpValue', request);
    expect(replyText).not.toBeNull();
    expectReadable(replyText!, [reader], 1);
    // The strict read accepts an empty list, so this makes sure that the seed holds entries under
    // each name the callers use.
    expect((JSON.parse(replyText!) as ReplyJson).objs.length).toBeGreaterThan(0);
  });
});

/**
 * The stand-in server's world: everything it knows, in memory, plus the reply helpers.
 *
 * Adding an area of your own:
 *  - keep its records in a slice of the world: declare it from your module with
 *      declare module '../world' { interface WorldSlices { myThings: MyThing[] } }
 *    and fill it in a seeder (seed/<area>.ts, called from seed/index.ts);
 *  - answer with reply(...) / refuse(...) / pageReply(...) below, so every reply has the envelope
 *    keys count, retCode, retMsg and obj / objs;
 *  - money and scores must go out as real numbers (written with a fraction: 0.0, 12.5): the keys
 *    in REAL_KEYS are written that way by the encoder; add yours with declareRealKeys(...).
 * Ids are texts of 19 digits, as the platform writes them (newId(), seedId()).
 */

// ---- JSON -------------------------------------------------------------------------------------

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

// ---- records ----------------------------------------------------------------------------------

/**
 * One account, master or company: the account record as the server sends it (see accountView in
 * accounts.ts), with the keys the operations work on typed. Other keys are sent as they are.
 */
export interface Account {
  id: string;
  phone: string;
  /** MD5 of the login password, lower-case hex. */
  password: string;
  /** MD5 of the pay password; absent, null or empty while none is set. */
  payPassword?: string | null;
  /** 1 service company, 2 personal master. */
  type: number;
  /** 0 not certified, 1 under review, 2 certified, 3 failed. */
  idState: number;
  /** Order taking: 1 on, 0 suspended. */
  state: number;
  realName?: string;
  /** Wallet balance and amount under withdrawal, yuan. */
  accountBalance: number;
  accountCashing: number;
  /** Integrity deposit: available, held by orders, being refunded; yuan. */
  guaranteeBalance: number;
  guaranteeUsed: number;
  guaranteeBacking: number;
  [key: string]: Json | undefined;
}

export interface ServiceRegion {
  id: string;
  serverId: string;
  userType: 1 | 2;
  provincesId: string;
  citysId: string;
  regionsId?: string;
  detailInfo: string;
  createTime: string;
}

/** A master's region change waiting for review. */
export interface RegionCheck {
  id: string;
  serverId: string;
  regions: ServiceRegion[];
  createTime: string;
}

export interface Area {
  paiId: string;
  areaCode: string;
  areaName: string;
  floor: 1 | 2 | 3;
  upAreaId: string | null;
}

export interface DictionaryItem {
  id: string;
  dicPValue: string;
  dicText: string;
  dicValue: string;
  disOrder: number;
  createDate: string;
  parentId?: string;
  remark?: string;
}

export interface Certification {
  id: string;
  serverId: string;
  type: 1 | 2;
  companyName: string | null;
  realName: string;
  identityCard: string;
  identityCardFrontUrl: string | null;
  identityCardOppositeUrl: string | null;
  identityCardPersonUrl: string | null;
  businessLicenseUrl: string | null;
  failureReason?: string;
  createTime: string;
}

export interface Certificate {
  id: string;
  serverId: string;
  certificateName: string;
  certificatePhotoUrl: string;
  certificateType: string;
  isDelete: 0 | 1;
  createTime: string;
}

export interface Feedback {
  id: string;
  serverId: string;
  userType: number;
  content: string;
  imgUrl: string;
  phone: string;
  createTime: string;
}

export interface BankCard {
  id: string;
  serverId: string;
  cardPerson: string;
  cardNo: string;
  belongBankId: string;
  belongBankName: string;
  openBank: string;
  businessId: string;
  createTime: string;
}

/** One change of a money account (wallet serviceType 1, deposit serviceType 2). */
export interface AccountChange {
  id: string;
  serverId: string;
  serviceType: 1 | 2;
  userType: number;
  optType: number;
  /** Signed change, yuan. */
  price: number;
  priceBefore: number;
  priceAfter: number;
  acdId: string;
  orderNo?: string;
  cashState?: number;
  createTime: string;
}

/** A withdrawal from the wallet (serviceType 1) or a refund of the deposit (serviceType 2). */
export interface Withdrawal {
  id: string;
  serverId: string;
  serviceType: 1 | 2;
  userType: number;
  optType: number;
  /** 1 under review, 2 paid out, 3 failed. */
  cashState: number;
  price: number;
  commissionPrice: number;
  payNo: string;
  rejectResion?: string;
  reason?: string;
  createTime: string;
}

export interface Payment {
  id: string;
  serverId: string;
  serviceType: 1 | 2;
  userType: number;
  payType: number;
  payState: number;
  price: number;
  payNo: string;
  tradeType: string;
  createTime: string;
}

/** A company and a master bound together (or asked to be: see messages). */
export interface CompanyMasterLink {
  id: string;
  companyId: string;
  masterId: string;
  messageInfoId?: string;
  isDelete: 0 | 1;
  createTime: string;
}

export interface Assessment {
  id: string;
  serverId: string;
  orderId: string;
  /** 2 good, 1 middle, 0 bad. */
  assessType: 0 | 1 | 2;
  businessId: string;
  businessName: string;
  headPhotoUrl?: string;
  remark: string;
  assessUrl?: string;
  serverReply?: string;
  createTime: string;
}

export interface WorkPicture {
  id: string;
  serverId: string;
  serverType: number;
  orderId: string;
  type: 1 | 2 | 3;
  workUrl: string;
  remark?: string;
  serviceCategoryName: string;
  serviceClassifyName: string;
  createTime: string;
}

export interface Message {
  id: string;
  /** 0 order, 1 wallet, 2 system, 3 company invitation, 4 master application. */
  type: 0 | 1 | 2 | 3 | 4;
  /** Whom the message is for: 1 a company (companyId), 2 a master (masterId). */
  userType: 1 | 2;
  masterId?: string;
  masterName?: string;
  companyId?: string;
  companyName?: string;
  orderId?: string;
  businessId?: string;
  mainTitle?: string;
  remark?: string;
  isRead: 0 | 1;
  isSend: 0 | 1;
  /** 0 pending, 1 agreed, 2 refused; only invitations and applications have it. */
  sendType?: 0 | 1 | 2;
  createTime: string;
}

export interface Session {
  token: string;
  userId: string;
  createdAt: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

/** Areas other modules add (see the comment at the top). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WorldSlices {}

/** What the core areas keep; World adds the other areas' slices. */
export interface CoreWorld {
  accounts: Account[];
  sessions: Session[];
  regions: ServiceRegion[];
  regionChecks: RegionCheck[];
  areas: Area[];
  dictionaries: DictionaryItem[];
  certifications: Certification[];
  certificates: Certificate[];
  feedback: Feedback[];
  bankCards: BankCard[];
  accountChanges: AccountChange[];
  withdrawals: Withdrawal[];
  payments: Payment[];
  links: CompanyMasterLink[];
  assessments: Assessment[];
  workPictures: WorkPicture[];
  messages: Message[];
  uploads: Record<string, Upload>;
  /** The withdrawal rules. */
  cashRule: { cashLowest: number; cashMultiple: number; serviceRate: number };
  /** What the version check answers (versionCode "2" is the app's own build). */
  appVersion: { versionCode: string; downloadUrl: string; mandatoryUpdate: number };
  /** The SMS code every phone gets, for every purpose. */
  smsCode: string;
}

export interface World extends CoreWorld, WorldSlices {}

// ---- ids and times ----------------------------------------------------------------------------

let idCounter = 0;

/** A new record id: a text of 19 digits, as the platform writes its ids (time, then a counter). */
export function newId(): string {
  idCounter = (idCounter + 1) % 1_000_000;
  return String(BigInt(Date.now()) * 1_000_000n + BigInt(idCounter));
}

/** A fixed seed id of 19 digits: "1652" + a two-digit area number + the record's number. */
export function seedId(area: number, n: number): string {
  return '1652' + String(area).padStart(2, '0') + String(n).padStart(13, '0');
}

/** Times as the platform writes them: "yyyy-MM-dd HH:mm:ss", local time. */
export function formatTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A time a number of days (and hours) before now. */
export function daysAgo(days: number, hours = 0): string {
  return formatTime(new Date(Date.now() - (days * 24 + hours) * 3600_000));
}

// ---- money ------------------------------------------------------------------------------------

export function toFen(yuan: number): number {
  return Math.round(yuan * 100);
}

export function fromFen(fen: number): number {
  return fen / 100;
}

/** a + b in yuan, added in fen. */
export function addYuan(a: number, b: number): number {
  return fromFen(toFen(a) + toFen(b));
}

// ---- replies ----------------------------------------------------------------------------------

export interface Reply {
  count: number;
  retCode: number;
  retMsg?: string;
  obj?: Json | undefined;
  objs?: Json[] | undefined;
  accessToken?: string;
  [key: string]: Json | undefined;
}

/**
 * A reply as a client reads it back (the tests): the envelope, and obj and objs in the shapes the
 * reader names, any JSON record unless it names one. A refusal carries neither.
 */
export type ReplyJson<Obj = JsonObject, Row = JsonObject> = {
  count: number;
  retCode: number;
  retMsg: string;
  accessToken?: string;
  obj: Obj;
  objs: Row[];
};

/** The page a paged reply's obj echoes (see pageReply). */
export type PageView = { pageNum: number; pageSize: number; pageTotal: number; total: number };

/** A success reply: reply('操作成功'), reply('查询成功', { obj }), reply('查询成功', { objs }). */
export function reply(retMsg: string, data: { obj?: Json; objs?: Json[]; count?: number } = {}): Reply {
  const r: Reply = { count: data.count ?? data.objs?.length ?? 0, retCode: 1, retMsg };
  if (data.obj !== undefined) r.obj = data.obj;
  if (data.objs !== undefined) r.objs = data.objs;
  return r;
}

/** A refusal: retCode other than 1 (0 unless told) and the message the user sees. */
export function refusal(retMsg: string, retCode = 0): Reply {
  return { count: 0, retCode, retMsg };
}

/** Thrown by a handler to refuse; the HTTP layer answers it as refusal(message, retCode). */
export class Refused extends Error {
  constructor(
    message: string,
    readonly retCode = 0,
  ) {
    super(message);
  }
}

export function refuse(message: string, retCode = 0): never {
  throw new Refused(message, retCode);
}

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

/** The page a request asks for ({pageNum from 1, pageSize}); page 1 of 10 when it sends none. */
export function pageOf(input: unknown): PageRequest {
  const page = (input as { page?: { pageNum?: unknown; pageSize?: unknown } } | null)?.page;
  const num = Number.isInteger(page?.pageNum) && (page!.pageNum as number) > 0 ? (page!.pageNum as number) : 1;
  const size = Number.isInteger(page?.pageSize) && (page!.pageSize as number) > 0 ? (page!.pageSize as number) : 10;
  return { pageNum: num, pageSize: Math.min(size, 100) };
}

/**
 * One page of a list: objs holds the page's records, obj the query echo with `page`
 * {pageNum, pageSize, pageTotal, total}.
 */
export function pageReply(rows: Json[], page: PageRequest, echo: JsonObject = {}, retMsg = '查询成功'): Reply {
  const total = rows.length;
  const pageTotal = Math.ceil(total / page.pageSize);
  const start = (page.pageNum - 1) * page.pageSize;
  const objs = rows.slice(start, start + page.pageSize);
  return {
    count: total,
    retCode: 1,
    retMsg,
    obj: { ...echo, page: { pageNum: page.pageNum, pageSize: page.pageSize, pageTotal, total } },
    objs,
  };
}

/**
 * Order of lists, newest first: list.filter(…).reverse().sort(byNewest). The sort is stable, so
 * the reverse puts the later of two records made in the same second first.
 */
export function byNewest(x: { createTime: string }, y: { createTime: string }): number {
  return y.createTime.localeCompare(x.createTime);
}

// ---- encoding ---------------------------------------------------------------------------------

/** Keys whose numbers the reply classes read as real numbers. */
export const REAL_KEYS = new Set<string>([
  'acclaimRate',
  'accountBalance',
  'accountCashing',
  'guaranteeBacking',
  'guaranteeBalance',
  'guaranteeUsed',
  'serviceStar',
  'price',
  'priceAfter',
  'priceBefore',
  'serviceRate',
  'commissionPrice',
]);

export function declareRealKeys(...keys: string[]): void {
  for (const k of keys) REAL_KEYS.add(k);
}

function encodeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  if (real && Number.isInteger(n)) return n.toFixed(1);
  return JSON.stringify(n);
}

/**
 * JSON text of a reply, as the platform writes it: numbers under REAL_KEYS always carry a
 * fraction ("0.0"), everything else as JSON.stringify writes it. Undefined values are left out.
 */
export function encodeJson(value: unknown, key = ''): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return encodeNumber(value, REAL_KEYS.has(key));
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return '[' + value.map((v) => encodeJson(v, key)).join(',') + ']';
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(JSON.stringify(k) + ':' + encodeJson(v, k));
    }
    return '{' + parts.join(',') + '}';
  }
  return 'null';
}

import { int, real, text, textCodes } from './fieldKinds';

/** Every key of one change of a money account (wallet or deposit); each page class picks its own. */
export const ACCOUNT_CHANGE_KEYS = {
  /** Processing state of a withdrawal application. */
  cashState: int,
  /** Kind of change, a code of the wallet's table. */
  optType: int,
  /** 1 the wallet balance, 2 the integrity deposit. */
  serviceType: int,
  userType: int,
  /** Yuan; signed in balance and deposit records, positive in withdrawals and refunds. */
  price: real,
  priceAfter: real,
  priceBefore: real,
  acdId: text,
  createTime: text,
  id: text,
  payNo: text,
  serverId: text,
  rejectResion: text,
  orderNo: text,
};

/** The echo of an account-change page, without its paging record. */
export const ACCOUNT_CHANGE_ECHO_KEYS = {
  serviceType: int,
  userType: int,
  optTypeStr: text,
  serverId: text,
  /** The kinds asked for; the server may echo them as numbers, which read as their text. */
  optTypeArr: textCodes,
};

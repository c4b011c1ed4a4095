/**
 * What the order detail shows for an order's state: the header's title and picture, the state
 * card's title colour with its status row or result pill, and where a tap on the status row leads.
 * Pure functions of the loaded order, so the screen and its tests read the same tables.
 */
import type { OrderDetailObj } from '../../model/OrderDetailModel';
import type { DetailMode } from '../../model/screenArgs';
import { firstPresent } from '../../model/presentItems';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';

/**
 * The entries from `default` to `yiguanbi` serve as header and card pictures, those from `bohui`
 * to `wancheng` as status row pictures. State 5 uses two of them: `complete` in the load-time
 * header and `yiwancheng` on the card.
 */
export const IMG = {
  default: 'images/order_detail_no_deal_image.svg',
  daixinzeng: 'images/order_detail_daixinzeng_image.svg',
  daikaigong: 'images/order_detail_daikaigong_image.svg',
  daijiaofu: 'images/order_detail_daijiaofu_image.svg',
  daiyanshou: 'images/order_detail_daiyanshou_image.svg',
  yiwancheng: 'images/order_detail_yiwancheng_image.svg',
  complete: 'images/order_detail_complete_image.svg',
  yiguanbi: 'images/order_detail_yiguanbi_image.svg',
  bohui: 'images/order_detail_bohui.svg',
  yanqi: 'images/order_detail_yanqi.svg',
  duihao: 'images/order_detail_duihao_image.svg',
  fanxiu: 'images/order_detail_title_fanxiu_image.svg',
  kaigong: 'images/order_detail_title_daikaigong_image.svg',
  wancheng: 'images/order_detail_title_yiwancheng_image.svg',
} as const;

export interface Header {
  title: string;
  icon: string;
}

/** The header right after a load, before the state card has been worked out. */
export function loadTimeHeader(order: OrderDetailObj): Header {
  const s = order.orderType;
  if (s === 0 || s === 1) return { title: StringUtils.ORDER_WAIT_FOR_DEAL, icon: IMG.default };
  // A state 2 order without a workState skips this branch and ends at the last return, as it does
  // in stateCard.
  if (s === 2 && order.workState !== null) {
    // Only workState 0 gives the unassigned title here, while the card gives it for 0 and 2, so
    // with 2 the title changes once the card is worked out.
    const title = order.workState === 0 ? StringUtils.ORDER_DETAIL_NO_BRANCH : StringUtils.ORDER_WAIT_FOR_START;
    return { title, icon: IMG.daikaigong };
  }
  if (s === 3) return { title: StringUtils.ORDER_WAIT_FOR_DELIVER, icon: IMG.daijiaofu };
  if (s === 4) return { title: StringUtils.ORDER_WAIT_FOR_VERIFY, icon: IMG.daiyanshou };
  if (s === 5) return { title: StringUtils.ORDER_WAIT_FOR_COMPLETE, icon: IMG.complete };
  if (s === 6) {
    // Any unusualType other than 0 or 2, null included, gets the verify title, but only 1 also
    // gets the verify picture. This title matters beyond the load, since stateCard returns it
    // unchanged for several state 6 orders.
    const title = order.unusualType === 0 ? '取消订单' : order.unusualType === 2 ? '返修订单' : StringUtils.ORDER_WAIT_FOR_VERIFY;
    return { title, icon: order.unusualType === 1 ? IMG.daiyanshou : IMG.default };
  }
  if (s === 7) return { title: StringUtils.ORDER_WAIT_FOR_CLOSE, icon: IMG.default };
  return { title: StringUtils.ORDER_WAIT_FOR_DEAL, icon: IMG.default };
}

/** The tappable status row of the card: text, picture (none: an empty place), colours. */
export interface StatusRow {
  kind: 'row';
  text: string;
  /**
   * Null for the difference order row of state 6, the one row built without a picture.
   */
  icon: string | null;
  color: string;
  background: string;
}

/** The result pill of the card. */
export interface ResultPill {
  kind: 'pill';
  text: string;
  color: string;
  background: string;
}

export interface StateCard {
  title: string;
  icon: string;
  titleColor: string;
  /**
   * `kind` tells a row from a pill; null means the card shows its title alone.
   */
  extra: StatusRow | ResultPill | null;
}

const row = (text: string, icon: string | null, color: string, background: string): StatusRow => ({
  kind: 'row', text, icon, color, background,
});
const pill = (text: string, color: string, background: string): ResultPill => ({ kind: 'pill', text, color, background });

const cancellationRow = () => row('该订单有1条待处理的取消订单申请', IMG.kaigong, ColorUtils.color_ff17bafe, ColorUtils.color_ffe6f8ff);
const delayRow = () => row('延期申请中', IMG.bohui, ColorUtils.color_ff7a94fb, ColorUtils.color_ffdee5ff);

/**
 * Used by both stateCard and statusRowTarget, so a change here moves the row and its target
 * together.
 */
const delayPending = (o: OrderDetailObj) => o.deliverState === 2 && o.delayDeliverState === 1;
const cancelPending = (o: OrderDetailObj) => o.unusualType === 0 && o.cancelState === 1;

/** When the cancellation went through: the first step of the cancellation history. */
function cancelTime(o: OrderDetailObj): string {
  // An order without a cancellation record gives an empty text, and the row that uses it then ends
  // in empty brackets.
  return firstPresent(o.qrvOrderCancelApplyBo?.qrvOrderCancelRecordList)?.createTime ?? '';
}

/**
 * The state card of a loaded order. `keptTitle` is the header title at the time (the load-time
 * title), which some rows of state 6 leave as it is.
 */
export function stateCard(o: OrderDetailObj, keptTitle: string): StateCard {
  const card = (title: string, icon: string, titleColor: string, extra: StatusRow | ResultPill | null = null): StateCard => ({
    title, icon, titleColor, extra,
  });
  const orange = ColorUtils.color_ffda63d;
  // Only states 0, 1 and 5 are settled in the switch; the others leave it through the default and
  // are tested one by one below.
  switch (o.orderType) {
    case 0:
      return card(StringUtils.ORDER_WAIT_FOR_DEAL, IMG.daixinzeng, orange);
    case 1: {
      let extra: StatusRow | null = null;
      // At most one row fits, so the order of the tests is a priority: pending delay, finished
      // rework, open rework, pending cancellation. An order with both a pending delay and a
      // pending cancellation shows the delay.
      if (delayPending(o)) extra = delayRow();
      else if (o.unusualType === 1 && o.waitingRepairState === 2)
        extra = row('该订单有1条已完成的返修记录', IMG.duihao, ColorUtils.color_ff1dadf0, ColorUtils.color_ffc8e7ff);
      else if (o.unusualType === 1 && o.waitingRepairState === 1)
        extra = row('该订单有1条未完成的返修记录', IMG.fanxiu, ColorUtils.color_ff01b4b6, ColorUtils.color_ffdef6f1);
      else if (cancelPending(o)) extra = cancellationRow();
      return card(StringUtils.ORDER_WAIT_FOR_DEAL, IMG.daixinzeng, orange, extra);
    }
    case 5:
      // Both cancelState 2 and 4 count as cancelled, the same pair that statusRowTarget turns into
      // state 3.
      if (o.unusualType === 0 && (o.cancelState === 2 || o.cancelState === 4)) {
        const extra = row(`订单已取消 (${cancelTime(o)})`, IMG.wancheng, ColorUtils.color_ff31c96e, ColorUtils.color_ffd3ffee);
        return card(StringUtils.ORDER_WAIT_FOR_COMPLETE, IMG.yiwancheng, ColorUtils.color_ff31c96e, extra);
      }
      return card(StringUtils.ORDER_WAIT_FOR_COMPLETE, IMG.yiwancheng, ColorUtils.color_ff31c96e);
    default:
      break;
  }
  if (o.orderType === 2 && o.workState !== null) {
    const blue = ColorUtils.color_ff16b9fe;
    // Tested before workState, so a pending cancellation shows the waiting-for-start title even on
    // an unassigned order: workState 0 with cancelState 1 gives "待开工", not "待分配".
    if (cancelPending(o)) return card(StringUtils.ORDER_WAIT_FOR_START, IMG.daikaigong, blue, cancellationRow());
    if (o.workState === 0 || o.workState === 2) return card(StringUtils.ORDER_DETAIL_NO_BRANCH, IMG.daikaigong, blue);
    return card(StringUtils.ORDER_WAIT_FOR_START, IMG.daikaigong, blue);
  }
  if (o.orderType === 3) {
    const c = (extra: StatusRow | null) => card(StringUtils.ORDER_WAIT_FOR_DELIVER, IMG.daijiaofu, ColorUtils.color_ff4766f5, extra);
    if (delayPending(o)) return c(delayRow());
    // The row appears for deliverState 2 and 0, but statusRowTarget gives a target only for 0.
    if ((o.deliverState === 2 || o.deliverState === 0) && o.delayDeliverState === 3)
      return c(row('延期被驳回', IMG.yanqi, ColorUtils.color_ffd8586, ColorUtils.color_ffffe0e0));
    if (cancelPending(o)) return c(cancellationRow());
    return c(null);
  }
  if (o.orderType === 4) {
    const c = (extra: StatusRow | ResultPill | null) => card(StringUtils.ORDER_WAIT_FOR_VERIFY, IMG.daiyanshou, ColorUtils.color_ff37bcb9, extra);
    if (delayPending(o)) return c(pill('等待差额订单处理', ColorUtils.color_ffd0f7f6, ColorUtils.color_ff37bcb9));
    if (cancelPending(o)) return c(cancellationRow());
    return c(null);
  }
  if (o.orderType === 6) {
    const teal = ColorUtils.color_ff37bcb9;
    // Null is taken out first: the title stays as it was and the picture is the default one,
    // whatever the difference and rework states say.
    if (o.unusualType === null) return card(keptTitle, IMG.default, orange);
    if (o.unusualType === 0) return card('取消订单', IMG.default, orange);
    if (o.unusualType === 1) {
      // differenceState 1 shows the waiting row, 2 and 3 only fix the title, and any other value
      // leaves the title as passed in.
      if (o.differenceState === 1)
        return card(StringUtils.ORDER_WAIT_FOR_VERIFY, IMG.daiyanshou, teal, row('等待差额订单处理', null, ColorUtils.color_ffd0f7f6, teal));
      if (o.differenceState === 2 || o.differenceState === 3) return card(StringUtils.ORDER_WAIT_FOR_VERIFY, IMG.daiyanshou, teal);
      return card(keptTitle, IMG.daiyanshou, teal);
    }
    // Only rework under way renames the card; a rework order with another waitingRepairState falls
    // to the line below and keeps its title.
    if (o.unusualType === 2 && o.waitingRepairState === 1) return card('返修中', IMG.default, orange);
    return card(keptTitle, IMG.default, orange);
  }
  if (o.orderType === 7) {
    const red = ColorUtils.color_ffd8586;
    const apply = o.qrvOrderCancelApplyBo;
    // The closing reason needs all of these together; a state 7 order missing one of them, such as
    // one without a cancellation application, gets the plain closed card. The time in the pill is
    // the order's own createTime, and its brackets are dropped when that is empty.
    if (o.unusualType === 0 && o.cancelState === 4 && apply && apply.createrType === 0) {
      const when = o.createTime ? `(${o.createTime})` : '';
      return card(StringUtils.ORDER_WAIT_FOR_CLOSE, IMG.yiguanbi, red, pill('关闭原因：商家已关闭' + when, ColorUtils.color_ffee7e8, red));
    }
    return card(StringUtils.ORDER_WAIT_FOR_CLOSE, IMG.yiguanbi, red);
  }
  // Reached by an unknown or null orderType and by state 2 without a workState.
  return card(StringUtils.ORDER_WAIT_FOR_DEAL, IMG.default, orange);
}

/** Where a tap on the status row leads, worked out on the order as it is at the tap. */
export type RowTarget =
  | { screen: 'clearApply'; kind: 100 | 200; title: string; id: string; mayAct: boolean; state: number }
  | { screen: 'unusualList'; code: 9; title: string }
  | { screen: 'repairApply'; title: string; id: string; mode: 5 | 10 }
  | null;

/**
 * The first match wins and orderType is not consulted: cancellation, difference order, rework
 * records, pending delay, rejected delay. A missing order id is passed on as an empty text.
 */
export function statusRowTarget(o: OrderDetailObj, userType: number): RowTarget {
  const id = o.id ?? '';
  if (o.unusualType === 0) {
    // 3 stands for a cancellation that went through (cancelState 2 or 4); every other cancelState,
    // null included, gives 1.
    const state = o.cancelState === 2 || o.cancelState === 4 ? 3 : 1;
    // With personType 1 it is userType 2 that may not act here, whereas for the difference order
    // below it is userType 1.
    return { screen: 'clearApply', kind: 100, title: '取消订单', id, mayAct: !(o.personType === 1 && userType === 2), state };
  }
  if (o.unusualType === 1 && o.differenceState === 1) {
    return {
      screen: 'clearApply', kind: 200, title: StringUtils.ORDER_STATE_DIFFERENCE, id,
      mayAct: !(o.personType === 1 && userType === 1), state: 4,
    };
  }
  if (o.unusualType === 1 && (o.waitingRepairState === 1 || o.waitingRepairState === 2)) {
    return { screen: 'unusualList', code: 9, title: '返修订单' };
  }
  if (delayPending(o)) return { screen: 'repairApply', title: '延期订单', id, mode: 5 };
  if (o.deliverState === 0 && o.delayDeliverState === 3) return { screen: 'repairApply', title: '延期订单', id, mode: 10 };
  return null;
}

// ---- the quote test -----------------------------------------------------------------------------

export interface QuoteFlags {
  quoteAllowed: boolean;
  quoteAgain: boolean;
  noDeposit: boolean;
  lowDeposit: boolean;
}

/**
 * False when either amount is null, so an unknown balance or requirement is never reported as
 * short by this test.
 */
const below = (a: number | null, b: number | null) => a !== null && b !== null && a < b;

/**
 * Whether the user may quote, and with which label and refusal. Only the user's own bids count;
 * with the account record at hand its deposit balance is tested against the order's as well.
 */
export function offerDepositTest(
  order: OrderDetailObj | null,
  userId: string | null | undefined,
  mode: DetailMode,
  accountGuarantee: number | null | undefined,
  haveAccount: boolean,
): QuoteFlags {
  // Starts from "may quote"; the bids and then the account only switch flags, and nothing switches
  // one back. Flags from several own bids therefore add up.
  const flags: QuoteFlags = { quoteAllowed: true, quoteAgain: false, noDeposit: false, lowDeposit: false };
  if (!order) return flags;
  const required = order.sincerityMoney;
  const qualification = order.receptQualificationsName;
  for (const bid of order.qrvOrderOfferList ?? []) {
    if (!bid || bid.serverId !== userId) continue;
    const balance = bid.guaranteeBalance;
    // Each own bid takes one branch, and dealState goes first: a bid with dealState 2 or 3, or
    // with 1 in mode 21, never has its balance tested. Otherwise, against a required 500, a null
    // balance sets noDeposit and 100 sets lowDeposit. A balance of 0 against a required 0 is low
    // only when the qualification is exactly the deposit one, and a negative balance is low in any
    // case.
    if (bid.dealState === 2) flags.quoteAgain = true;
    else if (bid.dealState === 3) flags.quoteAllowed = false;
    else if (mode === 21 && bid.dealState === 1) flags.quoteAllowed = false;
    else if (balance === null) flags.noDeposit = true;
    else if (below(balance, required)) flags.lowDeposit = true;
    else if (balance <= 0 && qualification === '诚信金服务商') flags.lowDeposit = true;
    else if (balance < 0) flags.lowDeposit = true;
  }
  // Without the account record the balance argument is ignored. With it, a null or undefined
  // balance changes nothing, and noDeposit is never set from here. The qualification need only
  // contain the deposit one, where the bid test wants an exact match.
  if (haveAccount) {
    const balance = accountGuarantee ?? null;
    if (below(balance, required)) flags.lowDeposit = true;
    else if (balance !== null && balance <= 0 && qualification !== null && qualification.includes('诚信金服务商')) flags.lowDeposit = true;
  }
  return flags;
}

/** The quote button's label. */
export function quoteLabel(mode: DetailMode, quoteAgain: boolean): string {
  // Mode 21 counts like no mode here, so quoteAgain decides the label; any other mode always gets
  // the quote-again label.
  if (mode === null || mode === undefined || mode === 21) {
    return quoteAgain ? StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER : StringUtils.ORDER_RIGET_OFF_OFFER;
  }
  return StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER;
}

/** The title handed to the quote screen. */
export function quoteTitle(mode: DetailMode, quoteAgain: boolean): string {
  // Mode 21 is not among the exceptions here: with quoteAgain false it gives the quote-again
  // title, although quoteLabel gives the first-quote label.
  return (mode === null || mode === undefined) && !quoteAgain
    ? StringUtils.ORDER_RIGET_OFF_OFFER
    : StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER;
}

import { formatMoney } from '../../model/format';

/** The kinds of a money account change (`optType`) and the states of a withdrawal (`cashState`). */

const OPT_TYPE_TEXTS: Record<number, string> = {
  11: '充值',
  21: '充值',
  12: '订单付款',
  13: '订单结算',
  14: '订单偏差处理',
  15: '订单强制取消',
  16: '提现申请',
  17: '提现失败返还',
  18: '诚信金退还',
  28: '诚信金退还',
  19: '诚信金充值',
  22: '订单抵押',
  23: '订单结算返还',
  25: '订单取消',
  26: '订单取消返还',
  151: '订单取消返还',
  27: '诚信金退还失败',
  29: '钱包充值',
};

/** The kind text of a change; empty for a kind not in the table or none. */
export function optTypeText(optType: number | null | undefined): string {
  return optType == null ? '' : (OPT_TYPE_TEXTS[optType] ?? '');
}

export const TEAL = '#01b4b6';
export const WITHDRAW_FAILED_RED = '#fa4549';

/** The state text of a withdrawal, whether its reason line shows, and its amount's colour. */
export function cashStateView(cashState: number | null | undefined): { text: string; showReason: boolean; color: string } {
  if (cashState === 0) return { text: '处理中', showReason: false, color: TEAL };
  if (cashState === 2) return { text: '成功', showReason: false, color: TEAL };
  if (cashState === 3) return { text: '失败', showReason: true, color: WITHDRAW_FAILED_RED };
  return { text: '', showReason: false, color: TEAL };
}

/** A signed amount of a record row: "+12.50" above 0, else the amount as it is ("0.00", "-30.00"). */
export function signedAmount(price: number | null | undefined): { text: string; positive: boolean } {
  const positive = price != null && price > 0;
  return { text: (positive ? '+' : '') + formatMoneyOrZero(price), positive };
}

function formatMoneyOrZero(price: number | null | undefined): string {
  return formatMoney(price ?? 0);
}

import type { OrderHallListObjs } from '../../model/OrderHallListModel';
import { formatMoney } from '../../model/format';

/** One card of the order hall, made from one row of a hall page. */
export interface OrderListScreenOrderModel {
  /** As the server sent it. */
  id: string;
  /** Server-relative picture paths joined by "|"; the empty text when none. */
  prodUrl: string;
  isOnlySincerity: number;
  /** "诚信金师傅专享" for a deposit-only order, else "待报价". */
  tag: string;
  address: string;
  /** The customer's price with two decimals. */
  price: string;
  /** The deposit the order asks for, in yuan. */
  sincerityMoney: number;
  /** "距离截止" and the remaining time. */
  deadline: string;
  /** Category and service type, "分类/类型". */
  item: string;
}

export const DEPOSIT_ONLY_TAG = '诚信金师傅专享';
export const TO_QUOTE_TAG = '待报价';

export function toCard(row: OrderHallListObjs): OrderListScreenOrderModel {
  const isOnlySincerity = row.isOnlySincerity ?? 0;
  return {
    id: row.id ?? '',
    prodUrl: row.prodUrl ?? '',
    isOnlySincerity,
    tag: isOnlySincerity !== 0 ? DEPOSIT_ONLY_TAG : TO_QUOTE_TAG,
    address: row.detailAddress ?? '',
    price: formatMoney(row.hopeMoney),
    sincerityMoney: row.sincerityMoney ?? 0,
    deadline: '距离截止' + (row.overTimeStr ?? ''),
    item: `${row.serviceCategoryName ?? ''}/${row.serviceClassifyName ?? ''}`,
  };
}

/** The first picture's path, or null when the order has none. */
export function firstPicture(prodUrl: string): string | null {
  const first = prodUrl.split('|')[0];
  return first ? first : null;
}

import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** One day with appointed work: a date card of the orders tab. */
export const QrvMoreTaskBoList = model('QrvMoreTaskBoList', {
  orderCount: int,
  /** The day as the not-started list filters by it. */
  appointmentWorkTime: text,
  /** The date as the card shows it. */
  dateStr: text,
  dayOfWeek: text,
});
export type QrvMoreTaskBoList = InstanceType<typeof QrvMoreTaskBoList>;

/** The counts of the user's orders by state (the tiles' badges) and the task days. */
export const OrderTabSelectHeaderObj = model('OrderTabSelectHeaderObj', {
  /** Ninth tile, rework. */
  repairCount: int,
  /** Second tile, not started. */
  unWorkCount: int,
  /** Fourth tile, awaiting acceptance. */
  unCheckCount: int,
  /** Fifth tile, finished. */
  achieveCount: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  /** First tile of a company, to assign. */
  noAssingOrderCount: int,
  /** Sixth tile, bargaining. */
  secondBargainingCount: int,
  /** Seventh tile, unusual. */
  unusualCount: int,
  /** Eighth tile, delay. */
  delayCount: int,
  /** First tile of a master, new orders. */
  waitingAppointmentCount: int,
  /** Third tile, to deliver. */
  waitingDeliverCount: int,
  masterId: text,
  maxDate: text,
  minDate: text,
  qrvMoreTaskBoList: list(QrvMoreTaskBoList),
});
export type OrderTabSelectHeaderObj = InstanceType<typeof OrderTabSelectHeaderObj>;

/** Reply of "order/selectOrderHeader". */
export const OrderTabSelectHeader = model('OrderTabSelectHeader', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(OrderTabSelectHeaderObj),
});
export type OrderTabSelectHeader = InstanceType<typeof OrderTabSelectHeader>;

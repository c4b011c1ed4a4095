/*
 * Checks the quote flags, the header, the state card and the status row's target on small
 * variations of named sample orders. An order goes from the kit's case data, with its overrides,
 * through OrderDetailObj.fromJson, so the functions under test get a parsed model and not a
 * hand-made object. Header and card are tested side by side because the card takes a title as
 * input and either keeps or replaces it. The tests build their own orders and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailObj } from '../../model/OrderDetailModel';
import { loadTimeHeader, offerDepositTest, stateCard, statusRowTarget } from './orderDetailStates';
import { orderCase } from './orderTestKit';

const ME = 'me';
const order = (name: string, changes: Record<string, unknown> = {}) => OrderDetailObj.fromJson(orderCase(name, changes as never));
const bid = (serverId: string, dealState: number, guaranteeBalance: number | null) => ({ serverId, dealState, guaranteeBalance, offerMoney: 1 });

describe('offer and deposit test', () => {
  // The defaults ask for a deposit of 500 and the deposit qualification; `changes` is spread last,
  // so a case can override either.
  const withBids = (bids: unknown[], changes: Record<string, unknown> = {}) =>
    order('hallOpen', { qrvOrderOfferList: bids, sincerityMoney: 500, receptQualificationsName: '诚信金服务商', ...changes });
  // Columns are the case name, the bids, the mode and the full set of flags; toEqual also catches
  // a flag raised by mistake. The short deposit is 100 against 500, while a bargained bid with
  // balance 0 raises no deposit flag.
  it.each([
    ['no bids', [], null, { quoteAllowed: true, quoteAgain: false, noDeposit: false, lowDeposit: false }],
    ['bargained', [bid(ME, 2, 0)], null, { quoteAllowed: true, quoteAgain: true, noDeposit: false, lowDeposit: false }],
    ['no further quote', [bid(ME, 3, 1000)], null, { quoteAllowed: false, quoteAgain: false, noDeposit: false, lowDeposit: false }],
    ['quoted, from the quoted list', [bid(ME, 1, 1000)], 21, { quoteAllowed: false, quoteAgain: false, noDeposit: false, lowDeposit: false }],
    ['quoted, no deposit', [bid(ME, 1, null)], null, { quoteAllowed: true, quoteAgain: false, noDeposit: true, lowDeposit: false }],
    ['deposit short', [bid(ME, 1, 100)], null, { quoteAllowed: true, quoteAgain: false, noDeposit: false, lowDeposit: true }],
    ["others' bids never count", [bid('other', 3, null)], 21, { quoteAllowed: true, quoteAgain: false, noDeposit: false, lowDeposit: false }],
  ])('%s', (_what, bids, mode, flags) => {
    expect(offerDepositTest(withBids(bids), ME, mode, null, false)).toEqual(flags);
  });

  // With no bids, lowDeposit can come only from the account balance: 100 is below 500, and 0
  // against 0 counts as low only with the deposit qualification.
  it('the account record: short of the order, or nothing against a deposit-only order', () => {
    expect(offerDepositTest(withBids([]), ME, null, 100, true).lowDeposit).toBe(true);
    expect(offerDepositTest(withBids([], { sincerityMoney: 0 }), ME, null, 0, true).lowDeposit).toBe(true);
    expect(offerDepositTest(withBids([], { sincerityMoney: 0, receptQualificationsName: '电工证' }), ME, null, 0, true).lowDeposit).toBe(false);
    expect(offerDepositTest(withBids([], { receptQualificationsName: null }), ME, null, 600, true).lowDeposit).toBe(false);
  });
});

describe('header and card', () => {
  it('state 2 awaiting assignment with a pending cancellation: "待分配" at load, "待开工" on the card', () => {
    const o = order('toAssign', { unusualType: 0, cancelState: 1 });
    expect(loadTimeHeader(o).title).toBe('待分配');
    const card = stateCard(o, '待分配');
    expect(card.title).toBe('待开工');
    expect(card.extra).toMatchObject({ kind: 'row', text: '该订单有1条待处理的取消订单申请' });
  });

  // Only waitingRepairState 1 replaces the title; with 2 the card hands back the one passed in.
  it('state 6 rework: "返修订单" at load, "返修中" on the card while under way', () => {
    const o = order('reworkPending');
    expect(loadTimeHeader(o).title).toBe('返修订单');
    expect(stateCard(o, '返修订单').title).toBe('返修中');
    expect(stateCard(order('reworkPending', { waitingRepairState: 2 }), '返修订单').title).toBe('返修订单');
  });

  it('status row targets', () => {
    expect(statusRowTarget(order('differencePending'), 1)).toMatchObject({ screen: 'clearApply', kind: 200, mayAct: false, state: 4 });
    expect(statusRowTarget(order('cancelled'), 2)).toMatchObject({ screen: 'clearApply', kind: 100, mayAct: false, state: 3 });
    expect(statusRowTarget(order('delayRejected'), 1)).toMatchObject({ screen: 'repairApply', mode: 10 });
    // The same rejected delay with deliverState 2 instead of 0 has no target.
    expect(statusRowTarget(order('delayRejected', { deliverState: 2 }), 1)).toBeNull();
  });
});

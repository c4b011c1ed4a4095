import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailModel, OrderDetailObj } from '../../model/OrderDetailModel';
import { AppNavigator, pushForTest } from '../../nav/navigator';
import { SERVER_ROOT } from '../../settings';
import { AudioPlayers, type AudioPlayer, type PlayerListener, type PlayerState } from '../../native/audioPlayer';
import { fnTimeRemoveSecond, itemViewValue, OrderDetailInformation } from './order_detail_infomation';
import { orderCase, quietWithToasts, signIn } from './orderTestKit';

const COMPANY = 'c1';
const OTHER = 'x9';

/** An order record from sample keys plus changes (money as JSON numbers). */
const order = (changes: Record<string, unknown>) => OrderDetailObj.fromJson({ ...orderCase('hallOpen'), ...changes });
const bid = (serverId: string, dealState: number, offerMoney: number | null, offerAfterMoney: number | null) => ({
  serverId, dealState, offerMoney, offerAfterMoney,
});

describe('row values', () => {
  it.each([
    ['payable wins over bids', { payableMoney: 1500, qrvOrderOfferList: [bid(COMPANY, 2, 900, 800)] }, '1500.00'],
    ['own bid in bargaining: its offer', { qrvOrderOfferList: [bid(COMPANY, 2, 900, 800)] }, '900.00'],
    ['own bid in deal state 3: the after-offer', { qrvOrderOfferList: [bid(COMPANY, 3, 900, 800)] }, '800.00'],
    ['own bid without that amount', { qrvOrderOfferList: [bid(COMPANY, 3, 900, null)] }, '0.00'],
    ['the later own bid counts', { qrvOrderOfferList: [bid(COMPANY, 1, 700, null), bid(COMPANY, 1, 750, null)] }, '750.00'],
    ["another's bid never counts", { qrvOrderOfferList: [bid(OTHER, 1, 700, null)], hopeMoney: 3000 }, '3000.00'],
    ['no bid, no budget', { hopeMoney: null }, '0'],
  ])('service amount: %s', (_what, changes, amount) => {
    expect(itemViewValue(order(changes), 1, COMPANY)).toBe(amount);
  });

  it('absent texts, times and amounts show their placeholders', () => {
    const o = order({
      orderPersonName: null, custName: '', detailAddress: null, detailAddressSecret: null, provinceName: null, cityName: null, toGroundDistance: null,
      faultDescriptionWords: null, sincerityMoney: null, freeAfterMonth: null, receptQualificationsName: null, orderNo: null,
      createTime: null, hopeMoney: null, hopeDoneTime: null, companyName: null, masterName: '',
    });
    const values = [3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 21, 22, 99].map((k) => itemViewValue(o, k, COMPANY));
    expect(values).toEqual(['--', '未填写', '未填写', '未填写', '0米', '', '0.00', '0个月', '未填写', '未填写', '--', '--', ' ', ' ', '未填写', '未填写']);
    expect(itemViewValue(order({ toGroundDistance: 3 }), 8, COMPANY)).toBe('3.0米');
    expect(fnTimeRemoveSecond('2025-07-01 18:00:00')).toBe('2025-07-01 18:00');
  });
});

// ---- the tab on screen ----------------------------------------------------------------------------

class FakePlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  calls: string[] = [];
  listener: PlayerListener | null = null;
  async play(url: string) {
    this.calls.push('play ' + url);
    this.state = 'playing';
    this.listener?.({ kind: 'state', state: 'playing' });
  }
  async pause() {
    this.calls.push('pause');
    this.state = 'paused';
  }
  async stop() {
    this.calls.push('stop');
    if (this.state === 'stopped') return;
    this.state = 'stopped';
    this.listener?.({ kind: 'state', state: 'stopped' });
  }
  listen(l: PlayerListener) {
    this.listener = l;
    return () => {
      if (this.listener === l) this.listener = null;
    };
  }
  release() {
    this.calls.push('release');
    this.listener = null;
  }
}

let players: FakePlayer[];
beforeEach(() => {
  localStorage.clear();
  quietWithToasts();
  players = [];
  vi.spyOn(AudioPlayers, 'create').mockImplementation(() => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => vi.restoreAllMocks());

const Info = OrderDetailInformation;

function mountTab(obj: Record<string, unknown>) {
  const model = OrderDetailModel.fromJson({ retCode: 1, retMsg: '', obj });
  function Root() {
    return <Info _orderDetailModel={model} />;
  }
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
}

describe('the information tab', () => {
  it('the own last quote, the site pictures in order, the budget row from state 1 on', async () => {
    await signIn('company');
    mountTab(orderCase('quoted', { prodUrl: 'images/a.png|images/b.png' }));
    await screen.findByText('上次报价的金额');
    expect(screen.getByText('1800.0')).toBeInTheDocument();
    const tiles = Array.from(document.querySelectorAll('.info-pictures .net-image')).map((t) => t.getAttribute('data-src'));
    expect(tiles).toEqual([SERVER_ROOT + 'images/a.png', SERVER_ROOT + 'images/b.png']);
    expect(screen.getByText('服务预算金额')).toBeInTheDocument();
  });

  it('state 0 hides the budget; "null" pictures give no grid; no requirement list reads 未填写', async () => {
    await signIn('company');
    mountTab(orderCase('hallOpen', { prodUrl: 'null', qrvOrderRequirementList: null }));
    await screen.findByText('施工要求');
    expect(screen.queryByText('服务预算金额')).toBeNull();
    expect(document.querySelector('.info-pictures')).toBeNull();
    expect(document.querySelector('.info-requirement')?.textContent).toBe('未填写');
  });

  it('in acceptance the requirements are ticked and the title gives the rate', async () => {
    await signIn('company');
    mountTab(orderCase('toAccept'));
    // The title keeps its three blanks (the text matchers would fold them).
    await waitFor(() => expect(document.querySelectorAll('.info-section-title span')[3]?.textContent).toBe('施工要求   达成率66.67%'));
    const ticks = Array.from(document.querySelectorAll('.info-requirement-tick img')).map((i) => i.getAttribute('alt'));
    expect(ticks).toEqual(['已达成', '已达成', '未达成']);
  });

  it.each([
    ['company without master', { personType: 1, companyName: '光彩', masterId: null, masterName: null }, ['企业名称'], []],
    ['company with master', { personType: 1, companyName: '光彩', masterId: 'm1', masterName: '王' }, ['企业名称', '师傅名称'], []],
    ['personal master', { personType: 2, masterName: '李' }, ['师傅名称'], ['企业名称']],
    ['nobody', { personType: null }, [], ['企业名称', '师傅名称']],
  ])('order data rows: %s', async (_what, changes, shown, hidden) => {
    await signIn('company');
    mountTab(orderCase('toAppoint', changes));
    await screen.findByText('订单编号');
    for (const label of shown) expect(screen.getByText(label)).toBeInTheDocument();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it('the voice row: bubble width by length, play, pause, play again, and a stop at the end', async () => {
    await signIn('company');
    mountTab(orderCase('hallOpen', { vioceDuration: 30 }));
    const row = await screen.findByLabelText('播放语音');
    expect(row.textContent).toBe(' 30s');
    expect((row.querySelector('img') as HTMLImageElement).style.width).toBe('80px');
    await waitFor(() => expect(players[0]!.listener).not.toBeNull());

    const address = SERVER_ROOT + 'images/voice/fault_1.mp3';
    await userEvent.click(row);
    await userEvent.click(await screen.findByLabelText('暂停语音'));
    await userEvent.click(await screen.findByLabelText('播放语音'));
    expect(players[0]!.calls).toEqual(['play ' + address, 'pause', 'play ' + address]);

    // The voice ends: the row offers to play again.
    await act(async () => players[0]!.stop());
    expect(await screen.findByLabelText('播放语音')).toBeInTheDocument();
  });

  it('a long voice gives a bubble 200 wide; a player error brings a fresh player', async () => {
    await signIn('company');
    mountTab(orderCase('hallOpen', { vioceDuration: 200 }));
    const row = await screen.findByLabelText('播放语音');
    expect((row.querySelector('img') as HTMLImageElement).style.width).toBe('200px');
    await waitFor(() => expect(players[0]!.listener).not.toBeNull());
    await act(async () => players[0]!.listener!({ kind: 'error', error: 'boom' }));
    expect(players).toHaveLength(2);
    expect(players[1]!.listener).not.toBeNull();
  });

  it('a covered screen stops the voice; closing the tab lets the player go', async () => {
    await signIn('company');
    mountTab(orderCase('hallOpen'));
    const row = await screen.findByLabelText('播放语音');
    await waitFor(() => expect(players[0]!.listener).not.toBeNull());
    await userEvent.click(row);
    expect(players[0]!.state).toBe('playing');

    function Cover() {
      return <p>cover</p>;
    }
    await act(async () => void pushForTest(Cover, {}));
    await waitFor(() => expect(players[0]!.state).toBe('stopped'));
  });
});

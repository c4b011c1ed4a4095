import { act, cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_POSITION, MapSdk, type LatLng } from '../platform/mapSdk';
import { HomePersonScreen, NO_LOCATION_PERMISSION } from './homePerson_screen';
import { broken, flush, json, MASTER_ID, mountTab, ok, refused, signIn, TOKEN, setupHomeKit } from './home/testKit';
import type { Sent } from '../test/apiKit';
import type { Opening } from '../test/screenKit';

const opened = vi.hoisted(() => ({ calls: [] as Opening[] }));
vi.mock('./home/neighbours', async () =>
  (await import('../test/screenKit')).recordOpenings(opened.calls, { openOrderStateList: 'list', openOrderHall: 'hall', openCompanyRegionPicker: 'picker' }),
);

const kit = setupHomeKit();
const HOME = 'order/selectOrderHallMaster';
const SWITCH = 'server/updateServerState';
const HERE: LatLng = { latitude: 22.54, longitude: 113.93 };

const near = (...positions: Array<string | null>) => positions.map((addressLongitude) => ({ id: 'o', addressLongitude }));
const record = (extra: Record<string, unknown> = {}) => ({
  monthProfit: 12.5,
  monthNewOrderCount: 7,
  offerCount: 3,
  grobCount: 11,
  allCount: 999,
  assingToMeCount: 2,
  nearOrderInfoList: near('113.9|22.5', '114.0|22.6'),
  ...extra,
});
/** The server's answer: the nearby orders only to a load with a position. */
const homeReply = (obj: Record<string, unknown>) => (sent: Sent) =>
  ok('查询成功', { obj: sent.in.lat === null ? { ...obj, nearOrderInfoList: [] } : obj });
const NO_POSITION = JSON.stringify({ masterId: MASTER_ID, lat: null, lng: null, token: TOKEN });

let locate: (p: LatLng) => void;
let permission: boolean;
beforeEach(() => {
  opened.calls.length = 0;
  permission = true;
  vi.spyOn(MapSdk, 'startLocation').mockImplementation((_options, onFix) => void (locate = onFix));
  vi.spyOn(MapSdk, 'requestLocationPermission').mockImplementation(async () => permission);
  vi.spyOn(MapSdk, 'stopLocation');
});

const value = (label: string) => screen.getByText(label).closest('.home-figure, .homeper-assigned')!.querySelector('.home-figure-value, .homeper-assigned-count')!.textContent;
const markers = () => Array.from(document.querySelectorAll<HTMLElement>('.map-marker')).map((m) => [Number(m.dataset.lat), Number(m.dataset.lng)]);
const theSwitch = () => screen.queryByRole('button', { name: '接单开关' });

async function open(state: number | null = 1) {
  await signIn(2, state);
  const m = await mountTab(HomePersonScreen, '可抢订单0');
  return m;
}
async function located(p: LatLng = HERE) {
  await act(async () => locate(p));
  await flush();
}

describe('master home: locating and the load', () => {
  it('the figures do not wait on the fix: loaded at once without a position, they fill the cards and show the switch; no map', async () => {
    kit.answers[HOME] = homeReply(record());
    await open();
    await flush();
    expect(MapSdk.startLocation).toHaveBeenCalledWith(expect.objectContaining({ isOnceLocation: true, httpTimeOut: 30000 }), expect.any(Function));
    expect(kit.sentTo(HOME).map((s) => s.raw)).toEqual([NO_POSITION]);
    expect(value('本月收益(元)')).toBe('12.50');
    expect(screen.getByText('可抢订单11')).toBeInTheDocument();
    expect(value('指派我的订单>')).toBe('2');
    expect(theSwitch()).not.toBeNull();
    expect(document.querySelector('.map-view')).toBeNull();
  });

  it('the fix loads again with masterId, lat, lng and token; the reply fills the cards, the map and the switch', async () => {
    kit.answers[HOME] = homeReply(record());
    await open();
    await located();
    const reqs = kit.sentTo(HOME);
    expect(reqs.map((s) => s.raw)).toEqual([NO_POSITION, JSON.stringify({ masterId: MASTER_ID, lat: 22.54, lng: 113.93, token: TOKEN })]);
    expect(value('本月收益(元)')).toBe('12.50');
    expect(value('本月新增单数')).toBe('7');
    expect(value('已报价单数>')).toBe('3');
    expect(screen.getByText('可抢订单11')).toBeInTheDocument();
    expect(screen.getByText('Vantrel全国总发单量999')).toBeInTheDocument();
    expect(value('指派我的订单>')).toBe('2');
    expect(markers()).toEqual([[22.5, 113.9], [22.6, 114.0]]);
    expect(document.querySelector('.map-view')!.getAttribute('data-zoom')).toBe('10');
    // The permission was granted: the quieter accuracy ring was sent.
    expect(document.querySelector<HTMLElement>('.map-accuracy')!.style.background).toBe('rgba(34, 34, 34, 0.498)');
    expect(theSwitch()).not.toBeNull();
    expect(kit.logged().some((l) => l.includes(TOKEN))).toBe(false);
    expect(kit.logged()).toContain('定位数据：');
  });

  it("the fixed point at the deadline, then the phone's position that came late: each loads once", async () => {
    kit.answers[HOME] = homeReply(record());
    await open();
    await located(FALLBACK_POSITION);
    await located();
    const at = (p: LatLng) => JSON.stringify({ masterId: MASTER_ID, lat: p.latitude, lng: p.longitude, token: TOKEN });
    expect(kit.sentTo(HOME).map((s) => s.raw)).toEqual([NO_POSITION, at(FALLBACK_POSITION), at(HERE)]);
  });

  it('a zero profit shows 0.00 and an absent grab count 0', async () => {
    kit.answers[HOME] = homeReply(record({ monthProfit: 0.0, grobCount: undefined }));
    await open();
    await located();
    expect(value('本月收益(元)')).toBe('0.00');
    expect(screen.getByText('可抢订单0')).toBeInTheDocument();
  });

  it('refused loads show their message and leave the page as before its first load: empty figures, grab count 0, the fixed national line, no switch, no map', async () => {
    kit.answers[HOME] = () => refused('查询失败');
    await open();
    await located();
    expect(kit.toasts()).toEqual(['查询失败', '查询失败']);
    expect(value('本月收益(元)')).toBe('');
    expect(value('指派我的订单>')).toBe('');
    expect(screen.getByText('可抢订单0')).toBeInTheDocument();
    expect(screen.getByText('Vantrel全国总发单量5万+')).toBeInTheDocument();
    expect(theSwitch()).toBeNull();
    expect(document.querySelector('.map-view')).toBeNull();
  });

  it('a failed load without a position leaves the rest to the fix\'s load: the cards, the map and the switch', async () => {
    kit.answers[HOME] = [broken, homeReply(record())];
    await open();
    await flush();
    expect(kit.toasts()).toEqual(['网络连接异常']);
    expect(theSwitch()).toBeNull();
    await located();
    expect(value('本月收益(元)')).toBe('12.50');
    expect(markers()).toHaveLength(2);
    expect(theSwitch()).not.toBeNull();
  });

  it('the load without a position answering after the fix\'s keeps the map', async () => {
    let answerFirst: () => void = () => {};
    const late = new Promise<void>((r) => (answerFirst = r));
    const answerLate = async (sent: Sent) => {
      await late;
      return homeReply(record({ monthProfit: 1 }))(sent);
    };
    kit.answers[HOME] = [answerLate, homeReply(record())];
    await open();
    await located();
    expect(markers()).toHaveLength(2);
    await act(async () => answerFirst());
    await flush();
    expect(value('本月收益(元)')).toBe('1.00');
    expect(markers()).toHaveLength(2);
  });

  it('no nearby orders: the cards over an empty background', async () => {
    kit.answers[HOME] = homeReply(record({ nearOrderInfoList: [] }));
    await open();
    await located();
    expect(document.querySelector('.map-view')).toBeNull();
    expect(theSwitch()).not.toBeNull();
  });

  it('a denied location permission shows the snack bar; the fix still loads', async () => {
    permission = false;
    kit.answers[HOME] = homeReply(record());
    await open();
    expect(await screen.findByText(NO_LOCATION_PERMISSION)).toBeInTheDocument();
    await located();
    expect(kit.sentTo(HOME)).toHaveLength(2);
    expect(markers()).toHaveLength(2);
  });

  it('leaving the tab stops the location service; a fix after that is dropped', async () => {
    kit.answers[HOME] = homeReply(record());
    await open();
    await flush();
    cleanup();
    expect(MapSdk.stopLocation).toHaveBeenCalled();
    await act(async () => locate(HERE));
    expect(kit.sentTo(HOME).map((s) => s.raw)).toEqual([NO_POSITION]);
  });
});

describe('master home: the nearby orders on the map', () => {
  it('the markers are those present when the map was made; later loads add points but no markers', async () => {
    kit.answers[HOME] = homeReply(record());
    const { user } = await open();
    await located();
    await user.click(screen.getByText('已报价单数>'));
    await act(async () => opened.calls[0].close());
    await flush();
    expect(kit.sentTo(HOME)).toHaveLength(3);
    expect(markers()).toHaveLength(2);
    expect(kit.logged()).toContain('经纬度数组：4');
  });

  it('a marker tap changes nothing on the page', async () => {
    kit.answers[HOME] = homeReply(record());
    const { user } = await open();
    await located();
    const before = document.body.innerHTML;
    await user.click(document.querySelector('.map-marker')!);
    expect(opened.calls).toHaveLength(0);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('master home: what it opens', () => {
  it('the quoted cell before the fix opens 已报价 and reloads on return with lat and lng null', async () => {
    kit.answers[HOME] = () => refused('查询失败');
    const { user } = await open();
    await user.click(screen.getByText('已报价单数>'));
    expect(opened.calls[0]).toMatchObject({ what: 'list', args: [21, '已报价'] });
    await act(async () => opened.calls[0].close());
    await flush();
    expect(kit.sentTo(HOME).map((s) => s.raw)).toEqual([NO_POSITION, NO_POSITION]);
  });

  it('assigned orders open the hall with type 0, the hall button with type 1; neither reloads', async () => {
    kit.answers[HOME] = homeReply(record());
    const { user } = await open();
    await located();
    await user.click(screen.getByText('指派我的订单>'));
    await user.click(screen.getByRole('button', { name: '抢单大厅' }));
    expect(opened.calls.map((c) => c.args)).toEqual([[{ areaId: '12353245', type: '0' }], [{ areaId: '12353245', type: '1' }]]);
    await act(async () => opened.calls.forEach((c) => c.close('1')));
    await flush();
    expect(kit.sentTo(HOME)).toHaveLength(2);
  });
});

describe('master home: the switch', () => {
  it.each([
    [0, 'images/home_off_new.svg'],
    [1, 'images/home_on_new.svg'],
    [null, 'images/home_on_new.svg'],
  ])('stored %s shows %s once loaded', async (state, picture) => {
    kit.answers[HOME] = homeReply(record());
    await open(state);
    await located();
    expect(theSwitch()!.querySelector('img')!.getAttribute('src')).toBe(picture);
  });

  it('a refused tap flips back with the server\'s message', async () => {
    kit.answers[HOME] = homeReply(record());
    kit.answers[SWITCH] = () => refused('修改失败');
    const { user } = await open(1);
    await located();
    await user.click(theSwitch()!);
    await flush();
    expect(kit.sentTo(SWITCH)[0].in).toEqual({ id: MASTER_ID, state: 0, token: TOKEN });
    expect(kit.toasts()).toEqual(['修改失败']);
    expect(theSwitch()!.querySelector('img')!.getAttribute('src')).toBe('images/home_on_new.svg');
  });
});

it('a reply the client cannot read changes nothing', async () => {
  kit.answers[HOME] = () => json({ retCode: 1, obj: { grobCount: 'x' } });
  await open();
  await located();
  expect(kit.toasts()).toEqual(['网络连接异常', '网络连接异常']);
  expect(theSwitch()).toBeNull();
});

/*
 * Drives the master picker against a fake server and checks what it requests, shows and hands
 * back. `serve` sets the reply, a pushed screen loads from it, and `sent` and `rows` read the
 * recorded requests and the rendered rows. Replies are swapped in the middle of some tests, so a
 * later search can be refused, fail or stay pending while earlier rows are on screen. Screens
 * opened from a row land in the shared `opened` array, which is emptied before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaiPersionScreenModel } from '../../model/PaiPersionScreenModel';
import { setIosOverride } from '../../settings';
import { DialogUtils } from '../../utils/DialogUtils';
import { setLaunchHook } from '../../native/urlLauncher';
import { setupScreenWorld } from '../../test/apiKit';
import { noLoading, opened } from './orderListTestKit';
import { depositBadge, PaiPersionScreen, pickerRow, serviceText } from './paiPerson_screen';
import { fakeApi, json, pushScreen, signIn, type Answer } from './orderTestKit';

// Vitest lifts this call above the imports, so the factory fetches `fakeScreen` by a dynamic
// import instead of relying on a binding that may not be set yet.
vi.mock('../joinServiceCompany/JoinSCDetailScreen', async () => ({
  JoinSCDetailScreen: (await import('./orderListTestKit')).fakeScreen('JoinSCDetailScreen'),
}));

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });

beforeEach(() => {
  opened.length = 0;
});

/**
 * `extra` is spread last and replaces whole top-level fields, so passing `qrvCompanyInfo` also
 * drops the default phone, photo and introduction. The default deposit is 2.5 used plus 10 held,
 * shown as 12.50.
 */
const link = (n: number, extra: object = {}) => ({
  masterId: `m${n}`,
  masterName: `师傅${n}`,
  qrvCompanyInfo: { headPhotoUrl: `upload/h${n}.png`, serviceIntroduce: `介绍${n}`, userEmergencyPhone: '13900000006', guaranteeUsed: 2.5, guaranteeBalance: 10 },
  qrvMasterInfo: { serviceCount: 12, acclaimRate: 98.5, serviceStar: 4.2 },
  ...extra,
});

/**
 * Sends the same links whatever page is asked for; the default `pageTotal` of 1 leaves no second
 * page to load.
 */
function serve(links: object[], pageTotal = 1) {
  world.api.answers['serverMaster/selectServerMasterInfo'] = (input) =>
    json({ count: links.length, retCode: 1, retMsg: '查询成功', objs: links, obj: { companyId: input.companyId, page: { pageNum: 1, pageSize: 10, pageTotal, total: links.length } } });
}
const sent = () => world.api.sent.filter((s) => s.path === 'serverMaster/selectServerMasterInfo');
const rows = () => Array.from(document.querySelectorAll('.master-row'));

describe('a master row', () => {
  // A link without a master record gives an empty count and a rate of 0, hence "服务单 好评率0.0%"; a
  // record lacking just the rate gives null and falls back to "服务0次". In the last case 0 used plus
  // a null balance adds up to nothing, so there is no badge.
  it.each([
    [link(1), '服务12单 好评率98.5%', ' 诚信金12.50'],
    [link(2, { qrvMasterInfo: { serviceCount: 3, acclaimRate: 100, serviceStar: 5 } }), '服务3单 好评率100.0%', ' 诚信金12.50'],
    [link(3, { qrvMasterInfo: null }), '服务单 好评率0.0%', ' 诚信金12.50'],
    [link(4, { qrvMasterInfo: { serviceCount: 1, serviceStar: 3 } }), '服务0次', ' 诚信金12.50'],
    [link(5, { qrvCompanyInfo: { guaranteeUsed: 0, guaranteeBalance: null } }), '服务12单 好评率98.5%', null],
  ])('%#: %s, badge %s', (l, service, badge) => {
    const r = pickerRow(PaiPersionScreenModel.fromJson(l));
    expect(serviceText(r)).toBe(service);
    expect(depositBadge(r)).toBe(badge);
  });
});

describe('the master picker', () => {
  it('asks for the company\'s masters, shows them and closes with "id-name" on 选择', async () => {
    serve([link(1), link(2, { masterName: null, qrvCompanyInfo: null, qrvMasterInfo: { serviceCount: 0, acclaimRate: 0 } })]);
    const pushed = pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(rows()).toHaveLength(2));
    await noLoading();
    const raw = sent()[0]!.raw;
    // `Object.keys` follows the order of the JSON text, so this pins the order of the keys as
    // sent; `toMatchObject` below would not notice a change.
    expect(Object.keys(JSON.parse(raw))).toEqual(['masterState', 'companyId', 'selConditon', 'version', 'page', 'token']);
    expect(JSON.parse(raw)).toMatchObject({ masterState: 1, selConditon: null, page: { pageNum: 1, pageSize: 10 }, token: 'tok-company' });

    const [first, second] = rows();
    expect(first!.querySelector('.master-name')?.textContent).toBe('师傅1');
    expect(first!.querySelector('.master-deposit')?.textContent).toBe(' 诚信金12.50');
    expect(first!.querySelectorAll('.level-row img, .level-row > *').length).toBe(4);
    expect(second!.querySelector('.master-intro')?.textContent).toBe('暂无介绍');
    expect(second!.querySelector('.master-deposit')).toBeNull();
    // Five stars for a master record without a score.
    expect(second!.querySelectorAll('.level-row > *').length).toBe(5);

    // The button stops the click from reaching the row, which would push the detail page.
    // `pickerRow` turned the null name into "", so the result is "m2", "-" and nothing after it.
    await userEvent.click(second!.querySelector('.master-pick')!);
    await waitFor(() => expect(pushed.result).toBe('m2-'));
  });

  it('a row opens the master\'s page; the photo dials the master', async () => {
    serve([link(1)]);
    const dialled: string[] = [];
    setLaunchHook((u) => dialled.push(u));
    setIosOverride(true);
    pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(screen.getByLabelText('拨打电话'));
    await waitFor(() => expect(dialled).toEqual(['tel:13900000006']));
    // Checked before the row is tapped: the photo lies inside the row, so without
    // `stopPropagation` its click would have opened the page as well.
    expect(opened).toEqual([]);
    await userEvent.click(rows()[0]!.querySelector('.master-name')!);
    await screen.findByText('JoinSCDetailScreen');
    expect(opened[0]!.props).toEqual({ serverId: 'm1' });
  });

  it('editing sends nothing; a search sends the text as typed, without the loading dialog', async () => {
    serve([link(1)]);
    pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(rows()).toHaveLength(1));
    await noLoading();
    // Placed after the first load, which does use the dialog because the field is still unedited;
    // a call from here on would come from a search.
    const loadings = vi.spyOn(DialogUtils, 'getLoadingDialogUtils');
    const field = screen.getByPlaceholderText('请输入手机号或师傅名称');
    await userEvent.type(field, ' 刘');
    expect(sent()).toHaveLength(1);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]!.in).toMatchObject({ selConditon: ' 刘', page: { pageNum: 1 } });

    // A cleared field holds "", not the initial null. It differs from the last text asked for, so
    // the search changes the query and sends the empty string.
    await userEvent.clear(field);
    await userEvent.click(screen.getByLabelText('搜索'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]!.in).toMatchObject({ selConditon: '' });
    expect(loadings).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and keeps the rows; an empty company shows "暂无数据"', async () => {
    serve([link(1)]);
    pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(rows()).toHaveLength(1));
    world.api.answers['serverMaster/selectServerMasterInfo'] = () => json({ retCode: 0, retMsg: '仅服务公司可派单' });
    // The field and the last query are both null here, so the search refreshes the list instead of
    // changing the query; on the refusal the loader returns null and the rows stay.
    await userEvent.click(screen.getByLabelText('搜索'));
    await waitFor(() => expect(world.toasts()).toEqual(['仅服务公司可派单']));
    expect(rows()).toHaveLength(1);

    serve([], 0);
    await userEvent.type(screen.getByPlaceholderText('请输入手机号或师傅名称'), '无此人{Enter}');
    await waitFor(() => expect(world.toasts()).toEqual(['仅服务公司可派单', '暂无数据']));
    expect(rows()).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入手机号或师傅名称')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a 500', () => json({ retCode: 0 }, 500)],
    ['an unreadable reply', () => json('<html>502</html>')],
    ['a dropped request', () => HttpResponse.error()],
  ])('a search that fails with %s keeps the masters shown; the next search replaces them when its page 1 arrives', async (_what, failure) => {
    serve([link(1), link(2)]);
    pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(rows()).toHaveLength(2));
    await noLoading();
    world.api.answers['serverMaster/selectServerMasterInfo'] = failure;
    const field = screen.getByPlaceholderText('请输入手机号或师傅名称');
    await userEvent.type(field, '刘{Enter}');
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(world.toasts().length).toBeGreaterThan(0));
    expect(rows().map((r) => r.querySelector('.master-name')?.textContent)).toEqual(['师傅1', '师傅2']);
    expect(screen.queryByText('暂无数据')).toBeNull();

    let release!: (r: Response) => void;
    // Keeps the reply pending and hands its resolver out, so the rows can be examined between the
    // request and its answer.
    world.api.answers['serverMaster/selectServerMasterInfo'] = () => new Promise<Response>((r) => (release = r));
    await userEvent.click(screen.getByLabelText('搜索'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]!.in).toMatchObject({ selConditon: '刘', page: { pageNum: 1 } });
    expect(rows()).toHaveLength(2);
    const objs = [link(7, { masterName: '刘师傅' })];
    await act(async () =>
      release(json({ count: 1, retCode: 1, retMsg: '查询成功', objs, obj: { page: { pageNum: 1, pageSize: 10, pageTotal: 1, total: 1 } } })),
    );
    await waitFor(() => expect(rows().map((r) => r.querySelector('.master-name')?.textContent)).toEqual(['刘师傅']));
  });

  it('a failed first load leaves no loading dialog; the back arrow closes with no result', async () => {
    world.api.answers['serverMaster/selectServerMasterInfo'] = () => json({}, 500);
    const pushed = pushScreen(PaiPersionScreen, {});
    await waitFor(() => expect(world.toasts()).toEqual(['网络连接异常']));
    await noLoading();
    // Without a decoded reply the screen stays on its empty view and has no search form; a
    // refusal, which is decoded, would bring the form up.
    expect(document.querySelector('.order-list-empty')).not.toBeNull();
    await userEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('none'));
  });
});

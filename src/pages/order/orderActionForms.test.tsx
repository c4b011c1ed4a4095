import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installMainChannelFake } from '../../native/mainChannelFake';
import { OrderDetailObj } from '../../model/OrderDetailModel';
import { SERVER_ROOT, setIosOverride } from '../../settings';
import { CompletionRework } from './CompletionRework';
import { OrderDetailClickRigetStart } from './OrderDetailClickSubmitRigetOffStart';
import { OrderDetailReject } from './OrderDetailReject';
import { OrderDetailSubmitDeliver } from './OrderDetailSubmitDeliver';
import { OrderDetailQrvOrderCancelApplyBo } from '../../model/OrderDetailModel';
import type { JsonObject } from '../../../fixtures/orders';
import { setupScreenWorld } from '../../test/apiKit';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';
import { joinedPaths } from './PhotoGrid';

const world = setupScreenWorld({ api: fakeApi });
/** Toasts other than the upload's own "上传成功". */
const toasts = () => world.toasts().filter((t) => t !== '上传成功');

const uploaded = (filePath: string) => JSON.stringify({ retCode: 1, retMsg: '上传成功', obj: { filePath } });

/** The native side: each pick answers the next upload reply (camera and album alike). */
function nativeSide(replies: Array<string | undefined>) {
  let n = 0;
  const next = () => replies[n++];
  return installMainChannelFake({ permission: () => 'true', ImagePickerGallery: next, ImagePickerCamera: next });
}

const ok = (retMsg = '操作成功') => () => json({ retCode: 1, retMsg });
const refused = (retCode: number, retMsg: string) => () => json({ retCode, retMsg });
const thumbs = () => screen.queryAllByTestId('photo-thumb');
const addTile = () => screen.queryByText('添加图片');
const loadingOpen = () => document.querySelector('.loading-dialog') !== null;
const sentTo = (path: string) => world.api.sent.filter((s) => s.path === path);
const remarkField = () => document.querySelector('textarea.remark-text') as HTMLTextAreaElement;

async function open<P extends object>(Screen: React.ComponentType<P>, props: P, who: 'company' | 'master' = 'master') {
  await signIn(who);
  const pushed = pushScreen(Screen, props);
  await screen.findByText('确认提交');
  // The stored values arrive right after the start.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  return { pushed, user: userEvent.setup() };
}

type User = Awaited<ReturnType<typeof open>>['user'];

async function addPicture(user: User, choice: '拍照' | '相册' = '相册') {
  const before = thumbs().length;
  await user.click(addTile()!);
  await user.click(await screen.findByText(choice));
  await waitFor(() => expect(thumbs()).toHaveLength(before + 1));
  await waitFor(() => expect(loadingOpen()).toBe(false));
  await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
}

async function submit(user: User) {
  await user.click(screen.getByText('确认提交'));
}

describe('photo grid', () => {
  it('adds from the camera and the album with the token, shows each under the server root, hides the add tile at five', async () => {
    const calls = nativeSide(['upload/1.jpg', 'upload/2.jpg', 'upload/3.jpg', 'upload/4.jpg', 'upload/5.jpg'].map(uploaded));
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    expect(thumbs()).toHaveLength(0);
    expect(addTile()).not.toBeNull();
    await addPicture(user, '拍照');
    for (let i = 0; i < 4; i++) await addPicture(user);
    expect(addTile()).toBeNull();
    const srcs = thumbs().map((t) => t.querySelector('[data-src]')!.getAttribute('data-src'));
    expect(srcs).toEqual([1, 2, 3, 4, 5].map((n) => `${SERVER_ROOT}upload/${n}.jpg`));
    const picks = calls.filter((c) => c.method.startsWith('ImagePicker'));
    expect(picks.map((c) => c.method)).toEqual(['ImagePickerCamera', ...Array(4).fill('ImagePickerGallery')]);
    expect(picks.every((c) => c.argument === 'tok-master')).toBe(true);
    // The camera permission is asked before each pick.
    expect(calls[0].method).toBe('permission');
  });

  it('deleting the third of five keeps the others in order and brings the add tile back', async () => {
    nativeSide(['a', 'b', 'c', 'd', 'e'].map((p) => uploaded(`upload/${p}.jpg`)));
    world.api.answers['order/workUrl/updateWorkTime'] = ok();
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    for (let i = 0; i < 5; i++) await addPicture(user);
    await user.click(screen.getAllByAltText('删除')[2]);
    expect(thumbs()).toHaveLength(4);
    expect(addTile()).not.toBeNull();
    await submit(user);
    await waitFor(() => expect(sentTo('order/workUrl/updateWorkTime')).toHaveLength(1));
    expect(sentTo('order/workUrl/updateWorkTime')[0].in.workUrl).toBe('upload/a.jpg|upload/b.jpg|upload/d.jpg|upload/e.jpg');
  });

  it('two picks out at once on four pictures: the fifth is taken, the sixth turned down with the limit toast', async () => {
    const held: Array<() => void> = [];
    let n = 0;
    installMainChannelFake({
      permission: () => 'true',
      ImagePickerGallery: () => {
        n += 1;
        const reply = uploaded(`upload/${n}.jpg`);
        return n <= 4 ? reply : new Promise((r) => held.push(() => r(reply)));
      },
    });
    world.api.answers['order/workUrl/updateWorkTime'] = ok();
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    for (let i = 0; i < 4; i++) await addPicture(user);
    for (let i = 0; i < 2; i++) {
      await user.click(addTile()!);
      await user.click(await screen.findByText('相册'));
      await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
    }
    await waitFor(() => expect(held).toHaveLength(2));
    world.toast.mockClear();
    act(() => held.shift()!());
    await waitFor(() => expect(thumbs()).toHaveLength(5));
    act(() => held.shift()!());
    await waitFor(() => expect(world.toasts()).toEqual(['上传成功', '最多可上传5张图片']));
    await waitFor(() => expect(loadingOpen()).toBe(false));
    expect(thumbs()).toHaveLength(5);
    await submit(user);
    await waitFor(() => expect(sentTo('order/workUrl/updateWorkTime')).toHaveLength(1));
    expect(sentTo('order/workUrl/updateWorkTime')[0].in.workUrl).toBe('upload/1.jpg|upload/2.jpg|upload/3.jpg|upload/4.jpg|upload/5.jpg');
  });

  it('a refused upload shows its message and adds nothing; a failed pick leaves no dialog up', async () => {
    nativeSide([JSON.stringify({ retCode: 0, retMsg: '图片过大' }), undefined]);
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    for (let i = 0; i < 2; i++) {
      await user.click(addTile()!);
      await user.click(await screen.findByText('相册'));
      await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
      await waitFor(() => expect(loadingOpen()).toBe(false));
    }
    expect(thumbs()).toHaveLength(0);
    expect(toasts()).toEqual(['图片过大']);
  });

  it('a tap on a thumbnail opens the viewer with that picture', async () => {
    nativeSide([uploaded('upload/v.jpg')]);
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    await addPicture(user);
    await user.click(screen.getByLabelText('查看图片'));
    await waitFor(() => expect(document.querySelector(`.image-scale [data-src="${SERVER_ROOT}upload/v.jpg"]`)).not.toBeNull());
  });

  it('on iOS a choice only closes the sheet', async () => {
    setIosOverride(true);
    const calls = nativeSide([uploaded('upload/x.jpg')]);
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    await user.click(addTile()!);
    await user.click(await screen.findByText('拍照'));
    await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
    expect(calls).toEqual([]);
    expect(thumbs()).toHaveLength(0);
  });

  it.each([
    [[], null],
    [['upload/a.jpg'], 'upload/a.jpg'],
    [[SERVER_ROOT + 'upload/a.jpg', 'upload/b.jpg'], 'upload/a.jpg|upload/b.jpg'],
  ])('joins %j as %j', (paths, joined) => {
    expect(joinedPaths(paths)).toBe(joined);
  });
});

describe('remark field', () => {
  it('counts in UTF-16 units; typed and erased is the empty text with 0/100', async () => {
    nativeSide([uploaded('upload/a.jpg')]);
    world.api.answers['order/workUrl/updateWorkTime'] = refused(0, '不行');
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    expect(screen.getByText('0/100')).toBeInTheDocument();
    await user.type(remarkField(), '好');
    expect(screen.getByText('1/100')).toBeInTheDocument();
    await user.clear(remarkField());
    expect(screen.getByText('0/100')).toBeInTheDocument();
    await addPicture(user);
    await submit(user);
    await waitFor(() => expect(sentTo('order/workUrl/updateWorkTime')).toHaveLength(1));
    expect(sentTo('order/workUrl/updateWorkTime')[0].in.remark).toBe('');
  });

  it.each([
    // screen, rule: what 60 characters outside the BMP (120 units) leave in the remark
    ['cut', () => open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' }), '😀'.repeat(50)],
    ['keep', () => open(OrderDetailReject, { kind: 100, title: 't', qrvOrderCancelApplyBo: applyBo() }), 'ab'],
  ])('over 100 units (%s): the toast, the counter stays', async (_rule, opening, left) => {
    await opening();
    fireEvent.change(remarkField(), { target: { value: 'ab' } });
    expect(screen.getByText('2/100')).toBeInTheDocument();
    fireEvent.change(remarkField(), { target: { value: '😀'.repeat(60) } });
    expect(toasts()).toEqual(['最大不能超过100字']);
    expect(screen.getByText('2/100')).toBeInTheDocument();
    expect(remarkField().value).toBe(left);
  });

  it('takes at most 100 characters itself', async () => {
    await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    fireEvent.change(remarkField(), { target: { value: 'x'.repeat(120) } });
    expect(remarkField().value).toBe('x'.repeat(100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });
});

describe('start of work, construction and rework pictures', () => {
  it.each([
    [2, '立即开工', 'order/workUrl/updateWorkTime'],
    [3, '上传施工图', 'order/workUrl/updateWorkUrl'],
    [8, '返修订单', 'order/workUrl/updateWorkTime'],
    [0, '立即开工', 'order/workUrl/updateWorkUrl'],
  ])('mode %i: "%s" posts to %s, keys in order, closes with "1" and shows the message', async (mode, title, path) => {
    nativeSide([uploaded('upload/a.jpg'), uploaded('upload/b.jpg')]);
    world.api.answers[path] = ok('开工成功');
    const { pushed, user } = await open(OrderDetailClickRigetStart, { mode, id: 'o9' }, 'company');
    expect(screen.getByText(title)).toBeInTheDocument();
    await addPicture(user);
    await addPicture(user);
    await submit(user);
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sentTo(path)[0].raw).toBe(JSON.stringify({ serverType: 1, orderId: 'o9', remark: null, workUrl: 'upload/a.jpg|upload/b.jpg', token: 'tok-company' }));
    expect(toasts()).toEqual(['开工成功']);
    expect(loadingOpen()).toBe(false);
  });

  it('without a picture says "请上传图片" and sends nothing', async () => {
    const { user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    await submit(user);
    expect(toasts()).toEqual(['请上传图片']);
    expect(world.api.sent.filter((s) => s.path.startsWith('order/workUrl'))).toEqual([]);
  });

  it('a refusal keeps the screen with its pictures; a failed request closes the dialog; a second send works', async () => {
    nativeSide([uploaded('upload/a.jpg')]);
    let n = 0;
    world.api.answers['order/workUrl/updateWorkTime'] = () => [refused(0, '请先分配师傅'), () => json({}, 500), ok('开工成功')][n++]!();
    const { pushed, user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    await addPicture(user);
    await submit(user);
    await waitFor(() => expect(toasts()).toEqual(['请先分配师傅']));
    await submit(user);
    await waitFor(() => expect(toasts()).toEqual(['请先分配师傅', '网络连接异常']));
    await waitFor(() => expect(loadingOpen()).toBe(false));
    expect(thumbs()).toHaveLength(1);
    expect(pushed.result).toBeNull();
    await submit(user);
    await waitFor(() => expect(pushed.result).toBe('1'));
    // A personal master sends serverType 0.
    expect(sentTo('order/workUrl/updateWorkTime').map((s) => s.in.serverType)).toEqual([0, 0, 0]);
  });

  it('taps while the request is out send it once', async () => {
    nativeSide([uploaded('upload/a.jpg')]);
    let release!: () => void;
    world.api.answers['order/workUrl/updateWorkTime'] = () => new Promise((r) => (release = () => r(json({ retCode: 1, retMsg: '开工成功' }))));
    const { pushed, user } = await open(OrderDetailClickRigetStart, { mode: 2, id: 'o1' });
    await addPicture(user);
    const button = screen.getByText('确认提交');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sentTo('order/workUrl/updateWorkTime')).toHaveLength(1));
    release();
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sentTo('order/workUrl/updateWorkTime')).toHaveLength(1);
  });

  it('the back arrow closes without a result, also after an upload', async () => {
    nativeSide([uploaded('upload/a.jpg')]);
    const { pushed, user } = await open(OrderDetailClickRigetStart, { mode: 3, id: 'o1' });
    await addPicture(user);
    await user.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('none'));
  });
});

describe('rework completion', () => {
  it('posts the application id, the order id, the remark and three pictures; closes with "1"', async () => {
    nativeSide(['r1', 'r2', 'r3'].map((p) => uploaded(`upload/${p}.jpg`)));
    world.api.answers['order/repair/achieveOrderRepair'] = ok('返修完成');
    const { pushed, user } = await open(CompletionRework, { repairApplyId: 'app-7', orderId: 'o7' }, 'company');
    expect(screen.getByText('返修完成')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) await addPicture(user);
    await user.type(remarkField(), '已修好');
    await submit(user);
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sentTo('order/repair/achieveOrderRepair')[0].raw).toBe(JSON.stringify({
      serverType: 1, token: 'tok-company', id: 'app-7', orderId: 'o7', remark: '已修好', repairUrl: 'upload/r1.jpg|upload/r2.jpg|upload/r3.jpg',
    }));
    expect(toasts()).toEqual(['返修完成']);
  });

  it('needs a picture; a refusal keeps it open', async () => {
    nativeSide([uploaded('upload/r.jpg')]);
    world.api.answers['order/repair/achieveOrderRepair'] = refused(0, '该订单没有待完成的返修');
    const { pushed, user } = await open(CompletionRework, { repairApplyId: 'a', orderId: 'o' });
    await submit(user);
    expect(toasts()).toEqual(['请上传图片']);
    await addPicture(user);
    await submit(user);
    await waitFor(() => expect(toasts()).toEqual(['请上传图片', '该订单没有待完成的返修']));
    expect(sentTo('order/repair/achieveOrderRepair')[0].in).toMatchObject({ serverType: 0, remark: null });
    expect(pushed.result).toBeNull();
  });
});

function applyBo(changes: Record<string, unknown> = {}) {
  return OrderDetailQrvOrderCancelApplyBo.fromJson({ id: 'app-1', orderId: 'o1', createrType: 0, ...changes });
}

describe('rejection of an application', () => {
  it.each([
    [100, 'order/cancel/refuseOrderCancel', 'cancelUrl'],
    [200, 'order/difference/refuseOrderDifference', 'differenceUrl'],
    [7, 'order/difference/refuseOrderDifference', 'differenceUrl'],
  ])('kind %i posts to %s with %s; the title never shows', async (kind, path, key) => {
    nativeSide([uploaded('upload/x.jpg')]);
    world.api.answers[path] = ok('驳回成功');
    const { pushed, user } = await open(OrderDetailReject, { kind, title: '取消申请', qrvOrderCancelApplyBo: applyBo({ createrType: 2 }) });
    expect(screen.queryByText('取消申请')).toBeNull();
    expect(screen.getByText('驳回')).toBeInTheDocument();
    await user.type(remarkField(), '材料已备');
    await addPicture(user);
    await submit(user);
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sentTo(path)[0].raw).toBe(JSON.stringify({
      serverType: 0, token: 'tok-master', id: 'app-1', orderId: 'o1', createType: 2, remark: '材料已备', [key]: 'upload/x.jpg',
    }));
    expect(toasts()).toEqual(['驳回成功']);
  });

  it('needs a reason (untouched, erased, or nothing visible in it); pictures are optional and go as null', async () => {
    world.api.answers['order/cancel/refuseOrderCancel'] = refused(0, '申请已处理');
    const { pushed, user } = await open(OrderDetailReject, { kind: 100, title: '', qrvOrderCancelApplyBo: applyBo() });
    await submit(user);
    await user.type(remarkField(), 'x');
    await user.clear(remarkField());
    await submit(user);
    for (const nothing of ['  \u3000', '\u200b\u200c\u2060\ufeff', ' \u200b\n']) {
      fireEvent.change(remarkField(), { target: { value: nothing } });
      await submit(user);
    }
    expect(toasts()).toEqual(Array(5).fill('请填写驳回原因'));
    expect(sentTo('order/cancel/refuseOrderCancel')).toHaveLength(0);
    await user.clear(remarkField());
    await user.type(remarkField(), '不同意');
    await submit(user);
    await waitFor(() => expect(toasts()).toHaveLength(6));
    expect(toasts()[5]).toBe('申请已处理');
    expect(sentTo('order/cancel/refuseOrderCancel')).toHaveLength(1);
    expect(sentTo('order/cancel/refuseOrderCancel')[0].in.cancelUrl).toBeNull();
    expect(pushed.result).toBeNull();
  });
});

describe('delivery', () => {
  /** The sample order awaiting delivery, read as the detail reads it; its three requirements. */
  function deliverOrder(changes: JsonObject = {}) {
    return OrderDetailObj.fromJson(orderCase('toDeliver', changes));
  }
  const rows = () => screen.getAllByRole('checkbox');

  it('sends the ticked requirements in list order with the pictures; code 3 and then 4 confirm with their own flag', async () => {
    nativeSide([uploaded('upload/d.jpg')]);
    const order = deliverOrder();
    const codes = [refused(3, '有待审核的增项费用，确定要交付吗？'), refused(4, '有待审核的延期申请，确定要交付吗？'), ok('交付成功')];
    let n = 0;
    world.api.answers['order/updateDeliver'] = () => codes[n++]!();
    const { pushed, user } = await open(OrderDetailSubmitDeliver, { orderDetail: order }, 'company');
    expect(screen.getByText('订单交付')).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual(['旧招牌拆除后墙面需修补平整', '灯光亮度均匀，无暗区', '完工后清理现场并拍照']);
    await user.click(rows()[0]);
    await user.click(rows()[2]);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    await addPicture(user);
    await submit(user);
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(sentTo('order/updateDeliver')).toHaveLength(2));
    const second = (await screen.findByText('有待审核的延期申请，确定要交付吗？')).closest('.app-dialog-box') as HTMLElement;
    await user.click(within(second).getByText('确定'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    const reqIds = order.qrvOrderRequirementList!.map((r) => r!.id);
    expect(sentTo('order/updateDeliver')[0].raw).toBe(JSON.stringify({
      serverType: 1, token: 'tok-company', id: order.id, isOrderIncrease: 0, isOrderDelay: 0,
      qrvOrderWorkUrlBo: { remark: null, workUrl: 'upload/d.jpg' },
      qrvOrderRequirementList: [{ id: reqIds[0], isAchieve: 1 }, { id: reqIds[2], isAchieve: 1 }],
    }));
    expect(sentTo('order/updateDeliver').map((s) => [s.in.isOrderIncrease, s.in.isOrderDelay])).toEqual([[0, 0], [1, 0], [0, 1]]);
    expect(toasts()).toEqual(['交付成功']);
  });

  it('"取消" of the question leaves the form as it was', async () => {
    nativeSide([uploaded('upload/d.jpg')]);
    world.api.answers['order/updateDeliver'] = refused(3, '确定要交付吗？');
    const { pushed, user } = await open(OrderDetailSubmitDeliver, { orderDetail: deliverOrder() });
    await user.click(rows()[1]);
    await addPicture(user);
    await submit(user);
    await user.click(await screen.findByText('取消'));
    await waitFor(() => expect(document.querySelector('.two-button-dialog')).toBeNull());
    expect(sentTo('order/updateDeliver')).toHaveLength(1);
    expect(thumbs()).toHaveLength(1);
    expect(pushed.result).toBeNull();
  });

  it('checks the ticks before the pictures; ticking and unticking again leaves nothing to send', async () => {
    nativeSide([]);
    const { user } = await open(OrderDetailSubmitDeliver, { orderDetail: deliverOrder() });
    await submit(user);
    for (const r of rows()) await user.click(r);
    await submit(user);
    for (const r of rows()) await user.click(r);
    await submit(user);
    expect(toasts()).toEqual(['请阅读完成情况', '请上传图片', '请阅读完成情况']);
    expect(sentTo('order/updateDeliver')).toEqual([]);
  });

  it.each([
    ['no requirement list', { qrvOrderRequirementList: null }],
    ['an empty one', { qrvOrderRequirementList: [] }],
  ])('%s: the heading without rows, and every send stops at the ticks', async (_, changes) => {
    const { user } = await open(OrderDetailSubmitDeliver, { orderDetail: deliverOrder(changes) });
    expect(screen.getByText('完成情况')).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await submit(user);
    expect(toasts()).toEqual(['请阅读完成情况']);
  });

  it('ticks live in the opener\'s record: they show again when it is handed over again', async () => {
    const order = deliverOrder();
    const { pushed, user } = await open(OrderDetailSubmitDeliver, { orderDetail: order });
    await user.click(rows()[1]);
    await user.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('none'));
    expect(order.qrvOrderRequirementList!.map((r) => r!.selectReq)).toEqual([false, true, false]);
  });
});

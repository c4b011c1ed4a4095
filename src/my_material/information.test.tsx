import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMainChannelFake, type MainChannelCall } from '../native/mainChannelFake';
import { SERVER_ROOT, setIosOverride } from '../settings';
import { uploaded } from '../utils/pictureTestKit';
import { HEAD_HINT, Information } from './information';
import { USER_ID, flush, json, loadingOpen, ok, openScreen, refused, signIn, broken, topScreen, setupProfileKit } from './testKit';

const LOAD = 'server/selectMyBaseInfo';
const HEAD = 'server/updateHeadPhotoUrl';
const kit = setupProfileKit();

const account = (extra: Record<string, unknown> = {}) => ({
  id: USER_ID,
  realName: '王师傅',
  type: 2,
  idState: 2,
  levelName: '金牌师傅',
  phone: '13800000002',
  headPhotoUrl: 'upload/head.png',
  provinceName: '广东省',
  cityName: '深圳市',
  regionName: '南山区',
  address: '科技园1号',
  userEmergencyPhone: '13900000000',
  ...extra,
});
const loaded = (obj: unknown) => () => ok('查询成功', { obj });

let calls: MainChannelCall[];
beforeEach(async () => {
  await signIn();
  calls = installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => uploaded('upload/new.png'), ImagePickerCamera: () => uploaded('upload/cam.png') });
});

const row = (id: string) => screen.getByTestId(id);
const open = () => openScreen(Information, {}, '基本信息');
const headSrc = () => row('info-head').querySelector('.net-image')?.getAttribute('data-src') ?? null;

async function pickHead(choice: '拍照' | '相册' = '相册') {
  fireEvent.click(row('info-head'));
  fireEvent.click(await screen.findByText(choice));
}

describe('information', () => {
  it('loads with id, version and token in order and fills the seven rows', async () => {
    kit.answers[LOAD] = loaded(account());
    await open();
    await waitFor(() => expect(row('info-name').textContent).toBe('王师傅'));
    expect(kit.sentTo(LOAD)[0].raw).toBe(JSON.stringify({ id: USER_ID, version: '1.0.0', token: 'tok-master' }));
    expect(headSrc()).toBe(SERVER_ROOT + 'upload/head.png');
    expect(screen.queryByText(HEAD_HINT)).toBeNull();
    expect(row('info-idstate').textContent).toBe('认证成功');
    expect(row('info-level').textContent).toBe('金牌师傅');
    expect(row('info-phone').textContent).toBe('13800000002');
    expect(row('info-emergency').textContent).toBe('13900000000');
    expect(row('info-address').textContent).toBe('广东省,深圳市,南山区 科技园1号');
  });

  it('before the load answers the rows read their start values, and the certification row does nothing', async () => {
    kit.answers[LOAD] = () => new Promise<Response>(() => {});
    await open();
    fireEvent.click(row('info-idstate'));
    await flush();
    expect(within(topScreen()).getByText('基本信息')).toBeInTheDocument();
    expect(screen.queryByText('个人认证')).toBeNull();
    expect(row('info-head').textContent).toBe(HEAD_HINT);
    expect(['info-name', 'info-idstate', 'info-level', 'info-phone', 'info-emergency', 'info-address'].map((id) => row(id).textContent)).toEqual([
      '请填写名字',
      '未认证',
      '--',
      '--',
      '--',
      '--',
    ]);
  });

  it.each([
    ['idState 0', { idState: 0 }, 'info-idstate', '未认证'],
    ['idState 1', { idState: 1 }, 'info-idstate', '正在认证'],
    ['idState 3', { idState: 3 }, 'info-idstate', '认证失败'],
    ['idState 4', { idState: 4 }, 'info-idstate', '未认证'],
    ['no idState', { idState: null }, 'info-idstate', '未认证'],
    ['an empty name', { realName: '' }, 'info-name', '--'],
    ['no head photo', { headPhotoUrl: '' }, 'info-head', HEAD_HINT],
    ['no province', { provinceName: null }, 'info-address', '--'],
    ['a province without the other parts', { cityName: null, regionName: null, address: null }, 'info-address', '广东省,, '],
  ])('%s', async (_n, extra, id, text) => {
    kit.answers[LOAD] = loaded(account(extra));
    await open();
    await waitFor(() => expect(row('info-phone').textContent).toBe('13800000002'));
    expect(row(id).textContent).toBe(text);
  });

  it('a refused load toasts and keeps the start values', async () => {
    kit.answers[LOAD] = () => refused('登录已失效');
    await open();
    await waitFor(() => expect(kit.toasts()).toEqual(['登录已失效']));
    expect(row('info-name').textContent).toBe('请填写名字');
    expect(row('info-level').textContent).toBe('--');
  });

  it.each([
    ['a refusal with retCode 0', () => json({ retCode: 0, retMsg: '系统繁忙' })],
    ['a refusal with its count', () => json({ count: 0, retCode: 0, retMsg: '系统繁忙' })],
    ['a reply without its record', () => ok('查询成功', {})],
  ])('%s counts as no record: the rows keep their start values and a tap on the certification row does nothing', async (_n, answer) => {
    kit.answers[LOAD] = answer;
    await open();
    await waitFor(() => expect(kit.sentTo(LOAD)).toHaveLength(1));
    await flush();
    expect(row('info-idstate').textContent).toBe('未认证');
    fireEvent.click(row('info-idstate'));
    await flush();
    expect(within(topScreen()).getByText('基本信息')).toBeInTheDocument();
    expect(screen.queryByText('个人认证')).toBeNull();
  });

  it('a reload refused after a record was read keeps that record', async () => {
    kit.answers[LOAD] = loaded(account({ idState: 0 }));
    await open();
    await waitFor(() => expect(row('info-level').textContent).toBe('金牌师傅'));
    kit.answers[LOAD] = () => json({ retCode: 0, retMsg: '系统繁忙' });
    fireEvent.click(row('info-idstate'));
    const form = await waitForTop('个人认证');
    fireEvent.click(within(form).getByLabelText('返回'));
    await waitFor(() => expect(kit.sentTo(LOAD)).toHaveLength(2));
    await flush();
    expect(row('info-level').textContent).toBe('金牌师傅');
    expect(row('info-phone').textContent).toBe('13800000002');
  });

  it('idState 3: the failure screen; "again" opens the form with the account type', async () => {
    kit.answers[LOAD] = loaded(account({ idState: 3, type: 1 }));
    await open();
    await waitFor(() => expect(row('info-idstate').textContent).toBe('认证失败'));
    fireEvent.click(row('info-idstate'));
    fireEvent.click(await within(await waitForTop('重新认证')).findByText('重新认证'));
    await waitForTop('企业认证');
  });

  it('idState 0: the form opens; its back still loads the account again', async () => {
    kit.answers[LOAD] = loaded(account({ idState: 0 }));
    await open();
    await waitFor(() => expect(row('info-idstate').textContent).toBe('未认证'));
    fireEvent.click(row('info-idstate'));
    const form = await waitForTop('个人认证');
    fireEvent.click(within(form).getByLabelText('返回'));
    await waitFor(() => expect(kit.sentTo(LOAD)).toHaveLength(2));
  });

  it('the emergency editor gets the number and its result shows at once; no reload', async () => {
    kit.answers[LOAD] = loaded(account());
    kit.answers['server/updateEmergencyPhone'] = () => ok('紧急联系电话修改成功');
    await open();
    await waitFor(() => expect(row('info-emergency').textContent).toBe('13900000000'));
    fireEvent.click(row('info-emergency'));
    const editor = await waitForTop('保存');
    const field = within(editor).getByPlaceholderText('请输入紧急联系人号码') as HTMLInputElement;
    expect(field.value).toBe('13900000000');
    fireEvent.change(field, { target: { value: '0755-8888888' } });
    fireEvent.click(within(editor).getByText('保存'));
    await waitFor(() => expect(row('info-emergency').textContent).toBe('0755-8888888'));
    expect(kit.sentTo('server/updateEmergencyPhone')[0].in.id).toBe(USER_ID);
    expect(kit.sentTo(LOAD)).toHaveLength(1);
  });

  it('an accepted head photo posts the uploaded path and shows it at once, under one closed dialog', async () => {
    kit.answers[LOAD] = loaded(account({ headPhotoUrl: null }));
    kit.answers[HEAD] = () => ok('头像修改成功');
    await open();
    await waitFor(() => expect(row('info-phone').textContent).toBe('13800000002'));
    await pickHead('拍照');
    await waitFor(() => expect(headSrc()).toBe(SERVER_ROOT + 'upload/cam.png'));
    expect(kit.sentTo(HEAD)[0].raw).toBe(JSON.stringify({ id: USER_ID, headPhotoUrl: 'upload/cam.png', token: 'tok-master' }));
    expect(calls.map((c) => c.method)).toEqual(['permission', 'ImagePickerCamera']);
    expect(kit.toasts()).toEqual(['上传成功', '头像修改成功']);
    await flush();
    expect(loadingOpen()).toBe(false);
  });

  it.each([
    ['a refused update keeps the old photo', () => refused('图片地址错误'), '图片地址错误'],
    ['a failed update keeps the old photo', broken, '网络连接异常'],
    ['an unreadable reply keeps the old photo', () => json('<html>'), '网络连接异常'],
  ])('%s and leaves no loading dialog', async (_n, answer, toast) => {
    kit.answers[LOAD] = loaded(account());
    kit.answers[HEAD] = answer;
    await open();
    await waitFor(() => expect(headSrc()).toBe(SERVER_ROOT + 'upload/head.png'));
    await pickHead();
    await waitFor(() => expect(kit.toasts()).toEqual(['上传成功', toast]));
    await flush();
    expect(headSrc()).toBe(SERVER_ROOT + 'upload/head.png');
    expect(loadingOpen()).toBe(false);
  });

  it('a refused upload sends no head-photo request', async () => {
    calls = installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => JSON.stringify({ retCode: 0, retMsg: '上传失败' }) });
    kit.answers[LOAD] = loaded(account());
    await open();
    await pickHead();
    await waitFor(() => expect(kit.toasts()).toEqual(['上传失败']));
    expect(kit.sentTo(HEAD)).toEqual([]);
  });

  it('on iOS a choice only closes the sheet', async () => {
    setIosOverride(true);
    kit.answers[LOAD] = loaded(account());
    await open();
    await pickHead();
    await flush();
    expect(calls).toEqual([]);
    expect(kit.sentTo(HEAD)).toEqual([]);
  });
});

/** Waits for a pushed screen holding `text` to be on top, and returns it. */
async function waitForTop(text: string): Promise<HTMLElement> {
  await waitFor(() => expect(within(topScreen()).getAllByText(text).length).toBeGreaterThan(0));
  return topScreen();
}

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MainChannelCall } from '../native/mainChannelFake';
import { Navigator } from '../nav/navigator';
import { SERVER_ROOT, setIosOverride } from '../settings';
import { fakePicker, uploaded } from '../utils/pictureTestKit';
import { INVISIBLE_TEXTS } from '../test/invisibleTexts';
import { ID_NUMBER_WRONG, MasterCertification, checkCertification, type CertificationInput } from './MasterCertification';
import { USER_ID, backKey, flush, json, loadingOpen, ok, openScreen, refused, signIn, broken, topScreen, setupProfileKit } from './testKit';

const SAVE = 'authentication/addServerAuthentication';
const RECORD = 'authentication/selectServerAuthentication';
const LOGIN = 'server/ext/login';
const VALID_ID = '11010519491231002x';
const kit = setupProfileKit();

/** The paths the native picker uploads next, in order. */
let next: Array<string | undefined>;
let calls: MainChannelCall[];

beforeEach(async () => {
  await signIn();
  ({ calls, next } = fakePicker());
  kit.answers[RECORD] = () => ok('查询成功', { obj: { type: 2, realName: '王师傅', identityCard: VALID_ID, serverWaitingCount: 3 } });
});

const open = (type = 2, origin: string | null = 'login') => openScreen(MasterCertification, { type, origin }, type === 1 ? '企业认证' : '个人认证');
const form = () => within(topScreen());
const type = (placeholder: string, value: string) => fireEvent.change(form().getByPlaceholderText(placeholder), { target: { value } });
const submit = () => fireEvent.click(form().getByText('提交审核'));
const tileSrc = (label: string) => form().getByLabelText(label).querySelector('.net-image')?.getAttribute('data-src') ?? null;

async function pick(label: string, path: string | undefined, choice: '拍照' | '相册' = '相册') {
  next.push(path === undefined ? undefined : uploaded(path));
  // The sheet of the last pick has left the page.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  fireEvent.click(form().getByLabelText(label));
  fireEvent.click(await screen.findByText(choice));
  if (path !== undefined) await waitFor(() => expect(tileSrc(label)).toBe(SERVER_ROOT + path));
}

async function fillPerson() {
  type('请输入真实姓名', '王师傅');
  type('请输入身份证号', VALID_ID);
  await pick('身份证正面', 'upload/front.png');
  await pick('身份证反面', 'upload/back.png', '拍照');
  await pick('手持身份证照片', 'upload/person.png');
}

describe('certification form: checks in their order', () => {
  const photos = (n: number): CertificationInput['photos'] => [n > 0 ? 'a' : undefined, n > 1 ? 'b' : undefined, n > 2 ? 'c' : undefined];
  const person = (extra: Partial<CertificationInput>): CertificationInput => ({ realName: '王', identityCard: VALID_ID, photos: photos(3), ...extra });
  const company = (extra: Partial<CertificationInput>): CertificationInput => ({ companyName: '某公司', ...person(extra), ...extra });

  it.each<[string, number, CertificationInput, string | null]>([
    ['untouched person', 2, { photos: photos(0) }, '请输入真实姓名'],
    ['person without number', 2, person({ identityCard: undefined }), '请输入身份证号'],
    ['a name typed and emptied', 2, person({ realName: '' }), '请输入真实姓名'],
    ['17 characters', 2, person({ identityCard: '11010519491231002' }), ID_NUMBER_WRONG],
    ['province code 99', 2, person({ identityCard: '990301199003072513' }), ID_NUMBER_WRONG],
    ['a wrong check character', 2, person({ identityCard: '110105194912310021' }), ID_NUMBER_WRONG],
    ['no photo', 2, person({ photos: photos(0) }), '请上传身份证正面'],
    ['only the front', 2, person({ photos: photos(1) }), '请上传身份证反面'],
    ['no hand-held photo', 2, person({ photos: photos(2) }), '请上传手持身份证正面'],
    ['a complete person', 2, person({}), null],
    ['a type other than 1 or 2 is a person', 3, { photos: photos(0) }, '请输入真实姓名'],
    ['untouched company', 1, { photos: photos(0) }, '请输入企业名称'],
    ['company without legal person', 1, company({ realName: undefined }), '请输入法人姓名'],
    ['company without number', 1, company({ identityCard: undefined }), '请输入法人身份证号'],
    ['company, wrong number', 1, company({ identityCard: '12345' }), ID_NUMBER_WRONG],
    ['company, no photo', 1, company({ photos: photos(0) }), '请上传法人身份证正面'],
    ['company, only the front', 1, company({ photos: photos(1) }), '请上传法人身份证反面'],
    ['company, no licence', 1, company({ photos: photos(2) }), '请上传营业执照'],
    ['a complete company', 1, company({}), null],
  ])('%s → %s', (_n, t, input, toast) => {
    expect(checkCertification(t, input)).toBe(toast);
  });
});

describe('the required names through the name rule', () => {
  const person = (realName: string): CertificationInput => ({ realName, identityCard: VALID_ID, photos: ['a', 'b', 'c'] });
  it.each(INVISIBLE_TEXTS)('a name of %s is no name', (_n, text) => {
    expect(checkCertification(2, person(text))).toBe('请输入真实姓名');
    expect(checkCertification(1, { ...person('张三'), companyName: text })).toBe('请输入企业名称');
    expect(checkCertification(1, { ...person(text), companyName: '光彩标识' })).toBe('请输入法人姓名');
  });
});

describe('certification form', () => {
  it('a person\'s form: no company row, personal labels, the sample link and the instructions', async () => {
    await open(2);
    expect(form().queryByPlaceholderText('请输入企业名称')).toBeNull();
    expect(form().getByText('上传身份证')).toBeTruthy();
    expect(form().getByText('请上传一张本人手持身份证的照片')).toBeTruthy();
    expect(form().getByText('查看示例照片')).toBeTruthy();
    expect(form().getByText(/身份证上传说明:/)).toBeTruthy();
    expect(form().getByLabelText('手持身份证照片').textContent).toBe('正面点击上传手持身份证正面');
    expect(form().getByLabelText('身份证反面').textContent).toBe('反面点击上传身份证反面');
  });

  it('a company\'s form: the company row first, the legal person\'s labels, no sample link', async () => {
    await open(1);
    const inputs = form().getAllByRole('textbox') as HTMLInputElement[];
    expect(inputs.map((i) => i.placeholder)).toEqual(['请输入企业名称', '请输入法人姓名', '请输入法人身份证号']);
    expect(form().getByText('上传法人身份证')).toBeTruthy();
    expect(form().getByLabelText('营业执照').textContent).toBe('正面点击上传营业执照');
    expect(form().queryByText('查看示例照片')).toBeNull();
  });

  it('an untouched form toasts its first check and sends nothing', async () => {
    await open(2);
    submit();
    await flush();
    expect(kit.toasts()).toEqual(['请输入真实姓名']);
    expect(kit.sentTo(SAVE)).toEqual([]);
  });

  it('a person\'s accepted form: the exact request, the toast, the under-review screen above the form', async () => {
    kit.answers[SAVE] = () => ok('认证信息提交成功，请等待审核');
    await open(2);
    await fillPerson();
    expect(calls.map((c) => c.method)).toEqual(['permission', 'ImagePickerGallery', 'permission', 'ImagePickerCamera', 'permission', 'ImagePickerGallery']);
    expect(calls[1].argument).toBe('tok-master');
    submit();
    await screen.findByText('正在审核中，请耐心等待');
    expect(kit.sentTo(SAVE)[0].raw).toBe(
      JSON.stringify({
        serverId: USER_ID,
        type: 2,
        companyName: null,
        realName: '王师傅',
        identityCard: VALID_ID,
        identityCardFrontUrl: 'upload/front.png',
        identityCardOppositeUrl: 'upload/back.png',
        identityCardPersonUrl: 'upload/person.png',
        businessLicenseUrl: null,
        isConfirm: 1,
        version: '1.0.0',
        token: 'tok-master',
      }),
    );
    expect(kit.toasts()).toEqual(['上传成功', '上传成功', '上传成功', '认证信息提交成功，请等待审核']);
    // Opener, form, under-review screen.
    await waitFor(async () => expect(await Navigator.depth()).toBe(3));
    await waitFor(() => expect(kit.sentTo(RECORD)).toHaveLength(1));
    expect(loadingOpen()).toBe(false);
  });

  it('a company\'s request carries the licence and no hand-held photo; a second pick replaces the first', async () => {
    kit.answers[SAVE] = () => ok('提交成功');
    await open(1);
    type('请输入企业名称', '深圳招牌工程有限公司');
    type('请输入法人姓名', '李总');
    type('请输入法人身份证号', '440301199003072516');
    await pick('身份证正面', 'upload/f1.png');
    await pick('身份证正面', 'upload/f2.png');
    await pick('身份证反面', 'upload/b.png');
    await pick('营业执照', 'upload/licence.png');
    submit();
    await waitFor(() => expect(kit.sentTo(SAVE)).toHaveLength(1));
    expect(kit.sentTo(SAVE)[0].in).toMatchObject({
      type: 1,
      companyName: '深圳招牌工程有限公司',
      realName: '李总',
      identityCardFrontUrl: 'upload/f2.png',
      identityCardPersonUrl: null,
      businessLicenseUrl: 'upload/licence.png',
    });
    await waitFor(() => expect(kit.sentTo(RECORD)).toHaveLength(1));
  });

  it('a type other than 1 or 2 fills a person\'s form and is sent unchanged', async () => {
    kit.answers[SAVE] = () => refused('认证类型错误');
    await openScreen(MasterCertification, { type: 7, origin: null }, '个人认证');
    await fillPerson();
    submit();
    await waitFor(() => expect(kit.toasts()).toContain('认证类型错误'));
    expect(kit.sentTo(SAVE)[0].in).toMatchObject({ type: 7, companyName: null, identityCardPersonUrl: 'upload/person.png' });
  });

  it.each([
    ['a refusal toasts its message', () => refused('认证信息审核中，请耐心等待'), '认证信息审核中，请耐心等待'],
    ['a failed request shows the network toast', broken, '网络连接异常'],
    ['an unreadable reply shows the network toast', () => json('<html>'), '网络连接异常'],
  ])('%s; the form keeps its data and sends again', async (_n, answer, toast) => {
    kit.answers[SAVE] = answer;
    await open(2);
    await fillPerson();
    submit();
    await waitFor(() => expect(kit.toasts()).toContain(toast));
    await flush();
    expect(await Navigator.depth()).toBe(2);
    expect(loadingOpen()).toBe(false);
    submit();
    await waitFor(() => expect(kit.sentTo(SAVE)).toHaveLength(2));
    expect(kit.sentTo(SAVE)[1].raw).toBe(kit.sentTo(SAVE)[0].raw);
  });

  it('taps while the submission is out send nothing more', async () => {
    let answer: (r: Response) => void = () => {};
    kit.answers[SAVE] = () => new Promise<Response>((r) => (answer = r));
    await open(2);
    await fillPerson();
    submit();
    submit();
    submit();
    await flush();
    expect(kit.sentTo(SAVE)).toHaveLength(1);
    answer(ok('提交成功') as Response);
    await screen.findByText('正在审核中，请耐心等待');
    await waitFor(async () => expect(await Navigator.depth()).toBe(3));
    await waitFor(() => expect(kit.sentTo(RECORD)).toHaveLength(1));
  });

  it.each([
    ['a cancelled pick', undefined, []],
    ['a refused upload', JSON.stringify({ retCode: 0, retMsg: '上传失败' }), ['上传失败']],
  ])('%s changes no slot', async (_n, answer, toasts) => {
    await open(2);
    next.push(answer);
    fireEvent.click(form().getByLabelText('身份证正面'));
    fireEvent.click(await screen.findByText('相册'));
    await flush();
    expect(tileSrc('身份证正面')).toBeNull();
    expect(kit.toasts()).toEqual(toasts);
    expect(loadingOpen()).toBe(false);
  });

  it('on iOS a choice only closes the sheet', async () => {
    setIosOverride(true);
    await open(2);
    fireEvent.click(form().getByLabelText('身份证正面'));
    fireEvent.click(await screen.findByText('拍照'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(calls).toEqual([]);
  });

  it('without an origin the back arrow and the back key close the form', async () => {
    const arrow = await open(2, null);
    fireEvent.click(form().getByLabelText('返回'));
    await waitFor(() => expect(arrow.isClosed()).toBe(true));
    expect(arrow.result()).toBeUndefined();
  });

  it('without an origin the back key closes the form', async () => {
    const opened = await open(2, null);
    backKey();
    await waitFor(() => expect(opened.isClosed()).toBe(true));
  });

  it.each([
    ['the back arrow', 'signs in by itself', () => fireEvent.click(form().getByLabelText('返回')), 1],
    ['the back key', 'signs in by itself', backKey, 1],
    ['"切换账号"', 'waits', () => fireEvent.click(form().getByText('切换账号')), 0],
  ])('from the login flow %s opens the login above the form, which %s', async (_n, _w, act, logins) => {
    kit.answers[LOGIN] = () => refused('账号或密码错误');
    const opened = await open(2, 'login');
    act();
    await screen.findByText('账号密码登录');
    await new Promise((r) => setTimeout(r, 100));
    await flush();
    expect(opened.isClosed()).toBe(false);
    expect(await Navigator.depth()).toBe(3);
    expect(kit.sentTo(LOGIN)).toHaveLength(logins);
  });

  it('accepted while the sample photo covered the form: back on top, the form leads on to the under-review screen; one request', async () => {
    let answer: (r: Response) => void = () => {};
    kit.answers[SAVE] = () => new Promise<Response>((r) => (answer = r));
    await open(2);
    await fillPerson();
    submit();
    await waitFor(() => expect(kit.sentTo(SAVE)).toHaveLength(1));
    // The user looks at the sample while the application is out (a notification's screen would do the same).
    void Navigator.push('MyImageDemo', {});
    await screen.findByText('1/1');
    answer(ok('认证信息提交成功，请等待审核') as Response);
    await flush();
    expect(screen.queryByText('正在审核中，请耐心等待')).toBeNull();
    backKey();
    await screen.findByText('正在审核中，请耐心等待');
    await waitFor(async () => expect(await Navigator.depth()).toBe(3));
    expect(kit.sentTo(SAVE)).toHaveLength(1);
  });

  it('the sample photo opens above the form and closes back to it with the input kept', async () => {
    await open(2);
    type('请输入真实姓名', '王师傅');
    await pick('身份证正面', 'upload/front.png');
    fireEvent.click(form().getByText('查看示例照片'));
    await screen.findByText('1/1');
    expect(topScreen().querySelector('img[alt="示例照片"]')?.getAttribute('src')).toBe('images/WX20191009-163204.svg');
    fireEvent.click(within(topScreen()).getByLabelText('关闭'));
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    fireEvent.click(form().getByText('查看示例照片'));
    await screen.findByText('1/1');
    backKey();
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    expect((form().getByPlaceholderText('请输入真实姓名') as HTMLInputElement).value).toBe('王师傅');
    expect(tileSrc('身份证正面')).toBe(SERVER_ROOT + 'upload/front.png');
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installMainChannelFake, nativeError } from '../native/mainChannelFake';
import { SERVER_ROOT, setIosOverride } from '../settings';
import { fakePicker, uploaded } from '../utils/pictureTestKit';
import { checkFeedback, FeedBack, FeedbackToasts as T } from './FeedBack';
import { flush, json, ok, openScreen, refused, signIn, TOKEN, USER_ID, setupSettingsKit } from './testKit';

const kit = setupSettingsKit();
const PATH = 'feedback/addFeedback';


/** The native side: each pick uploads the next of `paths` (camera and album alike). */
const nativeSide = (paths: string[]) => fakePicker(paths.map(uploaded)).calls;

async function open() {
  await signIn();
  return openScreen(FeedBack, '确认提交');
}

type User = Awaited<ReturnType<typeof open>>['user'];

const content = () => screen.getByPlaceholderText('请输入反馈内容,100字以内') as HTMLTextAreaElement;
const contact = () => screen.getByPlaceholderText('请留下联系方式,方便我们与您取得联系') as HTMLInputElement;
const thumbs = () => screen.queryAllByTestId('feedback-thumb');
const addTile = () => screen.queryByText('添加图片');

async function addPicture(user: User, choice: '拍照' | '相册' = '相册') {
  const before = thumbs().length;
  await user.click(addTile()!);
  await user.click(await screen.findByText(choice));
  await waitFor(() => expect(thumbs()).toHaveLength(before + 1));
  await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
  // The next pick must not find this sheet's rows while it leaves.
  await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
}

describe('feedback: checks in their fixed order', () => {
  it.each([
    ['nothing', null, 0, null, T.CONTENT_EMPTY],
    ['no pictures, whatever the contact', '字', 0, 'abc', T.PICTURES_EMPTY],
    ['no contact', '字', 1, null, T.PHONE_EMPTY],
    ['a contact typed and erased', '字', 1, '', T.PHONE_EMPTY],
    ['with country code', '字', 1, '+8613800000002', T.PHONE_FORMAT],
    ['ten digits', '字', 1, '1380000000', T.PHONE_FORMAT],
    ['eleven digits not starting with 1', '字', 1, '23800000002', T.PHONE_FORMAT],
    ['a blank after the number', '字', 1, '13800000002 ', T.PHONE_FORMAT],
    ['full-width digits', '字', 1, '１３８００００００００２', T.PHONE_FORMAT],
    ['blanks only are content (not trimmed)', '   ', 1, '13800000002', null],
    ['eleven digits from 1', '字', 1, '13800000002', null],
  ])('%s', (_, text, pictures, phone, toast) => {
    expect(checkFeedback({ content: text, imageList: Array.from({ length: pictures }, (_, i) => `p${i}.jpg`), phone })).toBe(toast);
  });

  it('the form shows the first failing toast and sends nothing', async () => {
    nativeSide(['upload/a.jpg']);
    const { user } = await open();
    await user.click(screen.getByText('确认提交'));
    await user.type(content(), '好用');
    await user.type(contact(), '123');
    await user.click(screen.getByText('确认提交'));
    await addPicture(user);
    await user.click(screen.getByText('确认提交'));
    expect(kit.toasts().filter((t) => t !== '上传成功')).toEqual([T.CONTENT_EMPTY, T.PICTURES_EMPTY, T.PHONE_FORMAT]);
    expect(kit.sent).toEqual([]);
  });
});

describe('feedback: the text', () => {
  it('counts from 0/100; a longer paste keeps its first 100 characters; over 100 code units shows the limit and keeps the last accepted text', async () => {
    await open();
    expect(screen.getByText('0/100')).toBeInTheDocument();
    fireEvent.change(content(), { target: { value: '修'.repeat(150) } });
    expect(screen.getByText('100/100')).toBeInTheDocument();
    expect(content().value).toBe('修'.repeat(100));
    fireEvent.change(content(), { target: { value: 'a'.repeat(101) } });
    expect(content().value).toBe('a'.repeat(100));
    expect(kit.toasts()).toEqual([]);
    // Code units count: 51 emoji are 102.
    fireEvent.change(content(), { target: { value: '😀'.repeat(51) } });
    expect(kit.toasts()).toEqual(['最大不能超过100字']);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    expect(content().value).toBe('a'.repeat(100));
  });
});

describe('feedback: pictures', () => {
  it('asks for the permission, picks with the token, shows the upload; at most five', async () => {
    const channel = nativeSide(['upload/1.jpg', 'upload/2.jpg', 'upload/3.jpg', 'upload/4.jpg', 'upload/5.jpg']);
    const { user } = await open();
    await addPicture(user, '拍照');
    expect(channel.slice(0, 2)).toEqual([
      { method: 'permission', argument: expect.stringContaining('android.permission.CAMERA') },
      { method: 'ImagePickerCamera', argument: TOKEN },
    ]);
    for (let i = 0; i < 4; i++) await addPicture(user);
    expect(channel.at(-1)).toEqual({ method: 'ImagePickerGallery', argument: TOKEN });
    expect(thumbs()).toHaveLength(5);
    expect(addTile()).toBeNull();
    expect(document.querySelector(`[data-src="${SERVER_ROOT}upload/3.jpg"]`)).not.toBeNull();
    expect(kit.toasts()).toEqual(Array(5).fill('上传成功'));

    // Removing one brings the add tile back and keeps the others in order.
    await user.click(screen.getAllByAltText('删除')[1]);
    expect(thumbs()).toHaveLength(4);
    expect(addTile()).not.toBeNull();
    const shown = thumbs().map((t) => t.querySelector('[data-src]')!.getAttribute('data-src'));
    expect(shown).toEqual(['1', '3', '4', '5'].map((n) => `${SERVER_ROOT}upload/${n}.jpg`));
  });

  it.each([
    ['a refused upload', JSON.stringify({ retCode: 0, retMsg: '文件过大' }), ['文件过大']],
    ['a cancelled pick', undefined, []],
  ])('%s adds nothing and leaves no loading dialog', async (_, reply, toasts) => {
    fakePicker([reply]);
    const { user } = await open();
    await user.click(addTile()!);
    await user.click(await screen.findByText('相册'));
    await flush();
    await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
    expect(thumbs()).toHaveLength(0);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('a failing permission request shows its toast; the pick goes on', async () => {
    installMainChannelFake({
      permission: () => {
        throw nativeError();
      },
      ImagePickerGallery: () => uploaded('upload/a.jpg'),
    });
    const { user } = await open();
    await addPicture(user);
    expect(kit.toasts()).toEqual(['请在系统中设置读取权限', '上传成功']);
  });

  it('on iOS the sheet closes and nothing is picked', async () => {
    setIosOverride(true);
    const channel = nativeSide(['upload/a.jpg']);
    const { user } = await open();
    await user.click(addTile()!);
    await user.click(await screen.findByText('相册'));
    await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
    expect(channel).toEqual([]);
    expect(thumbs()).toHaveLength(0);
  });

  it('a tap on a picture opens it full screen', async () => {
    nativeSide(['upload/a.jpg']);
    const { user } = await open();
    await addPicture(user);
    await user.click(screen.getByLabelText('查看图片'));
    expect(await screen.findByText('1/1')).toBeInTheDocument();
  });
});

describe('feedback: sending', () => {
  async function fillForm(user: User, paths: string[]) {
    nativeSide(paths);
    await user.type(content(), '定位不准');
    for (let i = 0; i < paths.length; i++) await addPicture(user);
    await user.type(contact(), '13800000002');
    kit.toast.mockClear();
  }

  it('sends its keys in order with the pictures joined by "|" and closes on success', async () => {
    kit.answers[PATH] = () => ok('反馈提交成功，感谢您的建议');
    const { user, isClosed, result } = await open();
    await fillForm(user, ['upload/a.jpg', 'upload/b.jpg', `${SERVER_ROOT}upload/c.jpg`]);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(result()).toBeUndefined();
    const [req] = kit.sentTo(PATH);
    expect(Object.keys(req.in)).toEqual(['serverId', 'userType', 'content', 'imgUrl', 'phone', 'token']);
    expect(req.in).toEqual({
      serverId: USER_ID,
      userType: 2,
      content: '定位不准',
      imgUrl: 'upload/a.jpg|upload/b.jpg|upload/c.jpg',
      phone: '13800000002',
      token: TOKEN,
    });
    expect(kit.toasts()).toEqual(['反馈提交成功，感谢您的建议']);
  });

  it.each([
    ['a refusal shows retMsg', () => refused('请输入正确的手机号'), ['请输入正确的手机号']],
    ['a failed request shows the network toast', () => json({}, 500), ['网络连接异常']],
  ])('%s and keeps the input', async (_, answer, toasts) => {
    kit.answers[PATH] = answer;
    const { user, isClosed } = await open();
    await fillForm(user, ['upload/a.jpg']);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(kit.toasts()).toEqual(toasts));
    expect(isClosed()).toBe(false);
    expect(content().value).toBe('定位不准');
    expect(contact().value).toBe('13800000002');
    expect(thumbs()).toHaveLength(1);
  });

  it('ignores taps while its request is out', async () => {
    let release!: () => void;
    kit.answers[PATH] = () => new Promise<Response>((r) => (release = () => r(refused('稍后再试'))));
    const { user } = await open();
    await fillForm(user, ['upload/a.jpg']);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    await user.click(screen.getByText('确认提交'));
    release();
    await flush();
    expect(kit.sentTo(PATH)).toHaveLength(1);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(2));
  });
});

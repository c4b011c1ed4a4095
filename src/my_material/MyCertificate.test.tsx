import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MainChannelCall } from '../native/mainChannelFake';
import { SERVER_ROOT, setIosOverride } from '../settings';
import { fakePicker, uploaded } from '../utils/pictureTestKit';
import { MyCertificate, NO_PICTURE_TOAST } from './MyCertificate';
import { USER_ID, flush, json, ok, openScreen, refused, signIn, broken, topScreen, setupProfileKit } from './testKit';

const PATH = 'certificate/addCertificate';
const kit = setupProfileKit();

let calls: MainChannelCall[];
let next: Array<string | undefined>;
beforeEach(async () => {
  await signIn();
  ({ calls, next } = fakePicker());
  kit.answers[PATH] = () => ok('证书添加成功');
});

const open = (name: string, photoUrls: string[] | null = null) => openScreen(MyCertificate, { name, photoUrls }, '证书名称');
const thumbs = () => within(topScreen()).queryAllByTestId('cert-thumb');
const submit = () => fireEvent.click(within(topScreen()).getByText('确认提交'));

async function addPicture(path: string, choice: '拍照' | '相册' = '相册') {
  next.push(uploaded(path));
  const before = thumbs().length;
  // The sheet of the last pick has left the page.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  fireEvent.click(within(topScreen()).getByText('添加图片'));
  fireEvent.click(await screen.findByText(choice));
  await waitFor(() => expect(thumbs()).toHaveLength(before + 1));
}

describe('MyCertificate', () => {
  it.each([
    ['电工证', 1],
    ['钳工证', 5],
    ['高空作业证', 2],
    ['弱电证', 3],
    ['焊工证', 4],
  ])('the %s form shows the name as text and sends type %i; keys in order', async (name, type) => {
    const s = await open(name);
    expect(within(topScreen()).queryByPlaceholderText('请输入证书名称')).toBeNull();
    await addPicture('upload/a.png');
    submit();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('1');
    expect(kit.sentTo(PATH)[0].raw).toBe(
      JSON.stringify({ serverId: USER_ID, certificateName: name, certificatePhotoUrl: 'upload/a.png', certificateType: type, version: '1.0.0', token: 'tok-master' }),
    );
    expect(kit.toasts()).toEqual(['上传成功', '证书添加成功']);
  });

  it.each([
    ['"其 他" with "电工证" typed sends type 6 and the typed name', '其 他', '电工证', '电工证'],
    ['"其 他" untouched sends its label', '其 他', null, '其 他'],
    ['a name typed and cleared sends the empty text', '其 他', '', ''],
    ['a stored certificate of its own name keeps that name', '安全生产许可证', null, '安全生产许可证'],
  ])('%s', async (_n, name, typed, sentName) => {
    await open(name);
    const field = within(topScreen()).getByPlaceholderText('请输入证书名称');
    if (typed !== null) {
      fireEvent.change(field, { target: { value: 'x' } });
      fireEvent.change(field, { target: { value: typed } });
    }
    await addPicture('upload/a.png');
    submit();
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    expect(kit.sentTo(PATH)[0].in).toMatchObject({ certificateName: sentName, certificateType: 6 });
  });

  it('no picture: the toast, nothing sent', async () => {
    await open('电工证');
    submit();
    await flush();
    expect(kit.toasts()).toEqual([NO_PICTURE_TOAST]);
    expect(kit.sent).toEqual([]);
  });

  it('three stored pictures and more go in grid order; at five the add tile leaves, a delete brings it back', async () => {
    await open('弱电证', ['s1.png', 's2.png', SERVER_ROOT + 's3.png']);
    expect(thumbs()).toHaveLength(3);
    await addPicture('upload/n4.png', '拍照');
    await addPicture('upload/n5.png');
    expect(within(topScreen()).queryByText('添加图片')).toBeNull();
    expect(calls.map((c) => c.method)).toEqual(['permission', 'ImagePickerCamera', 'permission', 'ImagePickerGallery']);
    expect(calls[1].argument).toBe('tok-master');
    fireEvent.click(within(thumbs()[3]).getByAltText('删除'));
    await waitFor(() => expect(within(topScreen()).getByText('添加图片')).toBeInTheDocument());
    await addPicture('upload/n6.png');
    submit();
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    // Paths shown under the server root are sent relative to it.
    expect(kit.sentTo(PATH)[0].in.certificatePhotoUrl).toBe('s1.png|s2.png|s3.png|upload/n5.png|upload/n6.png');
  });

  it('six stored pictures show all six and the add tile, whose tap is refused', async () => {
    await open('电工证', ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png']);
    expect(thumbs()).toHaveLength(6);
    fireEvent.click(within(topScreen()).getByText('添加图片'));
    expect(kit.toasts()).toEqual(['最多可上传5张图片']);
    expect(screen.queryByText('相册')).toBeNull();
  });

  it.each([
    ['a refused upload adds no picture', JSON.stringify({ retCode: 0, retMsg: '上传失败' }), ['上传失败']],
    ['a cancelled pick adds no picture', undefined, []],
  ])('%s', async (_n, reply, toasts) => {
    next.push(reply);
    await open('电工证');
    fireEvent.click(within(topScreen()).getByText('添加图片'));
    fireEvent.click(await screen.findByText('相册'));
    await flush();
    expect(thumbs()).toHaveLength(0);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('on iOS a choice only closes the sheet', async () => {
    setIosOverride(true);
    await open('电工证');
    fireEvent.click(within(topScreen()).getByText('添加图片'));
    fireEvent.click(await screen.findByText('拍照'));
    await flush();
    expect(calls).toEqual([]);
    expect(thumbs()).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => refused('证书名称与类型不符'), '证书名称与类型不符'],
    ['a failed request', broken, '网络连接异常'],
  ])('%s: toast, the form stays with its pictures', async (_n, answer, toast) => {
    kit.answers[PATH] = answer;
    const s = await open('电工证');
    await addPicture('upload/a.png');
    submit();
    await waitFor(() => expect(kit.toasts()).toContain(toast));
    expect(s.isClosed()).toBe(false);
    expect(thumbs()).toHaveLength(1);
  });

  it('a second tap while the submit is out sends nothing more', async () => {
    let release!: () => void;
    kit.answers[PATH] = () => new Promise<Response>((r) => (release = () => r(json({ retCode: 1, retMsg: 'ok' }))));
    const s = await open('电工证');
    await addPicture('upload/a.png');
    submit();
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(1));
    submit();
    await flush();
    release();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(PATH)).toHaveLength(1);
  });
});

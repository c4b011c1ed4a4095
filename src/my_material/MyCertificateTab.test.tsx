import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../settings';
import { fakePicker, uploaded } from '../utils/pictureTestKit';
import { MyCertificateTab, buildTiles } from './MyCertificateTab';
import { USER_ID, backKey, flush, json, ok, openScreen, signIn, broken, topScreen, setupProfileKit } from './testKit';
import { watchPushes } from '../test/screenKit';

const PATH = 'certificate/selectCertificate';
const kit = setupProfileKit();

const cert = (certificateName: string, certificatePhotoUrl: string | null) => ({ certificateName, certificatePhotoUrl, certificateType: '6', id: '1' });
const list = (...objs: unknown[]) => () => ok('查询成功', { objs });

beforeEach(() => signIn());

describe('buildTiles', () => {
  it.each([
    ['no certificates: five blank kinds and "其 他"', [], ['电工证', '钳工证', '高空作业证', '弱电证', '焊工证', '其 他'], [false, false, false, false, false, false]],
    ['"焊工证" fills the fifth place', [cert('焊工证', 'a.png')], ['电工证', '钳工证', '高空作业证', '弱电证', '焊工证', '其 他'], [false, false, false, false, true, false]],
    [
      'other names keep reply order before "其 他"; a stored "其 他" is a filled tile of its own',
      [cert('B证', 'b.png'), cert('其 他', 'o.png'), cert('A证', null)],
      ['电工证', '钳工证', '高空作业证', '弱电证', '焊工证', 'B证', '其 他', 'A证', '其 他'],
      [false, false, false, false, false, true, true, false, false],
    ],
  ])('%s', (_n, objs, names, filled) => {
    const { tiles } = buildTiles(objs);
    expect(tiles.map((t) => t.name)).toEqual(names);
    expect(tiles.map((t) => t.photoUrls !== null)).toEqual(filled);
  });

  it('an absent certificate gets no tile and no name', () => {
    const { tiles, names } = buildTiles([null, cert('B证', 'b.png')]);
    expect(tiles.map((t) => t.name)).toEqual(['电工证', '钳工证', '高空作业证', '弱电证', '焊工证', 'B证', '其 他']);
    expect(names).toBe('B证,');
  });

  it('of two "电工证" the later one fills the tile; paths split at "|"', () => {
    const { tiles, names } = buildTiles([cert('电工证', 'old.png'), cert('电工证', 'x.png|y.png|z.png')]);
    expect(tiles[0].photoUrls).toEqual(['x.png', 'y.png', 'z.png']);
    expect(names).toBe('电工证,电工证,');
  });
});

describe('MyCertificateTab', () => {
  it('loads with its keys in order and shows the tiles; a filled tile shows its first picture', async () => {
    kit.answers[PATH] = list(cert('电工证', 'upload/x.png|upload/y.png'));
    await openScreen(MyCertificateTab, {}, '专业证书');
    await screen.findByText('其 他');
    expect(kit.sentTo(PATH)[0].raw).toBe(JSON.stringify({ serverId: USER_ID, isDelete: 0, version: '1.0.0', token: 'tok-master' }));
    const tile = screen.getByLabelText('电工证');
    expect(tile.querySelector('.net-image')).toHaveAttribute('data-src', SERVER_ROOT + 'upload/x.png');
    expect(within(screen.getByLabelText('钳工证')).getByText('点击上传')).toBeInTheDocument();
  });

  it('the back arrow closes with the loaded names joined by ","; the back key with nothing', async () => {
    kit.answers[PATH] = list(cert('电工证', 'a.png'), cert('焊工证', 'b.png'));
    const s = await openScreen(MyCertificateTab, {}, '专业证书');
    await screen.findByText('其 他');
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('电工证,焊工证');
  });

  it.each([
    ['the back arrow with no certificate', () => fireEvent.click(screen.getByLabelText('返回'))],
    ['the back key', () => void backKey()],
  ])('%s closes with no value', async (_n, leave) => {
    kit.answers[PATH] = list();
    const s = await openScreen(MyCertificateTab, {}, '专业证书');
    await screen.findByText('其 他');
    leave();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
  });

  it('a tile opens the form with its name and pictures; "1" from the form reloads, no value does not', async () => {
    kit.answers[PATH] = list(cert('弱电证', 'p1.png|p2.png|p3.png'));
    await openScreen(MyCertificateTab, {}, '专业证书');
    await screen.findByText('其 他');
    const pushes = watchPushes();
    fireEvent.click(screen.getByLabelText('弱电证'));
    await waitFor(() => expect(within(topScreen()).getAllByTestId('cert-thumb')).toHaveLength(3));
    fireEvent.click(within(topScreen()).getByLabelText('返回'));
    await pushes.handedBack(0);
    await flush();
    expect(kit.sentTo(PATH)).toHaveLength(1);

    fireEvent.click(await screen.findByLabelText('钳工证'));
    await waitFor(() => expect(within(topScreen()).getByText('证书名称')).toBeInTheDocument());
    expect(within(topScreen()).queryAllByTestId('cert-thumb')).toHaveLength(0);
    fakePicker([uploaded('upload/q.png')]);
    fireEvent.click(within(topScreen()).getByText('添加图片'));
    fireEvent.click(await screen.findByText('相册'));
    await waitFor(() => expect(within(topScreen()).getAllByTestId('cert-thumb')).toHaveLength(1));
    kit.answers[PATH] = list(cert('弱电证', 'p1.png'), cert('钳工证', 'upload/q.png'));
    kit.answers['certificate/addCertificate'] = () => ok('证书添加成功');
    fireEvent.click(within(topScreen()).getByText('确认提交'));
    await waitFor(() => expect(kit.sentTo(PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('钳工证').querySelector('.net-image')).toHaveAttribute('data-src', SERVER_ROOT + 'upload/q.png'));
  });

  it('a refusal that carries a list is shown like a success, without a toast', async () => {
    kit.answers[PATH] = () => json({ retCode: 0, retMsg: '拒绝', objs: [cert('焊工证', 'w.png')] });
    await openScreen(MyCertificateTab, {}, '专业证书');
    await screen.findByText('其 他');
    expect(screen.getByLabelText('焊工证').querySelector('.net-image')).not.toBeNull();
    expect(kit.toasts()).toEqual([]);
  });

  it('a failed load shows the network toast and an empty body', async () => {
    kit.answers[PATH] = broken;
    await openScreen(MyCertificateTab, {}, '专业证书');
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
    expect(screen.queryByText('其 他')).toBeNull();
  });
});

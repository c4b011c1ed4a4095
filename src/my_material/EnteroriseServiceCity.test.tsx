import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreen } from '../nav/navigator';
import { EnteroriseServiceCity } from './EnteroriseServiceCity';
import * as PickerModule from './SelectEnTerpriseServiceCity';
import { TOKEN, USER_ID, flush, json, loadingOpen, ok, openScreen, refused, signIn, setupProfileKit } from './testKit';

const LIST = 'region/selectServiceRegion';
const ADD = 'region/addServiceRegion';
const UPDATE = 'region/updateServiceRegion';
const kit = setupProfileKit();

const SZ = { userType: 1, citysId: ',440300,441900,', detailInfo: '广东省|深圳市,东莞市', id: '101', provincesId: ',440000,', serverId: USER_ID };
const BJ = { userType: 1, citysId: ',110100,', detailInfo: '北京市|北京市', id: 102, provincesId: ',110000,', serverId: USER_ID };
const listed = (...objs: unknown[]) => () => json({ count: objs.length, retCode: 1, retMsg: '查询成功', objs });

/** The picker stands in as a screen that closes with the queued texts, one per opening. */
const picks: (string | undefined)[] = [];
beforeEach(async () => {
  await signIn(1);
  picks.length = 0;
  vi.spyOn(PickerModule, 'SelectEnTerpriseServiceCity').mockImplementation((() => {
    const s = useScreen();
    return (
      <button type="button" onClick={() => void s.close(picks.shift())}>
        picker
      </button>
    );
  }) as never);
});

async function open() {
  const s = await openScreen(EnteroriseServiceCity, {}, '服务区域');
  await flush();
  return s;
}
const cards = () => screen.queryAllByTestId('region-card').map((c) => c.textContent);
const tapText = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};
const pick = async (text: string | undefined) => {
  picks.push(text);
  await tapText('添加服务城市');
  await act(async () => fireEvent.click(await screen.findByText('picker')));
  await flush();
  await flush();
};

describe('EnteroriseServiceCity', () => {
  it('lists the regions as province and cities', async () => {
    kit.answers[LIST] = listed(SZ, BJ);
    await open();
    expect(kit.sentTo(LIST)[0].raw).toBe(JSON.stringify({ serverId: USER_ID, token: TOKEN }));
    expect(cards()).toEqual(['广东省 深圳市,东莞市', '北京市 北京市']);
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('添加服务城市')).toBeTruthy();
  });

  it.each([
    ['no region', listed()],
    ['a refused list', () => refused('查询失败')],
  ])('%s: the empty picture and text', async (_name, answer) => {
    kit.answers[LIST] = answer;
    await open();
    expect(screen.getByText('很抱歉，当前无服务区域')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('adds a picked region at once and closes with exactly its text', async () => {
    kit.answers[LIST] = listed(SZ);
    kit.answers[ADD] = () => ok('服务区域设置成功');
    const s = await open();
    await pick('浙江省 杭州市,宁波市 ,330000, ,330100,330200,');
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(ADD)[0].raw).toBe(
      JSON.stringify([{ serverId: USER_ID, userType: 1, provincesId: ',330000,', citysId: ',330100,330200,', detailInfo: '浙江省|杭州市,宁波市', token: TOKEN }]),
    );
    expect(s.result()).toBe('浙江省 杭州市,宁波市 ,330000, ,330100,330200,');
    expect(kit.toasts()).toEqual(['服务区域设置成功']);
  });

  it('backing out of the picker sends nothing', async () => {
    kit.answers[LIST] = listed(SZ);
    const s = await open();
    await pick(undefined);
    expect(kit.sentTo(ADD)).toEqual([]);
    expect(s.isClosed()).toBe(false);
  });

  it('a refused add stays pending: the next add posts both, the refused one first', async () => {
    kit.answers[LIST] = listed(SZ);
    kit.answers[ADD] = () => refused('城市不存在');
    const s = await open();
    await pick('A a ,1, ,2,');
    expect(kit.toasts()).toEqual(['城市不存在']);
    expect(loadingOpen()).toBe(false);
    expect(cards()).toEqual(['广东省 深圳市,东莞市']);
    kit.answers[ADD] = () => ok('服务区域设置成功');
    await pick('B b ,3, ,4,');
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect((kit.sentTo(ADD)[1].in as unknown as { detailInfo: string }[]).map((m) => m.detailInfo)).toEqual(['A|a', 'B|b']);
    expect(s.result()).toBe('A a ,1, ,2,, B b ,3, ,4,');
  });

  it('删除, a removal, 确认提交: the rest is posted with its ids and the screen closes with the empty text', async () => {
    kit.answers[LIST] = listed(SZ, BJ);
    kit.answers[UPDATE] = () => ok('服务区域修改成功');
    const s = await open();
    await tapText('删除');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认提交')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除 广东省' }));
    expect(cards()).toEqual(['北京市 北京市']);
    await tapText('确认提交');
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(UPDATE)[0].raw).toBe(
      JSON.stringify([{ id: '102', serverId: USER_ID, userType: 1, provincesId: ',110000,', citysId: ',110100,', detailInfo: '北京市|北京市', token: TOKEN }]),
    );
    expect(s.result()).toBe('');
  });

  it('the last region cannot be removed', async () => {
    kit.answers[LIST] = listed(SZ);
    await open();
    await tapText('删除');
    fireEvent.click(screen.getByRole('button', { name: '删除 广东省' }));
    expect(kit.toasts()).toEqual(['服务区域范围不能为空']);
    expect(cards()).toEqual(['广东省 深圳市,东莞市']);
  });

  it('取消 reloads the list, so a removal made while editing is gone', async () => {
    kit.answers[LIST] = listed(SZ, BJ);
    await open();
    await tapText('删除');
    fireEvent.click(screen.getByRole('button', { name: '删除 北京市' }));
    expect(cards()).toEqual(['广东省 深圳市,东莞市']);
    await tapText('取消');
    expect(cards()).toEqual(['广东省 深圳市,东莞市', '北京市 北京市']);
    expect(kit.sentTo(LIST)).toHaveLength(3);
    expect(screen.getByText('添加服务城市')).toBeTruthy();
  });

  it('确认提交 on an empty list: the toast, nothing sent, back to browsing', async () => {
    kit.answers[LIST] = listed();
    await open();
    await tapText('删除');
    await tapText('确认提交');
    expect(kit.toasts()).toEqual(['服务区域范围不能为空']);
    expect(kit.sentTo(UPDATE)).toEqual([]);
    expect(loadingOpen()).toBe(false);
    expect(screen.getByText('添加服务城市')).toBeTruthy();
  });

  it('a reply of an earlier list load is dropped, so no region shows twice', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    kit.answers[LIST] = async () => {
      calls++;
      if (calls === 1) await gate;
      return listed(SZ)();
    };
    await open();
    await tapText('删除');
    release();
    await flush();
    expect(cards()).toEqual(['广东省 深圳市,东莞市']);
  });

  it('a record without the "|" part shows its text and sends it back unchanged', async () => {
    kit.answers[LIST] = listed({ ...SZ, detailInfo: '广东省' }, BJ);
    kit.answers[UPDATE] = () => ok('ok');
    await open();
    expect(cards()[0]).toBe('广东省');
    await tapText('删除');
    fireEvent.click(screen.getByRole('button', { name: '删除 北京市' }));
    await tapText('确认提交');
    expect((kit.sentTo(UPDATE)[0].in as unknown as { detailInfo: string }[])[0].detailInfo).toBe('广东省');
  });
});

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { areaAnswer } from './regionsTestAreas';
import { ServiceCity, packRegion, unpackRegion } from './ServiceCity';
import { TOKEN, USER_ID, flush, json, loadingOpen, ok, openScreen, refused, signIn, broken, setupProfileKit } from './testKit';

const AREA = 'baseArea/selectAreaInfo';
const ADD = 'region/addServiceRegion';
const UPDATE = 'region/updateServiceRegion';
const kit = setupProfileKit();

beforeEach(async () => {
  await signIn();
  kit.answers[AREA] = areaAnswer;
});

async function open(mode: number, packedSelection: string | null = null, currentText: string | null = null) {
  const s = await openScreen(ServiceCity, { flag: mode === 0, mode, packedSelection, currentText }, '服务区域');
  await flush();
  return s;
}

const tap = async (name: string) => {
  fireEvent.click(within(screen.getByTestId('region-list')).getByRole('button', { name }));
  await flush();
};
const tab = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const rows = () => within(screen.getByTestId('region-list')).queryAllByRole('button').map((b) => b.textContent);
const choiceLine = () => screen.getByTestId('region-choice').textContent;
const confirm = async (label = '确认选择') => {
  fireEvent.click(screen.getByText(label));
  await flush();
};
const selectAll = () => screen.queryByRole('button', { name: '全选' });

describe('packed region text', () => {
  it('packs and reads back P|C|D1,D2,|,p,|,c,|,d1,d2,,', () => {
    const packed = 'P|C|D1,D2,|,p,|,c,|,d1,d2,,';
    const choice = unpackRegion(packed)!;
    expect(choice).toMatchObject({ provinceName: 'P', cityName: 'C', regionNames: 'D1,D2,', provinceId: 'p', cityId: 'c', regionIds: 'd1,d2,' });
    expect(packRegion(choice)).toBe(packed);
    expect(unpackRegion('P|C|D')).toBeNull();
  });
});

describe('ServiceCity, service region (mode 0)', () => {
  it('loads level by level, marks districts in list order and posts a first region', async () => {
    kit.answers[ADD] = () => ok('服务区域设置成功');
    const s = await open(0);
    expect(kit.sentTo(AREA)[0].raw).toBe(JSON.stringify({ floor: 1, upAreaId: null, version: '1.0.0', token: TOKEN }));
    expect(rows()).toEqual(['北京市', '广东省']);
    expect(choiceLine()).toBe('已选择：    ');

    await tap('广东省');
    expect(kit.sentTo(AREA)[1].in).toEqual({ floor: 2, upAreaId: '440000', version: '1.0.0', token: TOKEN });
    expect(rows()).toEqual(['广州市', '深圳市', '东莞市']);
    expect(selectAll()).toBeNull();

    await tap('广州市');
    expect(kit.sentTo(AREA)[2].in).toMatchObject({ floor: 3, upAreaId: '440100' });
    expect(selectAll()).not.toBeNull();
    expect(selectAll()!.getAttribute('aria-pressed')).toBe('false');

    // Tapped in the other order, the districts keep the order of the list.
    await tap('天河区');
    await tap('海珠区');
    expect(choiceLine()).toBe('已选择：广东省  广州市  海珠区,天河区,');
    expect(selectAll()!.getAttribute('aria-pressed')).toBe('true');
    // All marked: 全选 unmarks all; again: marks all.
    fireEvent.click(selectAll()!);
    expect(choiceLine()).toBe('已选择：广东省  广州市  ');
    fireEvent.click(selectAll()!);
    await tap('海珠区');
    expect(choiceLine()).toBe('已选择：广东省  广州市  天河区,');
    await tap('海珠区');

    await confirm();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(ADD)[0].raw).toBe(
      JSON.stringify([
        { token: TOKEN, serverId: USER_ID, userType: 2, provincesId: ',440000,', citysId: ',440100,', regionsId: ',440105,440106,', detailInfo: '广东省|广州市|海珠区,天河区' },
      ]),
    );
    expect(s.result()).toBe('广东省|广州市|海珠区,天河区,|,440000,|,440100,|,440105,440106,,');
    expect(kit.toasts()).toEqual(['服务区域设置成功']);
    expect(loadingOpen()).toBe(false);
  });

  it('a restored choice confirmed at once is posted as a change and comes back unchanged', async () => {
    kit.answers[UPDATE] = () => ok('服务区域修改已提交，请等待审核');
    const packed = 'P|C|D1,D2,|,p,|,c,|,d1,d2,,';
    const s = await open(0, packed, 'PCD1,D2,');
    expect(choiceLine()).toBe('已选择：P  C  D1,D2,');
    await confirm('提交审核');
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(ADD)).toEqual([]);
    expect(kit.sentTo(UPDATE)[0].in).toEqual([
      { token: TOKEN, serverId: USER_ID, userType: 2, provincesId: ',p,', citysId: ',c,', regionsId: ',d1,d2,', detailInfo: 'P|C|D1,D2' },
    ]);
    expect(s.result()).toBe(packed);
  });

  it('a province tap drops the restored city and districts; the location mark keeps province and city', async () => {
    const s = await open(0, 'P|C|D1,|,p,|,c,|,d1,,', 'x');
    await tap('北京市');
    expect(choiceLine()).toBe('已选择：北京市    ');
    await tap('北京市');
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    await flush();
    expect(choiceLine()).toBe('已选择：北京市  北京市  ');
    // The provinces come again, since the district load emptied them.
    expect(rows()).toEqual(['北京市', '广东省']);
    expect(s.isClosed()).toBe(false);
  });

  it.each([
    ['confirm right after the start', async () => confirm(), ['请选择服务区域'], 1],
    ['请选择市 before any province', async () => tab('请选择市'), ['请选择省'], 1],
    [
      'an empty district list: 暂无数据; 全选 shows chosen, changes nothing, and confirm still refuses',
      async () => {
        await tap('广东省');
        await tap('东莞市');
        expect(rows()).toEqual([]);
        expect(selectAll()!.getAttribute('aria-pressed')).toBe('true');
        fireEvent.click(selectAll()!);
        await confirm();
      },
      ['暂无数据', '请选择服务区域'],
      3,
    ],
  ])('%s', async (_name, act, toasts, areaLoads) => {
    const s = await open(0);
    await act();
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.sentTo(AREA)).toHaveLength(areaLoads);
    expect(kit.sentTo(ADD)).toEqual([]);
    expect(s.isClosed()).toBe(false);
  });

  it('请选择省 and 请选择市 clear what lies below them and load their level again', async () => {
    await open(0);
    await tap('广东省');
    await tap('深圳市');
    await tap('福田区');
    await tab('请选择市');
    expect(choiceLine()).toBe('已选择：广东省    ');
    expect(rows()).toEqual(['广州市', '深圳市', '东莞市']);
    expect(kit.sentTo(AREA).at(-1)!.in).toMatchObject({ floor: 2, upAreaId: '440000' });
    await tab('请选择省');
    expect(choiceLine()).toBe('已选择：    ');
    expect(rows()).toEqual(['北京市', '广东省']);
  });

  it.each([
    ['refused', () => refused('服务区域格式错误'), ['服务区域格式错误']],
    ['failed on the network', () => broken(), ['网络连接异常']],
    ['unreadable', () => json('<html>'), ['网络连接异常']],
  ])('a post %s: the toast, no loading dialog, the screen keeps its choice', async (_name, answer, toasts) => {
    kit.answers[ADD] = answer;
    const s = await open(0, 'P|C|D1,|,p,|,c,|,d1,,', null);
    await confirm();
    expect(kit.toasts()).toEqual(toasts);
    expect(loadingOpen()).toBe(false);
    expect(s.isClosed()).toBe(false);
    expect(choiceLine()).toBe('已选择：P  C  D1,');
    kit.answers[ADD] = () => ok('服务区域设置成功');
    await confirm();
    await waitFor(() => expect(s.result()).toBe('P|C|D1,|,p,|,c,|,d1,,'));
  });

  it('a refused level load: its message, the level stays switched with no rows', async () => {
    await open(0);
    kit.answers[AREA] = () => refused('请选择上级区域');
    await tap('广东省');
    expect(kit.toasts()).toEqual(['请选择上级区域']);
    expect(screen.getByRole('button', { name: '请选择市' }).style.color).toBe('rgb(24, 136, 238)');
    expect(rows()).toEqual([]);
    expect(loadingOpen()).toBe(false);
  });
});

describe('ServiceCity, permanent-address region (mode 1)', () => {
  it('one district, the last tapped, comes back as the address region result without a request', async () => {
    const s = await open(1);
    expect(screen.getByText('确认选择')).toBeTruthy();
    await tap('广东省');
    await tap('广州市');
    expect(selectAll()).toBeNull();
    expect(within(screen.getByTestId('region-list')).getByRole('button', { name: '海珠区' }).getAttribute('aria-pressed')).toBeNull();
    await confirm();
    expect(kit.toasts()).toEqual(['请选择区域范围']);
    await tap('海珠区');
    await tap('天河区');
    expect(choiceLine()).toBe('已选择：广东省  广州市  天河区,');
    await confirm();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('440000 440100 440106 广东省 广州市 天河区');
    expect(kit.sent.map((x) => x.path)).toEqual([AREA, AREA, AREA]);
  });

  it('with a current text the button reads 提交审核', async () => {
    await open(1, 'P|C|D,|,p,|,c,|,d,,', 'P|C|D,|,p,|,c,|,d,,');
    expect(screen.getByText('提交审核')).toBeTruthy();
    expect(screen.getByText('服务区域')).toBeTruthy();
  });
});

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { areaAnswer } from './regionsTestAreas';
import { SelectEnTerpriseServiceCity, companyRegionText, readCompanyRegion } from './SelectEnTerpriseServiceCity';
import { TOKEN, backKey, flush, json, loadingOpen, openScreen, refused, signIn, setupProfileKit } from './testKit';

const AREA = 'baseArea/selectAreaInfo';
const kit = setupProfileKit();

beforeEach(async () => {
  await signIn(1);
  kit.answers[AREA] = areaAnswer;
});

async function open(selection?: string | null) {
  const s = await openScreen(SelectEnTerpriseServiceCity, selection === undefined ? {} : { selection }, '服务区域');
  await flush();
  return s;
}

const list = () => within(screen.getByTestId('region-list'));
const tap = async (name: string) => {
  fireEvent.click(list().getByRole('button', { name }));
  await flush();
};
const marked = () => list().queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const choiceLine = () => screen.getByTestId('region-choice').textContent;
const selectAll = () => screen.queryByRole('button', { name: '全选' });
const confirm = async () => {
  fireEvent.click(screen.getByText('确认选择'));
  await flush();
};

describe('company region text', () => {
  it('encodes and reads back the four parts', () => {
    const text = '广东省 广州市,深圳市 ,44, ,401,403,';
    const c = readCompanyRegion(text)!;
    expect(c).toEqual({ provinceName: '广东省', provinceId: '44', cityNames: '广州市,深圳市,', cityIds: '401,403,' });
    expect(companyRegionText(c)).toBe(text);
    expect(readCompanyRegion('')).toBeNull();
    expect(readCompanyRegion('广东省 广州市')).toBeNull();
  });
});

describe('SelectEnTerpriseServiceCity', () => {
  it.each([[undefined], [''], [null]])('opened with %j: nothing chosen, the provinces load', async (selection) => {
    await open(selection);
    expect(choiceLine()).toBe('已选择： ');
    expect(kit.sentTo(AREA)[0].raw).toBe(JSON.stringify({ floor: 1, upAreaId: null, version: '1.0.0', token: TOKEN }));
    expect(list().getAllByRole('button').map((b) => b.textContent)).toEqual(['北京市', '广东省']);
    expect(selectAll()).toBeNull();
  });

  it('a province shows its cities unmarked; the choice keeps list order and comes back as the region text', async () => {
    const s = await open();
    await tap('广东省');
    expect(kit.sentTo(AREA)[1].in).toEqual({ floor: 2, upAreaId: '440000', version: '1.0.0', token: TOKEN });
    expect(screen.getByRole('button', { name: '请选择市' }).style.color).toBe('rgb(24, 136, 238)');
    expect(marked()).toEqual([]);
    expect(selectAll()!.getAttribute('aria-pressed')).toBe('false');

    await tap('深圳市');
    await tap('广州市');
    expect(choiceLine()).toBe('已选择：广东省 广州市,深圳市,');
    // A marked city tapped again drops out.
    await tap('深圳市');
    expect(choiceLine()).toBe('已选择：广东省 广州市,');
    await tap('深圳市');
    await confirm();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('广东省 广州市,深圳市 ,440000, ,440100,440300,');
  });

  it('全选 marks every city, and unmarks every city once all are marked', async () => {
    await open();
    await tap('广东省');
    await tap('深圳市');
    fireEvent.click(selectAll()!);
    await flush();
    expect(marked()).toEqual(['广州市', '深圳市', '东莞市']);
    expect(choiceLine()).toBe('已选择：广东省 广州市,深圳市,东莞市,');
    fireEvent.click(selectAll()!);
    await flush();
    expect(marked()).toEqual([]);
    expect(choiceLine()).toBe('已选择：广东省 ');
    await confirm();
    expect(kit.toasts()).toEqual(['请选择服务区域']);
  });

  it('请选择省 at the city level drops the choice and reloads the provinces', async () => {
    await open();
    await tap('广东省');
    await tap('广州市');
    fireEvent.click(screen.getByRole('button', { name: '请选择省' }));
    await flush();
    expect(choiceLine()).toBe('已选择： ');
    expect(kit.sentTo(AREA).map((x) => x.in)).toMatchObject([{ floor: 1 }, { floor: 2 }, { floor: 1 }]);
    expect(list().getAllByRole('button').map((b) => b.textContent)).toEqual(['北京市', '广东省']);
  });

  it('a restored choice shows at once and is returned unchanged', async () => {
    const text = '广东省 广州市,深圳市 ,440000, ,440100,440300,';
    const s = await open(text);
    expect(choiceLine()).toBe('已选择：广东省 广州市,深圳市,');
    await confirm();
    await waitFor(() => expect(s.result()).toBe(text));
  });

  it('confirm with nothing chosen toasts and returns nothing', async () => {
    const s = await open();
    await confirm();
    expect(kit.toasts()).toEqual(['请选择服务区域']);
    expect(s.isClosed()).toBe(false);
  });

  it('a refused city load: its message, the city level shows no rows', async () => {
    await open();
    kit.answers[AREA] = () => refused('请选择上级区域');
    await tap('广东省');
    expect(kit.toasts()).toEqual(['请选择上级区域']);
    expect(list().queryAllByRole('button')).toEqual([]);
    expect(selectAll()).not.toBeNull();
    expect(loadingOpen()).toBe(false);
  });

  // An area whose name is no name (null, empty, blanks of any kind) is no row; a level left without
  // rows says so.
  const province = (paiId: string, areaName: string | null) => ({ floor: 1, lastFloor: 0, areaCode: paiId, areaName, paiId, upAreaId: null });
  it.each([
    ['null, empty and spaces', [null, '', ' \u3000'], []],
    ['zero-width characters', ['\u200b', '\u200c\u200d', '\u2060\ufeff'], []],
    ['blank names beside real ones', [null, '广东省', '\u200b', ' 北京市'], ['广东省', ' 北京市']],
  ])('provinces named by %s', async (_case, names, shown) => {
    kit.answers[AREA] = () => json({ count: names.length, retCode: 1, retMsg: '查询成功', objs: names.map((n, i) => province(String(i), n)) });
    await open();
    expect(list().queryAllByRole('button').map((b) => b.textContent)).toEqual(shown);
    expect(kit.toasts()).toEqual(shown.length === 0 ? ['暂无数据'] : []);
  });

  it('the back key after a choice returns nothing', async () => {
    const s = await open();
    await tap('广东省');
    await tap('广州市');
    await backKey();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
  });
});

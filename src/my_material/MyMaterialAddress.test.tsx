import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { INVISIBLE_TEXTS } from '../test/invisibleTexts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreen } from '../nav/navigator';
import { MyMaterialAddress, packAddressResult, readPermanentAddress } from './MyMaterialAddress';
import * as ServiceCityModule from './ServiceCity';
import type { ServiceCityProps } from './ServiceCity';
import { TOKEN, USER_ID, flush, loadingOpen, ok, openScreen, signIn, broken, topScreen, setupProfileKit } from './testKit';

const PATH = 'server/updateAddress';
const kit = setupProfileKit();

/** The region picker stands in as a screen that records how it was opened and closes with the queued result. */
const picks: (string | undefined)[] = [];
const pickerProps: ServiceCityProps[] = [];
beforeEach(async () => {
  await signIn();
  picks.length = 0;
  pickerProps.length = 0;
  vi.spyOn(ServiceCityModule, 'ServiceCity').mockImplementation(((props: ServiceCityProps) => {
    const s = useScreen();
    return (
      <button type="button" onClick={() => void s.close(picks.shift())}>
        picker {String(props.mode)}
      </button>
    );
  }) as never);
});

async function open(address: string | null) {
  return openScreen(MyMaterialAddress, { address }, '常住地址');
}
const regionValue = () => screen.getByTestId('address-region').textContent;
const detailValue = () => screen.getByTestId('address-detail').textContent;
const save = async () => {
  fireEvent.click(screen.getByText('确认提交'));
  await flush();
};
async function chooseRegion(result: string | undefined) {
  picks.push(result);
  fireEvent.click(screen.getByText('请选择常住区域'));
  const button = await screen.findByText('picker 1');
  const spy = vi.mocked(ServiceCityModule.ServiceCity);
  pickerProps.push(spy.mock.calls.at(-1)![0] as ServiceCityProps);
  await act(async () => fireEvent.click(button));
  await flush();
  await flush();
}
async function typeDetail(text: string) {
  fireEvent.click(screen.getByText('请输入详细地址', { selector: '.material-row-label' }));
  const field = (await screen.findByPlaceholderText('请输入详细地址')) as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(topScreen()).getByText('保存'));
  await flush();
  await flush();
}

describe('permanent address text', () => {
  it.each([
    [null, null, null],
    ['--', null, null],
    ['P,C,D X', 'P,C,D', 'X'],
    ['P,C,D, X', 'P,C,D', 'X'],
    ['P,C,D 科技园 3 栋', 'P,C,D', '科技园 3 栋'],
    ['P,C,D', 'P,C,D', null],
  ])('%j → region %j, detail %j', (text, regionText, address) => {
    expect(readPermanentAddress(text)).toEqual({ regionText, address });
  });

  it('an address region result packs into the text that restores it in the picker', () => {
    expect(packAddressResult(['p', 'c', 'd', 'P', 'C', 'D'])).toBe('P|C|D,|,p,|,c,|,d,,');
    expect(packAddressResult([])).toBeNull();
  });
});

describe('MyMaterialAddress', () => {
  it.each([[null], ['--']])('opened with %j: empty rows, and the save asks for a region', async (address) => {
    await open(address);
    expect(regionValue()).toBe('');
    expect(detailValue()).toBe('请输入详细地址');
    await save();
    expect(kit.toasts()).toEqual(['请选择常驻地址']);
  });

  it.each(INVISIBLE_TEXTS)('a detail address of %s is none: the save asks for one and sends nothing', async (_n, text) => {
    await open(null);
    await chooseRegion('440000 440300 440305 广东省 深圳市 南山区');
    await typeDetail(text);
    await save();
    expect(kit.toasts()).toEqual(['请输入详细地址']);
    expect(kit.sentTo(PATH)).toHaveLength(0);
  });

  it('a picked region and a typed detail are saved; the screen closes with the new address text', async () => {
    kit.answers[PATH] = () => ok('常住地址修改成功');
    const s = await open(null);
    await chooseRegion('440000 440300 440305 广东省 深圳市 南山区');
    expect(pickerProps[0]).toEqual({ flag: false, mode: 1, packedSelection: null, currentText: null });
    expect(regionValue()).toBe('广东省深圳市南山区');
    await save();
    expect(kit.toasts()).toEqual(['请输入详细地址']);
    await typeDetail('科技园 3 栋');
    expect(detailValue()).toBe('科技园 3 栋');
    await save();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(PATH)[0].raw).toBe(
      JSON.stringify({
        id: USER_ID,
        provinceId: '440000',
        provinceName: '广东省',
        cityId: '440300',
        cityName: '深圳市',
        regionId: '440305',
        regionName: '南山区',
        address: '科技园 3 栋',
        token: TOKEN,
      }),
    );
    expect(s.result()).toBe('广东省,深圳市,南山区 科技园 3 栋');
    expect(kit.toasts()).toEqual(['请输入详细地址', '常住地址修改成功']);
  });

  it('opened with an address and only the detail changed: asks for a region and keeps the edit', async () => {
    const s = await open('广东省,深圳市,南山区, 科技园');
    expect(regionValue()).toBe('广东省,深圳市,南山区');
    expect(detailValue()).toBe('科技园');
    await typeDetail('科技园二期');
    await save();
    expect(kit.toasts()).toEqual(['请选择常驻地址']);
    expect(s.isClosed()).toBe(false);
    expect(detailValue()).toBe('科技园二期');
    expect(kit.sent).toEqual([]);
  });

  it('opened with an address and nothing changed: closes without a request and without a result', async () => {
    const s = await open('广东省,深圳市,南山区 科技园 1号');
    await save();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
    expect(kit.sent).toEqual([]);
  });

  it('the picker opened again starts with the previous choice; backing out keeps it', async () => {
    await open('广东省,深圳市,南山区 科技园');
    await chooseRegion('440000 440100 440106 广东省 广州市 天河区');
    await chooseRegion(undefined);
    expect(pickerProps[1]).toEqual({
      flag: false,
      mode: 1,
      packedSelection: '广东省|广州市|天河区,|,440000,|,440100,|,440106,,',
      currentText: '广东省|广州市|天河区,|,440000,|,440100,|,440106,,',
    });
    expect(regionValue()).toBe('广东省广州市天河区');
  });

  it('an emptied detail shows its hint; after a picked region the save asks for it and sends nothing', async () => {
    const s = await open('广东省,深圳市,南山区 科技园');
    await chooseRegion('440000 440100 440106 广东省 广州市 天河区');
    await typeDetail('');
    expect(detailValue()).toBe('请输入详细地址');
    await save();
    expect(kit.sentTo(PATH)).toHaveLength(0);
    expect(kit.toasts()).toEqual(['请输入详细地址']);
    expect(s.isClosed()).toBe(false);
  });

  it('a save that fails on the network leaves no loading dialog and keeps the values', async () => {
    kit.answers[PATH] = () => broken();
    const s = await open(null);
    await chooseRegion('440000 440100 440106 广东省 广州市 天河区');
    await typeDetail('体育西路');
    await save();
    expect(kit.toasts()).toEqual(['网络连接异常']);
    expect(loadingOpen()).toBe(false);
    expect(s.isClosed()).toBe(false);
    expect(detailValue()).toBe('体育西路');
  });
});

/*
 * Drives the profile hub through a rendered screen stack from its two entrances: with an account
 * reply and a null origin, and with origin 0 after a login. A typical test scripts the server
 * answers in `kit`, stores an account type with `signIn`, opens the hub, taps a row and reads the
 * row values back by test id. The region screens are replaced before each test, and share two
 * variables: `regionResult` is what a replaced screen closes with, `regionProps` lists what it was
 * opened with. The other edit screens run for real, except where the service hours screen is
 * replaced to return a fixed text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessageBassInfo } from '../model/MyMessageBassInfo';
import * as ServiceCityModule from './ServiceCity';
import * as CheckApplyingModule from './ServiceRegionCheckApplying';
import * as CompanyCityModule from './EnteroriseServiceCity';
import * as ServiceTimeModule from './MyServiceTimeStage';
import { MyMaterial } from './MyMaterial';
import { HubToasts } from './MyMaterialHub';
import { USER_ID, backKey, flush, json, ok, openScreen, signIn, broken, topScreen, setupProfileKit, type Opened } from './testKit';
import { useScreen } from '../nav/navigator';

const CHECK = 'check/selectServiceRegionCheck';
const kit = setupProfileKit();

/**
 * The id lists carry a comma on both sides, so joining this entry with "|" gives
 * "A|B|C|,1,|,2,|,3,", the text a personal account's row is expected to show.
 */
const region = { detailInfo: 'A|B|C', provincesId: ',1,', citysId: ',2,', regionsId: ',3,', userType: 2, id: 'r1' };
/**
 * `extra` is spread last, so a test can override a field of the record, for example
 * `serviceRegion: null` for an account without a region.
 */
const reply = (extra: Record<string, unknown> = {}) =>
  MyMessageBassInfo.fromJson({
    retCode: 1,
    retMsg: '查询成功',
    obj: {
      serviceRegion: 'r1',
      serviceIntroduce: '旧介绍',
      certificateCount: 3,
      certificateNames: '电工证,焊工证',
      serviceDay: '星期一|星期五',
      serviceHour: '08:00|18:00',
      allNum: 7,
      userEmergencyPhone: '13900000000',
      qrvServiceRegionInfoBoList: [region],
      ...extra,
    },
  });
/**
 * The default answer to the region check; after it the row is expected to keep its own region text
 * instead of "审核中".
 */
const noPending = () => ok('暂无待审核的服务区域');
/**
 * Builds an answer function, not an answer: retCode 2 is the only code the hub takes as a pending
 * change, and each name becomes one list entry.
 */
const pending = (...names: string[]) => () =>
  json({ retCode: 2, retMsg: '服务区域修改审核中', obj: { qrvServiceRegionCheckDetailBoList: names.map((detailInfo) => ({ detailInfo })) } });

/** The region screens are other people's: stand-ins that record their arguments and close with a scripted text. */
let regionResult: string | undefined;
/**
 * Emptied each time the stubs are installed, so a test sees only the openings it caused itself.
 */
let regionProps: unknown[];
function stubRegionScreens() {
  regionProps = [];
  // Makes one stub per title; the title is how a test tells which of the three region screens the
  // hub chose to open.
  const closing = (title: string) =>
    function Stub(props: object) {
      // Props are recorded on every render, so the exact lists compared below hold as long as a
      // stub renders once per opening.
      regionProps.push(props);
      const s = useScreen();
      return (
        <div>
          <p>{title}</p>
          <button type="button" onClick={() => void s.close(regionResult)}>
            完成
          </button>
        </div>
      );
    };
  vi.spyOn(ServiceCityModule, 'ServiceCity').mockImplementation(closing('personal picker') as never);
  vi.spyOn(CompanyCityModule, 'EnteroriseServiceCity').mockImplementation(closing('company regions') as never);
  vi.spyOn(CheckApplyingModule, 'ServiceRegionCheckApplying').mockImplementation(closing('pending change') as never);
}

/**
 * Reads the text of a hub row's value; `getByTestId` throws unless exactly one element matches, so
 * a missing row fails the test rather than reading as empty.
 */
const value = (id: string) => screen.getByTestId(id).textContent;
const open = (info: MyMessageBassInfo | null, origin: number | null) => openScreen(MyMaterial, { _myMessageBassInfo: info, origin }, '我的资料');

/**
 * Makes one round trip: tap the region row, wait for the expected stub, close it, wait for the hub
 * to be on top again. `result` is set before the tap and read when the stub's button is clicked;
 * undefined means closing without a choice. The hub may still be applying the result on return, so
 * callers wait for the new row value.
 */
async function throughRegionScreen(title: string, result: string | undefined) {
  regionResult = result;
  fireEvent.click(screen.getByTestId('hub-region'));
  await waitFor(() => expect(within(topScreen()).getByText(title)).toBeInTheDocument());
  fireEvent.click(within(topScreen()).getByText('完成'));
  await waitFor(() => expect(within(topScreen()).getByTestId('hub-region')).toBeInTheDocument());
}

// The hub sends the region check as soon as it has read the session, so an answer must be in place
// before any test opens it.
beforeEach(() => {
  kit.answers[CHECK] = noPending;
  stubRegionScreens();
});

describe('MyMaterial from the Mine tab', () => {
  it('a personal master sees the record, with the region text and its id lists; the check goes with serverId and version', async () => {
    await signIn(2);
    await open(reply(), null);
    // A type other than 1 gets the names followed by the three id lists, each joined by "|".
    await waitFor(() => expect(value('hub-region')).toBe('A|B|C|,1,|,2,|,3,'));
    expect(screen.getByText('基本信息')).toBeInTheDocument();
    expect(screen.getByText('服务介绍')).toBeInTheDocument();
    expect(value('hub-introduce')).toBe('旧介绍');
    expect(value('hub-certificates')).toBe('电工证,焊工证');
    expect(value('hub-certificate-count')).toBe('3');
    expect(value('hub-emergency')).toBe('13900000000');
    // Service hours belong to companies and the submit button to the login entrance, so neither
    // may appear here.
    expect(screen.queryByTestId('hub-service-time')).toBeNull();
    expect(screen.queryByText('确认提交')).toBeNull();
    // The raw body is compared as a string, which also fixes the order of the keys.
    expect(kit.sentTo(CHECK)[0].raw).toBe(JSON.stringify({ serverId: USER_ID, version: '1.0.0' }));
  });

  it('a company sees the bare region names, its service hours and staff', async () => {
    await signIn(1);
    await open(reply(), null);
    // Type 1 takes `detailInfo` alone, without the id lists.
    await waitFor(() => expect(value('hub-region')).toBe('A|B|C'));
    expect(screen.getByText('公司简介')).toBeInTheDocument();
    expect(value('hub-service-time')).toBe('星期一|星期五 08:00|18:00');
    expect(value('hub-staff')).toBe('7');
  });

  it('a pending change shows "审核中" and its tap opens the pending screen with the joined names', async () => {
    kit.answers[CHECK] = pending('X', 'Y');
    await signIn(2);
    await open(reply(), null);
    await waitFor(() => expect(value('hub-region')).toBe('审核中'));
    await throughRegionScreen('pending change', undefined);
    // The two entries are joined without a separator, so "X" and "Y" arrive at the pending screen
    // as "XY".
    expect(regionProps).toEqual([{ detailInfo: 'XY' }]);
  });

  it('a failed region check leaves the row and shows only the network toast', async () => {
    kit.answers[CHECK] = broken;
    await signIn(2);
    await open(reply(), null);
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接异常']));
    // Without a reply the check state stays at 1, so the row goes on showing the record's region.
    expect(value('hub-region')).toBe('A|B|C|,1,|,2,|,3,');
  });

  it('a master without region: the picker opens empty; its packed result shows and goes back on the next tap', async () => {
    await signIn(2);
    await open(reply({ serviceRegion: null, qrvServiceRegionInfoBoList: [] }), null);
    expect(value('hub-region')).toBe('--');
    // Split at "|" this gives six pieces: "P", "C", "D,", ",1,", ",2," and ",3,,". The row joins
    // the first three into "PCD,", comma included, and the six pieces are what allows the
    // selection to be handed back to the picker.
    await throughRegionScreen('personal picker', 'P|C|D,|,1,|,2,|,3,,');
    await waitFor(() => expect(value('hub-region')).toBe('PCD,'));
    // One check goes out on opening and a second after the accepted choice.
    await waitFor(() => expect(kit.sentTo(CHECK)).toHaveLength(2));
    await throughRegionScreen('personal picker', undefined);
    expect(regionProps).toEqual([
      { flag: true, mode: 0, packedSelection: null, currentText: null },
      { flag: true, mode: 0, packedSelection: 'P|C|D,|,1,|,2,|,3,,', currentText: 'PCD,' },
    ]);
    // Closing the picker without a result must leave the earlier choice in place.
    expect(value('hub-region')).toBe('PCD,');
  });

  it('a region result with too few pieces keeps the old text and sends no check', async () => {
    await signIn(2);
    await open(reply(), null);
    // "P|C" has two pieces where a personal account needs three, so the hub stops before changing
    // the text or sending a check.
    await throughRegionScreen('personal picker', 'P|C');
    // Gives an unwanted second request time to show up before the count is taken.
    await flush();
    expect(value('hub-region')).toBe('A|B|C|,1,|,2,|,3,');
    expect(kit.sentTo(CHECK)).toHaveLength(1);
  });

  it('a company picker result "P C1 ,1, ,2," shows "PC1"', async () => {
    await signIn(1);
    await open(reply(), null);
    // A company result is split at blanks, not at "|"; the first two pieces, "P" and "C1", form
    // the row text.
    await throughRegionScreen('company regions', 'P C1 ,1, ,2,');
    await waitFor(() => expect(value('hub-region')).toBe('PC1'));
  });

  it('no stored type: "公司简介", no company rows, the personal picker', async () => {
    // No `signIn` comes first, so the type is null: neither the personal label nor the company
    // rows apply, and the region tap falls to the personal picker.
    await open(reply(), null);
    expect(screen.getByText('公司简介')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-service-time')).toBeNull();
    await throughRegionScreen('personal picker', undefined);
  });

  it('the introduction editor gets the row text and its result shows at once', async () => {
    kit.answers['server/updateServiceIntroduce'] = () => ok('修改成功');
    await signIn(2);
    await open(reply(), null);
    fireEvent.click(screen.getByTestId('hub-introduce'));
    const field = (await within(await top('确认提交')).findByRole('textbox')) as HTMLTextAreaElement;
    // The editor must start from the text shown in the row, here the record's introduction.
    expect(field.value).toBe('旧介绍');
    fireEvent.change(field, { target: { value: '新介绍' } });
    fireEvent.click(within(topScreen()).getByText('确认提交'));
    await waitFor(() => expect(value('hub-introduce')).toBe('新介绍'));
  });

  it('certificate names returned by the grid replace the value, and the count is their number', async () => {
    kit.answers['certificate/selectCertificate'] = () =>
      ok('查询成功', { objs: [{ certificateName: '电工证', certificatePhotoUrl: 'a.png' }, { certificateName: '弱电证', certificatePhotoUrl: 'b.png' }] });
    await signIn(2);
    await open(reply(), null);
    fireEvent.click(screen.getByTestId('hub-certificates'));
    const grid = await top('其 他');
    fireEvent.click(within(grid).getByLabelText('返回'));
    await waitFor(() => expect(value('hub-certificates')).toBe('电工证,弱电证'));
    // The count is derived from the returned names: two names split at the comma give 2, replacing
    // the 3 of the record.
    expect(value('hub-certificate-count')).toBe('2');
  });

  it.each([
    ['the arrow', () => fireEvent.click(within(topScreen()).getByLabelText('返回'))],
    ['the back key', backKey],
  ])('service hours left by %s without saving keep the row, and the next tap opens with the same hours', async (_, leave) => {
    await signIn(1);
    await open(reply(), null);
    // The second round shows that leaving without a save did not blank or alter the hours passed
    // to the next opening.
    for (let round = 0; round < 2; round++) {
      fireEvent.click(screen.getByTestId('hub-service-time'));
      await waitFor(() => expect(within(topScreen()).getByTestId('time-days').textContent).toBe('星期一 至 星期五'));
      expect(within(topScreen()).getByTestId('time-hours').textContent).toBe('08:00 至 18:00');
      leave();
      await waitFor(() => expect(within(topScreen()).getByTestId('hub-service-time')).toBeInTheDocument());
      expect(value('hub-service-time')).toBe('星期一|星期五 08:00|18:00');
    }
  });

  it.each([
    ['星期二|星期六 09:00|17:00', '星期二|星期六 09:00|17:00'],
    ['', '--'],
  ])('service hours saved as %j read %j', async (saved, shown) => {
    // This stub closes with the table's text, so the test covers only what the hub does with a
    // saved result; an empty text must read "--" instead of falling back to the record's hours.
    vi.spyOn(ServiceTimeModule, 'MyServiceTimeStage').mockImplementation(function Saving() {
      const s = useScreen();
      return (
        <button type="button" onClick={() => void s.close(saved)}>
          保存时段
        </button>
      );
    } as never);
    await signIn(1);
    await open(reply(), null);
    fireEvent.click(screen.getByTestId('hub-service-time'));
    fireEvent.click(await within(await top('保存时段')).findByText('保存时段'));
    await waitFor(() => expect(value('hub-service-time')).toBe(shown));
  });
});

describe('MyMaterial from the login routing', () => {
  // Goes through the real phone editor and waits for the row to show the number, because the
  // submit check passes only once the hub holds a phone returned by that editor.
  async function saveEmergency(s: Opened) {
    void s;
    kit.answers['server/updateEmergencyPhone'] = () => ok('紧急联系电话修改成功');
    fireEvent.click(screen.getByTestId('hub-emergency'));
    const editor = await top('保存');
    fireEvent.change(within(editor).getByPlaceholderText('请输入紧急联系人号码'), { target: { value: '13912345678' } });
    fireEvent.click(within(editor).getByText('保存'));
    await waitFor(() => expect(value('hub-emergency')).toBe('13912345678'));
  }

  it('shows empty values, and "确认提交" asks for the region, then the phone, then opens the login', async () => {
    await signIn(1);
    const s = await open(null, 0);
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(value('hub-introduce')).toBe('');
    expect(value('hub-certificate-count')).toBe('0');
    expect(value('hub-emergency')).toBe('');
    expect(value('hub-service-time')).toBe('--');
    expect(screen.queryByTestId('hub-staff')).toBeNull();
    fireEvent.click(screen.getByText('确认提交'));
    // With both values absent only the region is asked for, since the first failed check ends the
    // submit.
    expect(kit.toasts()).toEqual([HubToasts.NO_REGION]);
    // The blanks split this into four pieces; the first two become "广东省深圳市" and the id lists are
    // not shown.
    await throughRegionScreen('company regions', '广东省 深圳市 ,44, ,403,');
    await waitFor(() => expect(value('hub-region')).toBe('广东省深圳市'));
    fireEvent.click(screen.getByText('确认提交'));
    expect(kit.toasts()).toEqual([HubToasts.NO_REGION, HubToasts.NO_EMERGENCY_PHONE]);
    await saveEmergency(s);
    fireEvent.click(screen.getByText('确认提交'));
    expect(kit.toasts()).toContain(HubToasts.SAVED);
    await waitFor(() => expect(within(topScreen()).getByPlaceholderText('请输入账号')).toBeInTheDocument());
    // The login opens on top of the hub, which stays in the stack.
    expect(s.isClosed()).toBe(false);
  });

  it('the record\'s own emergency phone does not satisfy "确认提交"', async () => {
    await signIn(2);
    await open(reply(), 0);
    fireEvent.click(screen.getByText('确认提交'));
    // The region taken from the record does count, so the phone toast is the only one expected.
    expect(kit.toasts()).toEqual([HubToasts.NO_EMERGENCY_PHONE]);
  });
});

/**
 * Waits until the top screen contains the text and returns that screen. `topScreen` is asked again
 * on every attempt, because the screen on top changes while a push or close is under way.
 */
async function top(text: string): Promise<HTMLElement> {
  await waitFor(() => expect(within(topScreen()).getAllByText(text).length).toBeGreaterThan(0));
  return topScreen();
}

/*
 * Drives the order hall through its real screen against faked server replies and checks the filter
 * dialog, the region switch and the functions that read a selection. The usual path is to open the
 * hall, wait until it is quiet, mark chips, close the dialog and read the filter back from the
 * next recorded page request. The number of page requests is itself the evidence of whether a
 * choice was applied. The sections live in the module-wide `bigModel`, so some tests leave and
 * reopen the hall to show that nothing carries over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useScreen } from '../nav/navigator';
import { BigScreeningModel, initSelectScreen, qyCitySelect, ScreeningModel } from './hall/screeningModel';
import { backKey, broken, fakeApi, held, json, ok, openScreen, signIn, USER_ID } from './hall/testKit';
import { bigModel } from './menuView';
import { OrderListScreen } from './orderList_screen';

/**
 * Names come first, then the comma-separated codes: the first code is the province and the ones
 * after the blank piece are the cities. `qyCitySelect` reads this text as province 440000 with
 * cities 440300 and 441900; the trailing comma adds no empty city.
 */
const REGION = '广东省 深圳市,东莞市 ,440000, ,440300,441900,';

// The company region picker answers with the text its buttons name.
vi.mock('../my_material/SelectEnTerpriseServiceCity', () => ({
  SelectEnTerpriseServiceCity:
    function Picker({ selection }: { selection?: string | null }) {
      // Hides the Testing Library `screen` inside this stub: here it is the navigator's handle,
      // whose `close` carries the picked text back, or nothing for a cancelled choice.
      const screen = useScreen();
      return (
        <div>
          <p>{`picker "${selection}"`}</p>
          <button type="button" onClick={() => void screen.close(REGION)}>
            choose
          </button>
          <button type="button" onClick={() => void screen.close()}>
            leave
          </button>
        </div>
      );
    },
}));

const categories = () =>
  ok({
    objs: [
      { id: 'c1', name: '门头招牌' },
      { id: 'c2', name: '灯箱' },
      { id: 'c3', name: 'LED显示屏' },
    ],
  });
const classifies = () => json({ count: 2, retCode: 1, objs: [{ id: 't1', dicText: '安装' }, { id: 't2', dicText: '维修' }] });

/**
 * Default replies with one page and one order. Tests replace single entries of `api.answers`
 * without putting them back, and later tests count on these defaults again, so the table has to
 * start fresh for each test.
 */
const api = fakeApi(() => ({
  'server/selectMyBaseInfo': () => ok({ obj: { id: USER_ID, guaranteeBalance: 1000 } }),
  'order/selectOrderHallCount': () => ok({ obj: { hallAllCount: 1 } }),
  'order/selectOrderHallInfo': () => ok({ obj: { page: { pageTotal: 1 } }, objs: [{ id: 'o1', serviceCategoryName: '灯箱' }] }),
  'serviceCategory/selectFirstServiceCategory': categories,
  'diction/selectSonListByDicpValue': classifies,
}));

const pagesAsked = () => api.sentTo('order/selectOrderHallInfo').map((s) => s.in);
const lastPage = () => pagesAsked().at(-1)!;

/**
 * A second visit within one test passes `mounted` as true. The first page request is awaited
 * before `idle` because, checked too early, no dialog might be up yet and that wait would end at
 * once.
 */
async function openHall(params: Record<string, string> = { type: '1' }, mounted = false) {
  const closed = await openScreen(OrderListScreen, { params }, { mounted });
  await waitFor(() => expect(pagesAsked().length).toBeGreaterThan(0));
  await idle();
  return closed;
}

/** Waits until no loading dialog is up and the section requests have answered. */
async function idle() {
  // Polled on plain timers: inside waitFor the dialogs are not taken down.
  for (let i = 0; i < 100 && document.querySelector('ion-modal.loading-dialog, ion-modal.hall-filter-dialog'); i++) {
    // At most 100 rounds of 10 ms, about a second; a dialog that is still up after that fails the
    // assertion below instead of hanging the test.
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(document.querySelector('ion-modal.loading-dialog, ion-modal.hall-filter-dialog')).toBeNull();
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * The hall's button and the dialog's heading share the text 接单筛选, so the title is looked up as a
 * `span`. `show-modal` is awaited as well because the content can be in the document before the
 * dialog is presented.
 */
async function openFilter() {
  await userEvent.click(screen.getByRole('button', { name: '接单筛选' }));
  const title = await screen.findByText('接单筛选', { selector: 'span' });
  await waitFor(() => expect(document.querySelector('ion-modal.hall-filter-dialog')).toHaveClass('show-modal'));
  return title;
}
const chip = (name: string) => screen.getByRole('button', { name });
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
const reset = () => userEvent.click(screen.getByRole('button', { name: '重置' }));
const filterOf = (p: Record<string, unknown>) => ({
  serviceCategoryIdArr: p.serviceCategoryIdArr,
  serviceClassifyIdArr: p.serviceClassifyIdArr,
  isOnlySincerity: p.isOnlySincerity,
  isSincerityMoney: p.isSincerityMoney,
  pageNum: (p.page as { pageNum: number }).pageNum,
});

describe('the filter dialog', () => {
  it('shows the three sections in order and sends the marked ids in chip order', async () => {
    await openHall();
    await openFilter();
    const titles = Array.from(document.querySelectorAll('.hall-filter-section h3')).map((h) => h.textContent);
    expect(titles).toEqual(['服务类目', '服务类型', '订单类型']);
    // Tapped in the reverse of their display order: the request still lists c1 before c2, because
    // the ids are read from the marks by position and not from the order of taps.
    await userEvent.click(chip('灯箱'));
    await userEvent.click(chip('门头招牌'));
    await userEvent.click(chip('需抵押诚信金'));
    expect(chip('灯箱')).toHaveAttribute('aria-pressed', 'true');
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(filterOf(lastPage())).toEqual({ serviceCategoryIdArr: ['c1', 'c2'], serviceClassifyIdArr: [], isOnlySincerity: 0, isSincerityMoney: 1, pageNum: 1 });
    await waitFor(() => expect(screen.queryByText('接单筛选', { selector: 'span' })).toBeNull());
  });

  it('absent items and items without a name give no chips; each chip keeps its own id', async () => {
    // Of five rows one survives: the null row and those with a blank, null or absent name are
    // dropped. 灯箱 thus becomes chip 0 although its row was at index 3, and c2 in the request
    // proves that the ids are filtered together with the names.
    api.answers['serviceCategory/selectFirstServiceCategory'] = () =>
      ok({ objs: [null, { id: 'c0', name: '  ' }, { id: 'c1', name: null }, { id: 'c2', name: '灯箱' }, { id: 'c3' }] });
    api.answers['diction/selectSonListByDicpValue'] = () =>
      json({ count: 4, retCode: 1, objs: [{ id: 't0', dicText: '' }, { id: 't1', dicText: '安装' }, null, { id: 't2', dicText: '\u3000' }] });
    await openHall();
    await openFilter();
    const sections = Array.from(document.querySelectorAll('.hall-filter-section'));
    expect(sections.slice(0, 2).map((s) => within(s as HTMLElement).queryAllByRole('button').map((b) => b.textContent))).toEqual([['灯箱'], ['安装']]);
    await userEvent.click(chip('灯箱'));
    await userEvent.click(chip('安装'));
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(filterOf(lastPage())).toMatchObject({ serviceCategoryIdArr: ['c2'], serviceClassifyIdArr: ['t1'] });
  });

  it('both order types set both flags; a service type is sent as its id', async () => {
    await openHall();
    await openFilter();
    await userEvent.click(chip('诚信金专项'));
    await userEvent.click(chip('需抵押诚信金'));
    await userEvent.click(chip('维修'));
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(filterOf(lastPage())).toEqual({ serviceCategoryIdArr: [], serviceClassifyIdArr: ['t2'], isOnlySincerity: 1, isSincerityMoney: 1, pageNum: 1 });
  });

  it('"确定" with nothing marked asks again for page 1 without a filter', async () => {
    await openHall();
    await openFilter();
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(filterOf(lastPage())).toEqual({ serviceCategoryIdArr: [], serviceClassifyIdArr: [], isOnlySincerity: 0, isSincerityMoney: 0, pageNum: 1 });
  });

  it('"重置" unmarks every chip and clears the filter, but keeps the region', async () => {
    await signIn(1);
    // Area type 1 with c9 turns into `cityIdArr: ['c9']`. It enters through the screen's
    // parameters and not through the dialog, which is why resetting the marks must leave it in the
    // request.
    await openHall({ type: '1', areaId: 'c9', areaIdType: '1' });
    await openFilter();
    await userEvent.click(chip('LED显示屏'));
    await userEvent.click(chip('诚信金专项'));
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await idle();
    await openFilter();
    expect(chip('LED显示屏')).toHaveAttribute('aria-pressed', 'true');
    await reset();
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    expect(filterOf(lastPage())).toEqual({ serviceCategoryIdArr: [], serviceClassifyIdArr: [], isOnlySincerity: 0, isSincerityMoney: 0, pageNum: 1 });
    expect(lastPage().cityIdArr).toEqual(['c9']);
    await idle();
    await openFilter();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(chip('LED显示屏')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the back key closes the dialog without applying; the marks stay for its next opening', async () => {
    await openHall();
    await openFilter();
    await userEvent.click(chip('灯箱'));
    backKey();
    await idle();
    expect(screen.queryByText('接单筛选', { selector: 'span' })).toBeNull();
    expect(pagesAsked()).toHaveLength(1);
    await openFilter();
    expect(chip('灯箱')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a new visit of the hall starts with no marks and no filter', async () => {
    const first = await openHall();
    await openFilter();
    await userEvent.click(chip('灯箱'));
    await confirm();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await idle();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(first.isClosed()).toBe(true));
    // `bigModel` outlives the screen, so leaving the hall has to empty it; otherwise the next
    // visit would append its sections behind the old ones.
    expect(bigModel.listModel).toHaveLength(0);
    await openHall({ type: '1' }, true);
    expect(filterOf(lastPage()).serviceCategoryIdArr).toEqual([]);
    await openFilter();
    expect(chip('灯箱')).toHaveAttribute('aria-pressed', 'false');
  });

  // The service types are requested from inside the category step, after its reply was accepted.
  // With no reply neither they nor the fixed order types are added, yet the dialog still opens
  // with its buttons.
  it('a failed category request builds no section and does not ask for the service types', async () => {
    api.answers['serviceCategory/selectFirstServiceCategory'] = broken;
    await openHall();
    await openFilter();
    expect(document.querySelectorAll('.hall-filter-section')).toHaveLength(0);
    expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('a failed service-type request leaves the categories alone; a reply without rows gives no chips', async () => {
    api.answers['serviceCategory/selectFirstServiceCategory'] = () => ok({});
    api.answers['diction/selectSonListByDicpValue'] = broken;
    await openHall();
    await openFilter();
    const sections = document.querySelectorAll('.hall-filter-section');
    // A reply without `objs` still appends the category section, with no chips. The failed second
    // request then costs two sections, since the order types are appended after the service-type
    // reply, so one section remains.
    expect(sections).toHaveLength(1);
    expect(within(sections[0] as HTMLElement).queryAllByRole('button')).toHaveLength(0);
  });

  it('section replies of a closed visit do not enter the next one', async () => {
    // `held` keeps the first visit's category reply back until `release`, which comes after the
    // second visit has built its three sections. The late reply belongs to an old ticket, so it is
    // dropped before 旧类目 is appended and before service types are asked for; the single
    // service-type request is the second visit's.
    const late = held();
    api.answers['serviceCategory/selectFirstServiceCategory'] = late.answer;
    const first = await openHall();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(first.isClosed()).toBe(true));
    api.answers['serviceCategory/selectFirstServiceCategory'] = categories;
    await openHall({ type: '1' }, true);
    await waitFor(() => expect(bigModel.listModel.map((s) => s.title)).toEqual(['服务类目', '服务类型', '订单类型']));
    late.release(ok({ objs: [{ id: 'old', name: '旧类目' }] }));
    await new Promise((r) => setTimeout(r, 50));
    expect(bigModel.listModel.map((s) => s.title)).toEqual(['服务类目', '服务类型', '订单类型']);
    expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(1);
  });
});

describe('the region switch', () => {
  it('a company picks a province and cities; the bar shows the choice', async () => {
    await signIn(1);
    await openHall();
    await userEvent.click(screen.getByRole('button', { name: /切换/ }));
    expect(await screen.findByText('picker ""')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    await waitFor(() => expect(screen.queryByText('picker ""')).toBeNull());
    expect(pagesAsked()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /切换/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'choose' }));
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(lastPage()).toMatchObject({ provinceId: '440000', cityIdArr: ['440300', '441900'], page: { pageNum: 1 } });
    // `normalizer` is applied to the page text and not to the expected string, so the same space
    // collapsing is done by hand on `REGION`.
    expect(screen.getByText(REGION.replace(/ +/g, ' ').trim(), { normalizer: (t) => t.replace(/ +/g, ' ').trim() })).toBeInTheDocument();
  });

  it('a master has no region switch', async () => {
    await openHall();
    expect(screen.queryByRole('button', { name: /切换/ })).toBeNull();
  });
});

describe('reading the selection', () => {
  // A separate model, so these cases leave `bigModel` untouched. The order types get null instead
  // of ids because they are read back as two flags by position.
  const model = () => {
    const m = new BigScreeningModel();
    const t = m.open();
    m.append(t, new ScreeningModel('服务类目', ['a', 'b', 'c'], ['A', 'B', 'C']));
    m.append(t, new ScreeningModel('服务类型', ['x', 'y'], ['X', 'Y']));
    m.append(t, new ScreeningModel('订单类型', null, ['诚信金专项', '需抵押诚信金']));
    return m;
  };

  it('reads the marks in chip order and clears them on reset', () => {
    const m = model();
    // `toggle` takes the section, then the chip: 0/2 and 0/0 mark c and a, read back as a, c. In
    // the order types, chip 0 sets `isOnlySincerity`, while chip 1, unmarked here, leaves
    // `isSincerityMoney` at 0.
    m.toggle(0, 2);
    m.toggle(0, 0);
    m.toggle(1, 1);
    m.toggle(2, 0);
    expect(initSelectScreen(true, m)).toEqual({ serviceCategoryName: ['a', 'c'], serviceClassifyName: ['y'], isOnlySincerity: 1, isSincerityMoney: 0 });
    expect(initSelectScreen(false, m)).toEqual({ serviceCategoryName: [], serviceClassifyName: [], isOnlySincerity: 0, isSincerityMoney: 0 });
    expect(m.listModel.flatMap((s) => s.listState)).not.toContain(true);
  });

  it('works with sections missing', () => {
    const m = new BigScreeningModel();
    m.append(m.open(), new ScreeningModel('服务类目', ['a'], ['A']));
    m.toggle(0, 0);
    expect(initSelectScreen(true, m)).toEqual({ serviceCategoryName: ['a'], serviceClassifyName: [], isOnlySincerity: 0, isSincerityMoney: 0 });
  });

  // The last two texts give null: one has no codes at all, the other a province code but no city
  // code, so a filter needs both parts.
  it.each([
    [REGION, { provinceId: '440000', cityIdArr: ['440300', '441900'] }],
    ['浙江省 杭州市 ,330000, ,330100,', { provinceId: '330000', cityIdArr: ['330100'] }],
    ['广东省深圳市', null],
    ['广东省 深圳市 ,440000,', null],
  ])('region text %j gives %j', (text, filter) => {
    expect(qyCitySelect(text)).toEqual(filter);
  });
});

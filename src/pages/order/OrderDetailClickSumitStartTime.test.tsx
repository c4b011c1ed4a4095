import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreen } from '../../nav/navigator';
import { DatePicker, type PickerOptions } from '../../utils/DatePicker';
import { DateTime } from '../../utils/srcPicker/date_time';
import { LocaleType } from '../../utils/srcPicker/i18n_model';
import { setupScreenWorld } from '../../test/apiKit';
import { OrderDetailSubmitStartTime, splitMaster } from './OrderDetailClickSumitStartTime';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

/** The master picker: each button closes it with its answer, the back arrow with none. */
vi.mock('./paiPerson_screen', () => ({
  PaiPersionScreen: () => {
    const s = useScreen();
    return (
      <div>
        <button type="button" onClick={() => void s.close('m1-张师傅')}>选张师傅</button>
        <button type="button" onClick={() => void s.close('m2-李-四')}>选李四</button>
        <button type="button" onClick={() => void s.close()}>不选</button>
      </div>
    );
  },
}));

const world = setupScreenWorld({ api: fakeApi });
const APPOINT = 'order/updateAppointmentWorkTime';
const ASSIGN = 'order/updateMasterInfo';

/** Opening moment of every screen here. */
const OPENED = new Date(2025, 5, 20, 10, 15, 30);

let picks: Array<PickerOptions & { currentTime?: DateTime | Date }>;

beforeEach(() => {
  picks = [];
  vi.spyOn(DatePicker, 'showDateTimePicker').mockImplementation(async (opts = {}) => {
    picks.push(opts);
    return undefined;
  });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
});

const timeText = () => screen.getByTestId('start-time').textContent;
const masterRow = () => screen.queryByTestId('master-name');
const sent = (path: string) => world.api.sent.filter((s) => s.path === path);

async function open(props: { mode: number | null; workState: number | null }, who: 'company' | 'master' = 'company') {
  await signIn(who);
  const pushed = pushScreen(OrderDetailSubmitStartTime, { id: 'o6', hopeDoneTime: '2025-07-01 18:00:00', ...props });
  await screen.findByText('完成预约');
  await act(() => new Promise((r) => setTimeout(r, 10)));
  return { pushed, user: userEvent.setup() };
}

type User = Awaited<ReturnType<typeof open>>['user'];

/** Opens the picker by the time text and confirms the given local moment in it. */
async function pickTime(user: User, y: number, mo: number, d: number, h: number, mi: number) {
  await user.click(screen.getByTestId('start-time'));
  const opts = picks[picks.length - 1]!;
  act(() => opts.onConfirm!(DateTime.local(y, mo, d, h, mi)));
}

describe('appointment: the time', () => {
  it('opens the picker at the current moment in Chinese, with its title actions, by the text and the calendar', async () => {
    const { user } = await open({ mode: null, workState: null });
    expect(timeText()).toBe('请选择上门时间');
    await pickTime(user, 2025, 6, 21, 9, 30);
    vi.setSystemTime(new Date(2025, 5, 20, 11, 0, 0));
    await user.click(screen.getByLabelText('选择时间'));
    expect(picks).toHaveLength(2);
    expect(picks.map((p) => [p.locale, p.showTitleActions])).toEqual([[LocaleType.zh, true], [LocaleType.zh, true]]);
    // Always the moment of the tap, not the earlier choice.
    expect((picks[1].currentTime as Date).getTime()).toBe(new Date(2025, 5, 20, 11, 0, 0).getTime());
  });

  it('a time after the opening moment is taken with ":00" seconds; an earlier one is refused and the choice stays', async () => {
    const { user } = await open({ mode: null, workState: null });
    await pickTime(user, 2025, 6, 20, 10, 15);
    expect(world.toasts()).toEqual(['选中的时间必须大于当前时间']);
    expect(timeText()).toBe('请选择上门时间');
    await pickTime(user, 2025, 6, 20, 10, 16);
    expect(timeText()).toBe('2025-06-20 10:16:00');
    await pickTime(user, 2024, 1, 1, 8, 0);
    expect(world.toasts()).toEqual(['选中的时间必须大于当前时间', '选中的时间必须大于当前时间']);
    expect(timeText()).toBe('2025-06-20 10:16:00');
  });

  it('is judged against the opening moment, not the moment of confirmation, and not again at submission', async () => {
    world.api.answers[APPOINT] = () => json({ retCode: 1, retMsg: '预约成功' });
    const { pushed, user } = await open({ mode: null, workState: null });
    vi.setSystemTime(new Date(2025, 5, 20, 12, 0, 0));
    await pickTime(user, 2025, 6, 20, 11, 0);
    expect(timeText()).toBe('2025-06-20 11:00:00');
    await user.click(screen.getByText('完成预约'));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });
});

describe('appointment: the requests', () => {
  it.each([
    ['no mode, company', null, null, 'company', 1],
    ['no mode, master', null, null, 'master', 0],
    ['mode 2 with workState 1', 2, 1, 'company', 1],
  ])('%s: no master row; posts the time alone with the keys in order', async (_, mode, workState, who, serverType) => {
    world.api.answers[APPOINT] = () => json({ retCode: 1, retMsg: '预约成功' });
    const { pushed, user } = await open({ mode, workState }, who as 'company' | 'master');
    expect(masterRow()).toBeNull();
    await user.click(screen.getByText('完成预约'));
    await pickTime(user, 2025, 6, 22, 8, 30);
    await user.click(screen.getByText('完成预约'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sent(APPOINT)[0].raw).toBe(JSON.stringify({ serverType, id: 'o6', appointmentWorkTime: '2025-06-22 08:30:00', token: 'tok-' + who }));
    expect(world.toasts()).toEqual(['请选择预约时间且大于当前时间', '预约成功']);
    expect(sent(ASSIGN)).toEqual([]);
  });

  it.each([0, 3])('mode 2 with workState %i: the master is required; a second choice replaces the first; posts both', async (workState) => {
    world.api.answers[ASSIGN] = () => json({ retCode: 1, retMsg: '分配成功' });
    const { pushed, user } = await open({ mode: 2, workState });
    expect(masterRow()!.textContent).toBe(' ');
    await pickTime(user, 2025, 6, 22, 8, 30);
    await user.click(screen.getByText('请选择师傅'));
    await user.click(await screen.findByText('不选'));
    await waitFor(() => expect(screen.queryByText('不选')).toBeNull());
    await user.click(screen.getByText('完成预约'));
    expect(world.toasts()).toEqual(['请选择师傅']);
    await user.click(screen.getByText('请选择师傅'));
    await user.click(await screen.findByText('选张师傅'));
    await waitFor(() => expect(masterRow()!.textContent).toBe('张师傅'));
    await user.click(screen.getByText('请选择师傅'));
    await user.click(await screen.findByText('选李四'));
    // A name holding "-" is kept whole.
    await waitFor(() => expect(masterRow()!.textContent).toBe('李-四'));
    await user.click(screen.getByText('完成预约'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sent(ASSIGN)[0].raw).toBe(JSON.stringify({
      serverType: 1, id: 'o6', appointmentWorkTime: '2025-06-22 08:30:00', masterId: 'm2', masterName: '李-四', token: 'tok-company',
    }));
    expect(sent(APPOINT)).toEqual([]);
  });

  it('checks the time before the master', async () => {
    const { user } = await open({ mode: 2, workState: 0 });
    await user.click(screen.getByText('完成预约'));
    expect(world.toasts()).toEqual(['请选择预约时间且大于当前时间']);
  });

  it('a refusal shows its message and keeps the time and the master; a failed request leaves no dialog', async () => {
    let n = 0;
    world.api.answers[ASSIGN] = () => [json({ retCode: 0, retMsg: '该师傅不属于本公司' }), json({}, 502)][n++]!;
    const { pushed, user } = await open({ mode: 2, workState: 0 });
    await pickTime(user, 2025, 6, 22, 8, 30);
    await user.click(screen.getByText('请选择师傅'));
    await user.click(await screen.findByText('选张师傅'));
    await waitFor(() => expect(masterRow()!.textContent).toBe('张师傅'));
    await user.click(screen.getByText('完成预约'));
    await waitFor(() => expect(world.toasts()).toEqual(['该师傅不属于本公司']));
    await user.click(screen.getByText('完成预约'));
    await waitFor(() => expect(world.toasts()).toEqual(['该师傅不属于本公司', '网络连接异常']));
    await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
    expect(timeText()).toBe('2025-06-22 08:30:00');
    expect(masterRow()!.textContent).toBe('张师傅');
    expect(pushed.result).toBeNull();
  });

  it.each([
    ['m1-张师傅', { id: 'm1', name: '张师傅' }],
    ['M9-张-三', { id: 'M9', name: '张-三' }],
    ['m3', { id: 'm3', name: null }],
  ])('the picker answer %j', (answer, master) => {
    expect(splitMaster(answer)).toEqual(master);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyServiceTimeStage, NO_DAYS_TOAST, NO_HOURS_TOAST, parseServiceTime } from './MyServiceTimeStage';
import { USER_ID, backKey, flush, loadingOpen, ok, openScreen, refused, signIn, broken, setupProfileKit } from './testKit';

const PATH = 'server/updateServiceTime';
const kit = setupProfileKit();
const ROW = 36;

beforeEach(async () => {
  await signIn(1);
  kit.answers[PATH] = () => ok('修改成功');
});

const open = (serviceTime: string | null) => openScreen(MyServiceTimeStage, { serviceTime }, '服务时段');
const days = () => screen.getByTestId('time-days').textContent;
const hours = () => screen.getByTestId('time-hours').textContent;
const submit = () => fireEvent.click(screen.getByText('确认提交'));

/** Turns a wheel of the open picker to a row (scrolling jumps in tests). */
function turn(testId: 'cascade-first' | 'cascade-second', row: number) {
  const el = screen.getByTestId(testId);
  el.scrollTop = row * ROW;
  fireEvent.scroll(el);
  fireEvent(el, new Event('scrollend'));
}

async function openPicker(rowTestId: 'time-days' | 'time-hours', title: string) {
  // The sheet that was open before has left the page.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  fireEvent.click(screen.getByTestId(rowTestId));
  await screen.findByRole('dialog', { name: title });
  await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
}

const confirm = () => act(() => fireEvent.click(within(screen.getByRole('dialog', { name: /请选择/ })).getByText('确定')));
const secondLabels = () => {
  const el = screen.getByTestId('cascade-second');
  return Array.from(el.querySelectorAll('.wheel-row')).map((r) => r.textContent);
};

describe('parseServiceTime', () => {
  it.each([
    [null, null, null],
    ['', null, null],
    ['--', null, null],
    ['星期一|星期五 08:00|18:00', ['星期一', '星期五'], ['08:00', '18:00']],
    [' 08:00|18:00', null, ['08:00', '18:00']],
    ['星期一|星期五', ['星期一', '星期五'], null],
    ['乱码 也乱', null, null],
  ])('%j', (text, d, h) => {
    expect(parseServiceTime(text)).toEqual({ days: d, hours: h });
  });
});

describe('MyServiceTimeStage', () => {
  it('opened with a time: shows it, posts it unchanged in key order and closes with the same text', async () => {
    const s = await open('星期一|星期五 08:00|18:00');
    expect(days()).toBe('星期一 至 星期五');
    expect(hours()).toBe('08:00 至 18:00');
    submit();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('星期一|星期五 08:00|18:00');
    expect(kit.sentTo(PATH)[0].raw).toBe(
      JSON.stringify({ id: USER_ID, serviceDay: '星期一|星期五', serviceHour: '08:00|18:00', token: 'tok-master' }),
    );
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(loadingOpen()).toBe(false);
  });

  it.each([
    ['null', null, NO_DAYS_TOAST],
    ['"--"', '--', NO_DAYS_TOAST],
    ['an empty days part', ' 08:00|18:00', NO_DAYS_TOAST],
    ['days without hours', '星期一|星期五', NO_HOURS_TOAST],
  ])('opened with %s: submit toasts and sends nothing', async (_n, text, toast) => {
    await open(text);
    submit();
    await flush();
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.sent).toEqual([]);
  });

  it('the day picker starts on 星期一 / 星期一 whatever the screen holds; start 星期三 offers 星期三 to 星期日', async () => {
    await open('星期二|星期六 08:00|18:00');
    await openPicker('time-days', '请选择工作日');
    expect(screen.getByTestId('cascade-first')).toHaveAttribute('aria-valuetext', '星期一');
    expect(screen.getByTestId('cascade-second')).toHaveAttribute('aria-valuetext', '星期一');
    turn('cascade-first', 2);
    await waitFor(() => expect(secondLabels()[0]).toBe('星期三'));
    expect(secondLabels()).toEqual(['星期三', '星期四', '星期五', '星期六', '星期日']);
    turn('cascade-second', 1);
    confirm();
    await waitFor(() => expect(days()).toBe('星期三 至 星期四'));
  });

  it('confirming the hour picker at once sets 00:00 至 00:00; start 24:00 offers only 24:00', async () => {
    await open(null);
    await openPicker('time-hours', '请选择时间');
    confirm();
    await waitFor(() => expect(hours()).toBe('00:00 至 00:00'));
    await flush();
    await openPicker('time-hours', '请选择时间');
    turn('cascade-first', 24);
    await waitFor(() => expect(secondLabels()).toEqual(['24:00']));
    confirm();
    await waitFor(() => expect(hours()).toBe('24:00 至 24:00'));
  });

  it('00:00 至 24:00 can be chosen and then posted after days are chosen', async () => {
    const s = await open(null);
    await openPicker('time-hours', '请选择时间');
    turn('cascade-second', 24);
    confirm();
    await waitFor(() => expect(hours()).toBe('00:00 至 24:00'));
    await flush();
    submit();
    expect(kit.toasts()).toEqual([NO_DAYS_TOAST]);
    await openPicker('time-days', '请选择工作日');
    turn('cascade-second', 6);
    confirm();
    await waitFor(() => expect(days()).toBe('星期一 至 星期日'));
    await flush();
    submit();
    await waitFor(() => expect(s.result()).toBe('星期一|星期日 00:00|24:00'));
  });

  it.each([
    ['its cancel label', () => fireEvent.click(within(screen.getByRole('dialog', { name: '请选择工作日' })).getByText('取消'))],
    ['the back key', () => void backKey()],
  ])('closing the picker by %s leaves the value and the screen', async (_n, close) => {
    const s = await open('星期二|星期六 08:00|18:00');
    await openPicker('time-days', '请选择工作日');
    turn('cascade-first', 3);
    close();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择工作日' })).toBeNull());
    expect(days()).toBe('星期二 至 星期六');
    expect(s.isClosed()).toBe(false);
  });

  it.each([
    ['a refusal', () => refused('结束时间需晚于开始时间'), '结束时间需晚于开始时间'],
    ['a failed request', broken, '网络连接异常'],
  ])('%s: toast, no loading dialog, the screen keeps its values', async (_n, answer, toast) => {
    kit.answers[PATH] = answer;
    const s = await open('星期一|星期五 08:00|18:00');
    submit();
    await waitFor(() => expect(kit.toasts()).toEqual([toast]));
    await flush();
    expect(loadingOpen()).toBe(false);
    expect(s.isClosed()).toBe(false);
    expect(days()).toBe('星期一 至 星期五');
  });
});

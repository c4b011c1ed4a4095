import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DatePicker } from './DatePicker';
import { DateTime } from './srcPicker/date_time';
import { LocaleType } from './srcPicker/i18n_model';

const ROW = 36;

function wheel(slot: 'left' | 'middle' | 'right'): HTMLElement {
  return screen.getByTestId('wheel-' + slot);
}

/** A finger turning a wheel: the offset passes row after row, then the scroll comes to rest. */
function turn(el: HTMLElement, toTop: number, { rest = true } = {}) {
  const from = el.scrollTop;
  const steps = Math.max(1, Math.round(Math.abs(toTop - from) / (ROW / 2)));
  fireEvent.touchStart(el);
  for (let s = 1; s <= steps; s++) {
    el.scrollTop = from + ((toTop - from) * s) / steps;
    fireEvent.scroll(el);
  }
  fireEvent.touchEnd(el);
  if (rest) fireEvent(el, new Event('scrollend'));
}

/** Ionic moves the focus into an overlay once it has been presented; tests act after that. */
async function presented() {
  await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

async function openPicker(opts: Parameters<typeof DatePicker.showDateTimePicker>[0] = {}) {
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  let result: DateTime | undefined | 'pending' = 'pending';
  const p = DatePicker.showDateTimePicker({ locale: LocaleType.zh, onChanged, onConfirm, ...opts });
  void p.then((r) => (result = r));
  await screen.findByTestId('wheel-left');
  await presented();
  return { onChanged, onConfirm, result: () => result, closed: p };
}

describe('date-time picker sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 15, 42, 31, 250));
  });

  it('opens on today at the hour and minute, with 取消 and 确定', async () => {
    await openPicker();
    expect(wheel('left')).toHaveAttribute('aria-valuetext', '今天');
    expect(wheel('middle')).toHaveAttribute('aria-valuetext', '15');
    expect(wheel('right')).toHaveAttribute('aria-valuetext', '42');
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
    expect(screen.getByText(':')).toBeInTheDocument();
    expect(document.querySelector('ion-modal')!.style.getPropertyValue('--height')).toBe('calc(254px + var(--app-inset-bottom))');
  });

  it('确定 without turning closes and reports today at 15:42:00.000 once', async () => {
    const { onConfirm, onChanged, closed } = await openPicker();
    act(() => screen.getByText('确定').click());
    const value = await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].toString()).toBe('2024-03-10 15:42:00.000');
    expect(value?.toString()).toBe('2024-03-10 15:42:00.000');
    expect(onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('取消 and the dimmed area close without any callback', async () => {
    for (const way of ['cancel', 'backdrop'] as const) {
      const { onConfirm, onChanged, closed } = await openPicker();
      if (way === 'cancel') act(() => screen.getByText('取消').click());
      else act(() => void document.querySelector('ion-modal')!.dismiss(undefined, 'backdrop'));
      expect(await closed).toBeUndefined();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onChanged).not.toHaveBeenCalled();
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    }
  });

  it('the minute wheel reports every row while it turns', async () => {
    const { onChanged } = await openPicker();
    turn(wheel('right'), 45 * ROW, { rest: false });
    expect(onChanged.mock.calls.map((c) => c[0].minute)).toEqual([43, 44, 45]);
    fireEvent(wheel('right'), new Event('scrollend'));
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('the day wheel reports once, when it comes to rest, and then confirms two days on', async () => {
    const { onChanged, closed } = await openPicker();
    const day = wheel('left');
    const start = day.scrollTop;
    turn(day, start + 2 * ROW, { rest: false });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(day, new Event('scrollend'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].toString()).toBe('2024-03-12 15:42:00.000');
    // The day wheel was re-created at its position: it still shows the chosen day.
    await waitFor(() => expect(wheel('left')).toHaveAttribute('aria-valuetext', '03月12日 星期二'));
    turn(wheel('middle'), 9 * ROW);
    turn(wheel('right'), 5 * ROW);
    act(() => screen.getByText('确定').click());
    expect((await closed)?.toString()).toBe('2024-03-12 09:05:00.000');
  });

  it('a scroll that rests between rows glides onto the nearer row before it reports', async () => {
    const { onChanged } = await openPicker();
    const hour = wheel('middle');
    turn(hour, 17 * ROW + 10);
    // The glide lands on 17 and its own end reports (scrolling in tests jumps at once).
    expect(hour.scrollTop).toBe(17 * ROW);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].hour).toBe(17);
  });

  it('keys step the wheels row by row and stop at their ends', async () => {
    const { closed } = await openPicker();
    const hour = wheel('middle');
    hour.focus();
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('middle'), { key: 'ArrowDown' });
    await waitFor(() => expect(wheel('middle')).toHaveAttribute('aria-valuetext', '17'));
    fireEvent.keyDown(wheel('middle'), { key: 'End' });
    await waitFor(() => expect(wheel('middle')).toHaveAttribute('aria-valuetext', '23'));
    fireEvent.keyDown(wheel('middle'), { key: 'ArrowDown' });
    const day = wheel('left');
    day.focus();
    fireEvent.keyDown(day, { key: 'ArrowUp' });
    // Re-created after it rested, the day wheel keeps the keyboard.
    await waitFor(() => expect(wheel('left')).toHaveAttribute('aria-valuetext', '03月09日 星期六'));
    expect(document.activeElement).toBe(wheel('left'));
    act(() => screen.getByText('确定').click());
    expect((await closed)?.toString()).toBe('2024-03-09 23:42:00.000');
  });

  it('the mouse wheel moves one row a notch', async () => {
    await openPicker();
    fireEvent.wheel(wheel('right'), { deltaY: 100 });
    fireEvent.wheel(wheel('right'), { deltaY: 100 });
    await waitFor(() => expect(wheel('right')).toHaveAttribute('aria-valuetext', '44'));
  });

  it('without title actions: 210 high, no buttons, only the dimmed area closes', async () => {
    const { onConfirm, closed } = await openPicker({ showTitleActions: false });
    expect(document.querySelector('ion-modal')!.style.getPropertyValue('--height')).toBe('calc(210px + var(--app-inset-bottom))');
    expect(screen.queryByText('确定')).toBeNull();
    act(() => void document.querySelector('ion-modal')!.dismiss(undefined, 'backdrop'));
    expect(await closed).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('labels default to English', async () => {
    await openPicker({ locale: undefined });
    expect(screen.getByText('Cancel')).toBeInTheDocument();
    expect(screen.getByText('Done')).toBeInTheDocument();
    expect(wheel('left')).toHaveAttribute('aria-valuetext', 'Today');
  });
});

describe('year-month-day wheels', () => {
  it('a new year moves the month and day wheels to the clamped date', async () => {
    const { DatePickerModel } = await import('./srcPicker/date_model');
    const model = new DatePickerModel({
      currentTime: DateTime.local(2020, 2, 29),
      minTime: DateTime.local(2019, 6, 15),
      locale: LocaleType.zh,
    });
    const p = DatePicker.showPicker({ pickerModel: model, locale: LocaleType.zh });
    await screen.findByTestId('wheel-left');
    await presented();
    expect(wheel('middle')).toHaveAttribute('aria-valuetext', '2月');
    turn(wheel('left'), 0); // 2019: February lies before the minimum
    await waitFor(() => expect(wheel('middle')).toHaveAttribute('aria-valuetext', '6月'));
    expect(wheel('right')).toHaveAttribute('aria-valuetext', '15日');
    act(() => screen.getByText('确定').click());
    expect((await p)?.toString()).toBe('2019-06-15 00:00:00.000');
  });
});

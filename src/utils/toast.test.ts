/*
 * Drives the toast through `Toast.show` and reads the result from the page. Most cases run on a
 * fake clock, so the display times can be checked to the step; `timeline` replays a list of asks
 * and records which text stood in the bubble, and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

/**
 * The texts of all bubbles in the page, so a second bubble or a leftover one fails the comparison
 * too.
 */
const bubbles = () => Array.from(document.querySelectorAll('.app-toast')).map((b) => b.textContent);

describe('the toast', () => {
  // The last two tests set no clock themselves and count on the real one being back.
  afterEach(() => vi.useRealTimers());

  it('shows one bubble in a live region, for 2 s', async () => {
    vi.useFakeTimers();
    await Toast.show('网络连接异常');
    expect(bubbles()).toEqual(['网络连接异常']);
    const region = document.querySelector('.app-toast')!.parentElement!;
    expect(region.getAttribute('role')).toBe('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    // Checks the limit from both sides: still up at 1999 ms, gone at 2000.
    vi.advanceTimersByTime(1999);
    expect(bubbles()).toEqual(['网络连接异常']);
    vi.advanceTimersByTime(1);
    expect(bubbles()).toEqual([]);
  });

  /**
   * What the bubble showed, as [text, from ms, to ms], for messages asked at the given times: a
   * message shown anew in a new bubble starts a new entry, even with the same text.
   */
  async function timeline(asks: [at: number, message: string][]): Promise<[string, number, number][]> {
    vi.useFakeTimers();
    const shown: [string, number, number][] = [];
    let last: Element | null = null;
    // Steps of 10 ms, so an ask is made only if its time is a multiple of 10 up to 6000.
    for (let t = 0; t <= 6000; t += 10) {
      for (const [at, message] of asks) if (at === t) await Toast.show(message);
      const now = document.querySelectorAll('.app-toast');
      expect(now.length).toBeLessThanOrEqual(1);
      const el = now[0] ?? null;
      const entry = shown.at(-1);
      // The same element with the same text extends the entry. A new element means shown anew; a
      // new text in the same element means the waiting message took over.
      if (el && el === last && entry![0] === el.textContent) entry![2] = t + 10;
      else if (el) shown.push([el.textContent!, t, t + 10]);
      last = el;
      // Time moves after the reading, so a bubble removed at 2000 is last seen at 1990 and its
      // entry ends at 2000.
      vi.advanceTimersByTime(10);
    }
    return shown;
  }

  // Each row holds a name, the asks and the expected entries. In the first, "二" asked at 300 waits
  // until "一" has had its 1000 ms, then runs from 1000 to 3000.
  it.each<[string, [number, string][], [string, number, number][]]>([
    ['a second one waits until the first has shown for 1 s, then has its own 2 s', [[0, '一'], [300, '二']], [['一', 0, 1000], ['二', 1000, 3000]]],
    ['a second one after the first\'s 1 s takes the bubble at once', [[0, '一'], [1500, '二']], [['一', 0, 1500], ['二', 1500, 3500]]],
    ['of three in a row, the newest takes the place of the one waiting', [[0, '一'], [10, '二'], [20, '三']], [['一', 0, 1000], ['三', 1000, 3000]]],
    ['a burst of taps: the last one\'s message within 1 s of it, nothing older after it', [[0, '一'], [200, '二'], [400, '三'], [600, '四'], [800, '二']], [['一', 0, 1000], ['二', 1000, 3000]]],
    ['the same text asked while it shows, anew each time, with its full time from the last ask', [[0, '一'], [500, '一'], [1600, '一']], [['一', 0, 500], ['一', 500, 1600], ['一', 1600, 3600]]],
    ['the same text as the one showing, anew at once, and the one waiting goes', [[0, '一'], [100, '二'], [200, '一']], [['一', 0, 200], ['一', 200, 2200]]],
    ['the same text as the one waiting, once', [[0, '一'], [100, '二'], [200, '二']], [['一', 0, 1000], ['二', 1000, 3000]]],
    ['a repeat shown anew has its second before the next takes the bubble', [[0, '一'], [1500, '一'], [1700, '二']], [['一', 0, 1500], ['一', 1500, 2500], ['二', 2500, 4500]]],
    ['a text asked again once it is gone, again', [[0, '一'], [2500, '一']], [['一', 0, 2000], ['一', 2500, 4500]]],
  ])('%s, in one bubble', async (_, asks, expected) => {
    expect(await timeline(asks)).toEqual(expected);
  });

  it('a bubble shown anew keeps its place above a sheet', async () => {
    vi.useFakeTimers();
    await Toast.show('一');
    // Set by hand, in place of a sheet pushing the bubble up; the repeat builds a new element,
    // which must take the value over.
    document.querySelector<HTMLElement>('.app-toast')!.style.setProperty('--toast-lift', '120px');
    await Toast.show('一');
    expect(document.querySelector<HTMLElement>('.app-toast')!.style.getPropertyValue('--toast-lift')).toBe('120px');
  });

  it('an empty message shows nothing', async () => {
    await Toast.show('');
    expect(bubbles()).toEqual([]);
  });

  it('comes back after the page was cleared under it', async () => {
    await Toast.show('一');
    // The toast still holds the detached elements. It must notice they left the page, or "二" would
    // wait behind a bubble nobody sees.
    document.querySelectorAll('.app-toast-region').forEach((r) => r.remove());
    await Toast.show('二');
    expect(bubbles()).toEqual(['二']);
  });
});

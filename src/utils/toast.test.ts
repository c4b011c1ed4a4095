import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

const bubbles = () => Array.from(document.querySelectorAll('.app-toast')).map((b) => b.textContent);

describe('the toast', () => {
  afterEach(() => vi.useRealTimers());

  it('shows one bubble in a live region, for 2 s', async () => {
    vi.useFakeTimers();
    await Toast.show('网络连接异常');
    expect(bubbles()).toEqual(['网络连接异常']);
    const region = document.querySelector('.app-toast')!.parentElement!;
    expect(region.getAttribute('role')).toBe('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    vi.advanceTimersByTime(1999);
    expect(bubbles()).toEqual(['网络连接异常']);
    vi.advanceTimersByTime(1);
    expect(bubbles()).toEqual([]);
  });

  /** What the bubble showed, as [text, from ms, to ms], for messages asked at the given times. */
  async function timeline(asks: [at: number, message: string][]): Promise<[string, number, number][]> {
    vi.useFakeTimers();
    const shown: [string, number, number][] = [];
    for (let t = 0; t <= 6000; t += 10) {
      for (const [at, message] of asks) if (at === t) await Toast.show(message);
      const now = bubbles();
      expect(now.length).toBeLessThanOrEqual(1);
      const last = shown.at(-1);
      if (last && last[2] === t && last[0] === now[0]) last[2] = t + 10;
      else if (now[0]) shown.push([now[0], t, t + 10]);
      vi.advanceTimersByTime(10);
    }
    return shown;
  }

  it.each<[string, [number, string][], [string, number, number][]]>([
    ['a second one waits until the first has shown for 1 s, then has its own 2 s', [[0, '一'], [300, '二']], [['一', 0, 1000], ['二', 1000, 3000]]],
    ['a second one after the first\'s 1 s takes the bubble at once', [[0, '一'], [1500, '二']], [['一', 0, 1500], ['二', 1500, 3500]]],
    ['three in a row show in turn, the last for its 2 s', [[0, '一'], [10, '二'], [20, '三']], [['一', 0, 1000], ['二', 1000, 2000], ['三', 2000, 4000]]],
    ['the same text asked while it shows, once', [[0, '一'], [500, '一'], [1500, '一']], [['一', 0, 2000]]],
    ['the same text as the last one waiting, once', [[0, '一'], [100, '二'], [200, '二']], [['一', 0, 1000], ['二', 1000, 3000]]],
    ['a text asked again after another one, again', [[0, '一'], [100, '二'], [200, '一']], [['一', 0, 1000], ['二', 1000, 2000], ['一', 2000, 4000]]],
    ['a text asked again once it is gone, again', [[0, '一'], [2500, '一']], [['一', 0, 2000], ['一', 2500, 4500]]],
  ])('%s, in one bubble', async (_, asks, expected) => {
    expect(await timeline(asks)).toEqual(expected);
  });

  it('an empty message shows nothing', async () => {
    await Toast.show('');
    expect(bubbles()).toEqual([]);
  });

  it('comes back after the page was cleared under it', async () => {
    await Toast.show('一');
    document.querySelectorAll('.app-toast-region').forEach((r) => r.remove());
    await Toast.show('二');
    expect(bubbles()).toEqual(['二']);
  });
});

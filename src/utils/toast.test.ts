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

  it('a second message takes the first one\'s place and its own 2 s, never a second box', async () => {
    vi.useFakeTimers();
    await Toast.show('请输入有效金额');
    vi.advanceTimersByTime(1500);
    await Toast.show('网络连接异常');
    expect(bubbles()).toEqual(['网络连接异常']);
    vi.advanceTimersByTime(1000);
    expect(bubbles()).toEqual(['网络连接异常']);
    vi.advanceTimersByTime(1000);
    expect(bubbles()).toEqual([]);
    // And the region takes the next one as the first.
    await Toast.show('操作成功');
    expect(bubbles()).toEqual(['操作成功']);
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

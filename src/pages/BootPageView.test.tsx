import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, pushForTest, setScreenTable } from '../nav/navigator';
import { screens } from '../nav/screens';
import { SLOW_CODE_MS } from '../nav/onDemand';
import { UserCenter } from '../model/userCenter';
import { installMainChannelFake, nativeError } from '../native/mainChannelFake';
import { BootPageView, GUIDE_PICTURES } from './BootPageView';
import { SPLASH_MS, StatePageProgress } from './statePageProgress';

const loginMounts = vi.fn();
vi.mock('./login/LoginScreen', () => ({
  LoginScreen: (props: object) => {
    loginMounts(props);
    return <p>login screen</p>;
  },
}));

function mount() {
  return render(
    <IonApp>
      <AppNavigator root={BootPageView} />
    </IonApp>,
  );
}

// jsdom has no layout or scrolling: the carousel gets a phone's width by hand, and a swipe is its
// scroll position moving to the page (held at the ends, as the platform's scrolling is) and then
// coming to rest.
const PAGE_WIDTH = 390;

function carousel(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.boot-carousel');
  if (!el) throw new Error('carousel not mounted');
  if (!Object.getOwnPropertyDescriptor(el, 'clientWidth')) {
    let left = 0;
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: PAGE_WIDTH });
    Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
  }
  return el;
}

function scrollTo(left: number) {
  const el = carousel();
  el.scrollLeft = Math.max(0, Math.min(2 * PAGE_WIDTH, left));
  el.dispatchEvent(new Event('scroll'));
}

/** Moves the carousel to `index` as a finished swipe does. */
async function swipeTo(index: number) {
  await act(async () => {
    scrollTo(index * PAGE_WIDTH);
    carousel().dispatchEvent(new Event('scrollend'));
  });
}

function guideShown(): boolean {
  const page = document.querySelector<HTMLElement>('.boot-page');
  return page !== null && page.style.visibility !== 'hidden';
}

const enterButton = () => screen.queryByRole('button', { name: '立即体验' });

beforeEach(() => {
  localStorage.clear();
  loginMounts.mockClear();
  installMainChannelFake({ permission: () => 'true' });
});

describe('first-run guide', () => {
  it('shows the three pictures in order, the enter button only once the third page is current', async () => {
    mount();
    await waitFor(() => expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3));
    const srcs = [...document.querySelectorAll('img.boot-picture')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([...GUIDE_PICTURES]);
    expect(enterButton()).toBeNull();

    await waitFor(() => expect(guideShown()).toBe(true));
    await swipeTo(1);
    expect(enterButton()).toBeNull();
    await swipeTo(2);
    expect(enterButton()).not.toBeNull();
    // The button sits on the third page.
    expect(enterButton()!.closest('.boot-slide')).toBe(document.querySelectorAll('.boot-slide')[2]);
    await swipeTo(1);
    expect(enterButton()).toBeNull();
  });

  it('enter stores the guide flag and opens the login screen with its defaults over the guide', async () => {
    mount();
    await waitFor(() => expect(guideShown()).toBe(true));
    await swipeTo(2);
    act(() => enterButton()!.click());
    await screen.findByText('login screen');
    expect(loginMounts).toHaveBeenCalledWith({});
    expect(await UserCenter.instance.getPageView()).toBe('1');
    // Pushed, not replaced: the guide stays underneath.
    expect(await Navigator.depth()).toBe(2);
  });

  it('a quick second tap on enter opens one login screen', async () => {
    mount();
    await waitFor(() => expect(guideShown()).toBe(true));
    await swipeTo(2);
    act(() => {
      enterButton()!.click();
      enterButton()!.click();
    });
    await screen.findByText('login screen');
    await new Promise((r) => setTimeout(r, 50));
    expect(await Navigator.depth()).toBe(2);
  });

  it('without scrollend, a swipe counts once the scrolling pauses on a page, not while a finger holds it between two', async () => {
    mount();
    await waitFor(() => expect(guideShown()).toBe(true));
    await act(async () => scrollTo(1.5 * PAGE_WIDTH));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(document.querySelector('.boot-page')!.getAttribute('data-page')).toBe('0');
    await act(async () => scrollTo(2 * PAGE_WIDTH));
    expect(enterButton()).toBeNull();
    await waitFor(() => expect(enterButton()).not.toBeNull());
  });

  it.each([['0'], ['2'], [' 1']])('a stored flag %j shows the guide without the splash', async (flag) => {
    await UserCenter.instance.saveBootPageInfo(flag);
    mount();
    await waitFor(() => expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.splash-page')).toBeNull();
    expect(await Navigator.depth()).toBe(1);
  });

  it('asks for the permissions twice, the second time after the first has answered', async () => {
    let answerFirst!: (v: string) => void;
    const calls = installMainChannelFake({
      permission: () => (calls.length === 1 ? new Promise<string>((r) => (answerFirst = r)) : 'true'),
    });
    mount();
    await waitFor(() => expect(calls).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(1);
    answerFirst('true');
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.every((c) => c.method === 'permission')).toBe(true);
  });

  it('a refused permission request leaves the guide as it is', async () => {
    const calls = installMainChannelFake({
      permission: () => {
        throw nativeError('denied');
      },
    });
    mount();
    await waitFor(() => expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3));
    // The bridge takes a refusal as an answer: the second request still goes out.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(await Navigator.depth()).toBe(1);
    expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3);
  });
});

describe('splash', () => {
  it('a later start opens the splash over the guide, then after 2 seconds the login screen over the splash', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await UserCenter.instance.saveBootPageInfo('1');
    mount();
    await waitFor(() => expect(document.querySelector('.splash-page')).not.toBeNull());
    expect(document.querySelector('.splash-picture')?.getAttribute('src')).toBe('images/state_page_image.svg');
    // The guide is built underneath but never shown, and its pictures are not loaded under the
    // splash: the splash is the start's first screen.
    expect(document.querySelector('.boot-page')).not.toBeNull();
    expect(document.querySelectorAll('img.boot-picture')).toHaveLength(0);
    expect(guideShown()).toBe(false);
    // The login is built under the splash while it shows, hidden and not on the stack.
    await act(async () => void vi.advanceTimersByTime(SPLASH_MS - 200));
    const login = await screen.findByText('login screen');
    expect(login).not.toBeVisible();
    expect(await Navigator.depth()).toBe(2);
    await act(async () => void vi.advanceTimersByTime(300));
    await waitFor(() => expect(login).toBeVisible());
    expect(screen.getByText('login screen')).toBe(login);
    expect(loginMounts.mock.calls).toEqual([[{}]]);
    expect(await Navigator.depth()).toBe(3);
  });

  it('the login\'s code slow to come: "请稍候..." on the splash from half a second until it comes; then the login, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let arrive = () => {};
    const coming = new Promise<void>((r) => (arrive = r));
    setScreenTable({ ...screens, LoginScreen: () => coming.then(screens.LoginScreen) });
    try {
      mount();
      await waitFor(() => expect(guideShown()).toBe(true));
      void pushForTest(StatePageProgress, {});
      await waitFor(() => expect(document.querySelector('.splash-page')).not.toBeNull());
      const wait = () => document.querySelector('.splash-page')?.textContent?.includes('请稍候...');
      await act(async () => void vi.advanceTimersByTime(SLOW_CODE_MS - 100));
      expect(wait()).toBe(false);
      await act(async () => void vi.advanceTimersByTime(200));
      expect(wait()).toBe(true);
      await act(async () => void vi.advanceTimersByTime(SPLASH_MS));
      expect(wait()).toBe(true);
      expect(screen.queryByText('login screen')).toBeNull();
      await act(async () => arrive());
      await screen.findByText('login screen');
      await waitFor(() => expect(wait()).toBe(false));
      expect(loginMounts).toHaveBeenCalledTimes(1);
    } finally {
      setScreenTable(screens);
    }
  });

  it('a splash closed before its time opens nothing afterwards', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mount();
    await waitFor(() => expect(guideShown()).toBe(true));
    void pushForTest(StatePageProgress, {});
    await waitFor(() => expect(document.querySelector('.splash-page')).not.toBeNull());
    await act(async () => void vi.advanceTimersByTime(1000));
    await act(async () => void (await Navigator.popTop()));
    await waitFor(() => expect(document.querySelector('.splash-page')).toBeNull());
    await act(async () => void vi.advanceTimersByTime(SPLASH_MS * 2));
    // The login built under it went with it.
    expect(screen.queryByText('login screen')).toBeNull();
    expect(await Navigator.depth()).toBe(1);
  });

  it('after a log-out the next start shows the guide again', async () => {
    await UserCenter.instance.saveBootPageInfo('1');
    await UserCenter.instance.clearUserInfor();
    mount();
    await waitFor(() => expect(document.querySelectorAll('img.boot-picture')).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(await Navigator.depth()).toBe(1);
  });
});

/**
 * Screens in the screen tests: a signed-in session, the app mounted with a screen on it, the back key
 * and letting replies run, the loading dialogs and the screens a screen opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { useEffect, type ComponentType } from 'react';
import { beforeEach, expect, vi } from 'vitest';
import { UserCenter } from '../model/userCenter';
import { AppNavigator, Navigator, pushForTest } from '../nav/navigator';
import { DialogUtils, type DialogHandle } from '../utils/DialogUtils';

export const MASTER_ID = '1652040000000000002';
export const COMPANY_ID = '1652040000000000001';

export interface Session {
  token: string;
  /** 1 company, 2 personal master (0: neither). */
  type: number;
  id?: string;
  phone?: string;
  password?: string | null;
  name?: string;
  device?: string;
  /** The stored order-taking state. */
  state?: number;
  info?: string;
}

/** Signs in: the session store holds this account as after a login. */
export async function signIn(s: Session): Promise<void> {
  const id = s.id ?? (s.type === 1 ? COMPANY_ID : MASTER_ID);
  await UserCenter.instance.saveUserInfo(
    s.info ?? '{}',
    s.token,
    id,
    s.type,
    s.phone ?? '13800000002',
    s.password === undefined ? '123456' : s.password,
    s.name ?? '王师傅',
    s.device ?? 'device',
    s.state ?? 1,
  );
}

function Opener() {
  return <p>opener</p>;
}

/** Mounts the app with `Root` as its bottom page (a plain opener unless given). */
export async function mountApp(Root: ComponentType = Opener, waitForText?: string) {
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  if (Root === Opener) await screen.findByText('opener');
  if (waitForText !== undefined) {
    await screen.findAllByText(waitForText);
    await flush();
  }
  return { user: userEvent.setup() };
}

export interface Opened {
  user: ReturnType<typeof userEvent.setup>;
  isClosed(): boolean;
  /** What the screen closed with (undefined for the back key). */
  result(): unknown;
}

export interface OpenOptions {
  /** Waits for this text, then for the start-up reads and replies. */
  waitForText?: string;
  /** The app is already mounted: push on what is there. */
  mounted?: boolean;
}

/** Pushes `Screen` with `props` over an opener; `isClosed`/`result` tell how it closed. */
export async function openScreen<P extends object>(Screen: ComponentType<P>, props: P, options: OpenOptions = {}): Promise<Opened> {
  if (!options.mounted) await mountApp();
  const depth = await Navigator.depth();
  let closed = false;
  let result: unknown;
  act(() => {
    void pushForTest(Screen, props).then((r) => {
      closed = true;
      result = r;
    });
  });
  await waitFor(async () => expect(await Navigator.depth()).toBe(depth + 1));
  if (options.waitForText !== undefined) {
    await screen.findAllByText(options.waitForText);
    // The start-up reads of the session store are done once a read queued after them is.
    await act(() => UserCenter.instance.getUserState());
    await flush();
  }
  return { user: userEvent.setup(), isClosed: () => closed, result: () => result };
}

/** Mounts the app with a root that pushes `Screen` with `props` at once (without waiting for it). */
export function pushAtStart<P extends object>(Screen: ComponentType<P>, props: P): Opened {
  let closed = false;
  let result: unknown;
  function Root() {
    useEffect(() => {
      void pushForTest(Screen, props).then((r) => {
        closed = true;
        result = r;
      });
    }, []);
    return <p>root screen</p>;
  }
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  return { user: userEvent.setup(), isClosed: () => closed, result: () => result };
}

/** The back key, as the app receives it. */
export const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

/** A tap on the back arrow of the top screen's app bar. */
export async function tapBack() {
  await userEvent.click(Array.from(document.querySelectorAll<HTMLElement>('.app-bar-back')).at(-1)!);
}

/**
 * Watches the navigator's pushes from here on. `handedBack(i)` waits until the i-th of them has
 * closed and handed its result to its opener. Its page leaves the DOM a little earlier, and an
 * opener that ignores taps while its screen is out takes the next one only from then on.
 */
export function watchPushes() {
  const push = vi.spyOn(Navigator, 'push');
  return {
    async handedBack(i: number): Promise<void> {
      await waitFor(() => expect(push.mock.results.length).toBeGreaterThan(i));
      await (push.mock.results[i]!.value as Promise<unknown>);
    },
  };
}

/** Lets pending replies and re-renders run. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** The screen on top of the stack (covered ones stay in the page, hidden). */
export function topScreen(): HTMLElement {
  const pages = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
  return pages[pages.length - 1] as HTMLElement;
}

// Every loading dialog the app opens, so that a test can ask which of them is still up.
const openedLoadings: DialogHandle[] = [];
const openLoading = DialogUtils.getLoadingDialogUtils.bind(DialogUtils);
DialogUtils.getLoadingDialogUtils = (onClose) => {
  const handle = openLoading(onClose);
  openedLoadings.push(handle);
  return handle;
};

/** The most recently opened loading dialog that is still open, if any. */
export function currentLoading(): DialogHandle | null {
  for (let i = openedLoadings.length - 1; i >= 0; i--) if (!openedLoadings[i].isOpen) openedLoadings.splice(i, 1);
  return openedLoadings[openedLoadings.length - 1] ?? null;
}

/** Whether a loading dialog is still open. */
export const loadingOpen = () => currentLoading() !== null;

/** Keeps every loading dialog each test opens; emptied before each test. */
export function recordLoadings(): DialogHandle[] {
  const loadings: DialogHandle[] = [];
  beforeEach(() => {
    loadings.length = 0;
    const open = DialogUtils.getLoadingDialogUtils.bind(DialogUtils);
    vi.spyOn(DialogUtils, 'getLoadingDialogUtils').mockImplementation((onClose) => {
      const h = open(onClose);
      loadings.push(h);
      return h;
    });
  });
  return loadings;
}

/** A call of a function that opens another screen, held open until the test closes it. */
export interface Opening {
  what: string;
  args: unknown[];
  close: (result?: unknown) => void;
}

/**
 * Stand-ins for the functions that open other screens, for a vi.mock factory: each call goes into
 * `calls` under its short name in `names` and resolves with what the test closes it with.
 */
export function recordOpenings<F extends string>(calls: Opening[], names: Record<F, string>): Record<F, (...args: unknown[]) => Promise<unknown>> {
  const entries = Object.entries<string>(names).map(([fn, what]) => [fn, (...args: unknown[]) => new Promise((close) => calls.push({ what, args, close }))]);
  return Object.fromEntries(entries);
}

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { afterAll, afterEach, expect } from 'vitest';
import { remote } from 'webdriverio';
import { freePort } from './globalSetup.ts';
import { control } from './control.ts';
import { APP_URL } from './ports.ts';

/**
 * WebKit, the engine of the iPhone's web view, as WebKitGTK's WebDriver drives its small browser
 * on a virtual screen of the phone's size. One driver per test file; each test gets a browser of
 * its own (its own storage) through `webkitPhone()`.
 */

export type WebKit = WebdriverIO.Browser;

/** A phone's screen, in CSS pixels. */
const SCREEN = { width: 390, height: 844 };
/** The narrowest window MiniBrowser makes: a 320 px phone's look in WebKit is this one's. */
export const NARROWEST = 334;
const LONG = { timeout: 15000 };

let driver: { process: ChildProcess; port: number } | null = null;
const sessions: WebKit[] = [];

function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' }).split('\n');
  const found = files.find((f) => f.endsWith('/MiniBrowser'));
  if (!found) throw new Error('MiniBrowser not found (apt-get install -y webkit2gtk-driver xvfb) or set MINIBROWSER_PATH');
  return found;
}

async function startDriver(): Promise<{ process: ChildProcess; port: number }> {
  const port = await freePort();
  // Its own process group: xvfb-run starts the X server and the driver beside itself, and all of
  // them go together at the end.
  const child = spawn('xvfb-run', ['-a', '-s', `-screen 0 ${SCREEN.width}x${SCREEN.height}x24`, 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The browser takes the platform's time zone from its environment, as Chromium's context is told it.
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  const until = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('WebKitWebDriver exited at start (apt-get install -y webkit2gtk-driver xvfb)');
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return { process: child, port };
    } catch {
      /* not up yet */
    }
    if (Date.now() > until) throw new Error('WebKitWebDriver did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

afterEach(async () => {
  const open = sessions.splice(0);
  try {
    // What the page threw or logged as an error during the test is a finding of its own.
    for (const s of open) expect(await pageErrors(s), 'errors in the page').toEqual([]);
  } finally {
    for (const s of open) await s.deleteSession().catch(() => {});
  }
});

afterAll(async () => {
  const d = driver;
  driver = null;
  if (!d || d.process.exitCode !== null) return;
  const exited = new Promise((r) => d.process.once('exit', r));
  process.kill(-d.process.pid!, 'SIGTERM');
  await exited;
});

/**
 * A fresh WebKit browser with a 390x844 viewport: full screen on a screen of that size, then a
 * window of that size (a plain window has a toolbar and a minimum width wider than a phone).
 * `width` narrows it; this browser's window goes no narrower than NARROWEST.
 */
export async function webkitPhone(width = SCREEN.width): Promise<WebKit> {
  driver ??= await startDriver();
  // WebKitGTK's own capability (unknown to the client's types) names the browser and its arguments.
  const capabilities = {
    platformName: 'linux',
    'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation', '--full-screen'] },
  };
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driver.port,
    path: '/',
    logLevel: 'error',
    // A failed command is the test's finding, not something to send again.
    connectionRetryCount: 0,
    capabilities,
  });
  sessions.push(browser);
  await browser.setWindowSize(width, SCREEN.height);
  await browser.url('about:blank');
  const viewport = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  expect(viewport, 'the phone-sized viewport').toEqual([width, SCREEN.height]);
  return browser;
}

/** Opens the app (or a test page under e2e/pages, e.g. "e2e/pages/wallet.html?phone=…") and watches it for errors. */
export async function open(browser: WebKit, path = 'index.html'): Promise<void> {
  await browser.url(APP_URL + path);
  await watchErrors(browser);
}

/**
 * The app's own page (the real build) after its guide was seen, signed in through its login as
 * `phone` with the seeded password, on its shell; `beforeLogin` runs in the page first (this
 * WebDriver has no script that runs before the page's own).
 */
export async function signedIn(browser: WebKit, phone: string, beforeLogin?: () => Promise<unknown>): Promise<void> {
  await control.reset();
  await open(browser);
  await browser.execute(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
  await browser.refresh();
  await watchErrors(browser);
  await browser.$('input[placeholder="请输入账号"]').waitForDisplayed(LONG);
  await beforeLogin?.();
  await fill(browser, '请输入账号', phone);
  await fill(browser, '请输入密码', '123456');
  await tapButton(browser, '登录', TOP);
  await expect.poll(() => browser.$$('[role=tab]').length, LONG).toBe(4);
  await settle(browser);
}

/**
 * From now on keeps what the page throws, rejects unhandled or logs as an error, for the check
 * after each test. This WebDriver has no log of its own and no script that runs before the page's:
 * the watch starts once the page has loaded (again after a reload).
 */
export async function watchErrors(browser: WebKit): Promise<void> {
  await browser.execute(() => {
    const page = window as unknown as { e2eErrors?: string[] };
    if (page.e2eErrors) return;
    const errors: string[] = (page.e2eErrors = []);
    window.addEventListener('error', (e) => errors.push(String(e.error ?? e.message)));
    window.addEventListener('unhandledrejection', (e) => errors.push('unhandled rejection: ' + String(e.reason)));
    const logError = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
      logError(...args);
    };
  });
}

/** The errors seen since the page's watch began (none on a page not watched). */
export function pageErrors(browser: WebKit): Promise<string[]> {
  return browser.execute(() => (window as unknown as { e2eErrors?: string[] }).e2eErrors ?? []);
}

/** Waits until no animation runs (Ionic overlays and page transitions). */
export async function settle(browser: WebKit): Promise<void> {
  await browser.waitUntil(() => browser.execute(() => document.getAnimations().every((a) => a.playState !== 'running')), LONG);
}

/**
 * The screen on top of the stack (covered ones stay in the page, hidden), as a selector to put in
 * front of others: a parent element looked up once would stay the screen below while one slides in.
 */
export const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):last-of-type';

const quoted = (text: string) => (text.includes('"') ? `'${text}'` : `"${text}"`);

/** The innermost elements whose own text is `text` (spaces around it aside), under `within`'s first match. */
export function byText(browser: WebKit, text: string, within = 'body') {
  return browser.$(within).$$(`.//*[normalize-space(text())=${quoted(text)}]`);
}

/** The buttons whose whole text or label is `name`, under `within`'s first match. */
export function buttons(browser: WebKit, name: string, within = 'body') {
  const q = quoted(name);
  return browser.$(within).$$(`.//*[self::button or self::ion-button or @role="button"][normalize-space(.)=${q} or @aria-label=${q}]`);
}

/** Waits until one of `found` shows, and returns the first one that does. */
async function firstShown(found: () => ReturnType<typeof byText>): Promise<WebdriverIO.Element> {
  let el: WebdriverIO.Element | undefined;
  await expect
    .poll(async () => {
      for (const candidate of await found()) {
        if (await candidate.isDisplayed()) {
          el = candidate;
          return true;
        }
      }
      return false;
    }, LONG)
    .toBe(true);
  return el!;
}

/** Waits until an element whose own text is `text` shows, and returns the first one that does. */
export function shown(browser: WebKit, text: string, within = 'body'): Promise<WebdriverIO.Element> {
  return firstShown(() => byText(browser, text, within));
}

/** Taps the first shown button whose text or label is `name`. */
export async function tapButton(browser: WebKit, name: string, within = 'body'): Promise<void> {
  await (await firstShown(() => buttons(browser, name, within))).click();
}

/** The text of the first element `selector` matches, or null without one (hidden elements too, unlike getText). */
export function textOf(browser: WebKit, selector: string): Promise<string | null> {
  return browser.execute((selector) => document.querySelector(selector)?.textContent ?? null, selector);
}

/** Taps the first shown element whose own text is `text`. */
export async function tapText(browser: WebKit, text: string, within = 'body'): Promise<void> {
  await (await shown(browser, text, within)).click();
}

/** Types `value` into the input with this placeholder on the top screen, in place of what it holds. */
export async function fill(browser: WebKit, placeholder: string, value: string, within = TOP): Promise<void> {
  const input = browser.$(`${within} input[placeholder=${quoted(placeholder)}]`);
  await input.waitForDisplayed(LONG);
  await input.setValue(value);
}

/** The value of the input with this placeholder on the top screen. */
export function valueOf(browser: WebKit, placeholder: string, within = TOP): Promise<string> {
  return browser.$(`${within} input[placeholder=${quoted(placeholder)}]`).getValue();
}

/** Whether the toast shows a message containing `text`. */
export function toastShows(browser: WebKit, text: string): Promise<boolean> {
  return browser.execute((text) => [...document.querySelectorAll('.app-toast')].some((t) => t.textContent?.includes(text)), text);
}

/** Waits for the toast to show a message containing `text`. */
export async function toast(browser: WebKit, text: string): Promise<void> {
  await expect.poll(() => toastShows(browser, text), LONG).toBe(true);
}

/** The number of open loading dialogs ("请稍候..."). */
export function loadingDialogs(browser: WebKit): Promise<number> {
  return browser.execute(() => document.querySelectorAll('ion-modal.loading-dialog').length);
}

/** A value the app keeps in its preferences (the web build keeps them in local storage). */
export function stored(browser: WebKit, key: string): Promise<string | null> {
  return browser.execute((key) => localStorage.getItem('CapacitorStorage.' + key), key);
}

/** The system back key, as Android delivers it to the app. */
export async function backKey(browser: WebKit): Promise<void> {
  await browser.execute(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Benchmark of the start path and of long lists. Builds the app (against the stand-in server,
 * which it starts) and two bare Ionic pages with the same tools (a tabs page, and a page that
 * pushes a second page with the iOS slide 2 s after its first), serves them (gzip, as a web
 * server would), and drives them in Chromium at 390x844 with the CPU slowed 4x, on two profiles:
 * the phone's own files (no network delay: a phone loads the app from its package, so its start
 * is bound by the CPU) and a slow mobile network (150 ms round trip, 1.6 Mbit/s down). It prints,
 * side by side, for both profiles:
 *   - the time from navigation until the first screen is painted, for the guide on a fresh start
 *     (first guide picture decoded and on screen), the splash on a second start and the login
 *     screen pushed over it (less the splash's 2 seconds), against the bare tabs page's first tab;
 *     the login against the bare push's second page (less the same 2 seconds);
 *   - the JavaScript transferred before that first screen was on screen (the guide, the splash,
 *     the bare tab): what the page had to load and parse to paint it. What a screen fetches ahead
 *     after its first frame (the splash fetches the login screen) is not part of it;
 *   - the time from the tap on the home tab's order-hall button until the hall's first card is
 *     painted, against the bare page's first tab from navigation (slow network only);
 *   - the order hall with 20 rows (one page) and with 1,000 rows (50 pages of 20, the stand-in's
 *     rows repeated): DOM nodes, the mean frame time while the list scrolls, and the time from a
 *     page's reply to the frame that shows it, for the first appended pages (2 to 21) and for the
 *     last ones (31 to 50), timed in turns on two halls, the appends of all runs pooled. These run
 *     at CPU 4x without the slow network, so that only the list's own work is timed.
 * Each other figure is the median of several runs (fresh browser context; cold loads without
 * cache); the start loads of the app and of the bare pages take turns, so a busy machine slows
 * both alike.
 *
 *   npm run bench            (BENCH_RUNS=7 for more runs; BENCH_START_ONLY=1 for the start path alone)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, mergeConfig, type InlineConfig } from 'vite';
import { launchChromium, PHONE } from '../e2e/lib/browser.ts';
import { freePort, startStandIn, stopStandIn } from '../e2e/lib/globalSetup.ts';
import { serveFolder } from '../e2e/lib/staticServer.ts';
import viteConfig from '../vite.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// Outside the working tree, a folder of this run's own (two runs on one machine must not share
// their builds): thrown away after the run.
const OUT = mkdtempSync(join(tmpdir(), 'vtrl-bench-')) + sep;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_MS = 2000;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

/** The two start profiles: the phone's own files, and the same phone on a slow network. */
const PROFILES = [
  { name: 'phone', network: false },
  { name: 'slow network', network: true },
] as const;

async function buildInto(outDir: string, extra: InlineConfig): Promise<void> {
  await build(mergeConfig(viteConfig, mergeConfig(extra, { logLevel: 'warn', build: { outDir, emptyOutDir: true } })) as InlineConfig);
}

// ---- serving -------------------------------------------------------------------------------

async function serve(folder: string): Promise<{ server: Server; url: string }> {
  const server = await serveFolder(folder, 0, { gzip: true });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

// ---- measuring -----------------------------------------------------------------------------

interface Load {
  /** JavaScript transferred before the first probed element was on screen. */
  jsBytes: number;
  /** When each probed element was painted, from navigation. */
  paintMs: number[];
}

/**
 * Records, in the page, for each selector the first frame after the one in which its element is
 * on screen (and, for a picture, decoded): the frame it was painted in. The JavaScript counted for
 * the first screen is what the page had requested by the frame that showed it.
 */
function paintProbe(selectors: string[]) {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    window.__painted = [];
    const shown = (el) => {
      if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) return false;
      // A page that is in place but not yet shown (hidden, or see-through until its transition starts).
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const tick = (now) => {
      selectors.forEach((selector, i) => {
        if (window.__painted[i] !== undefined || window.__shown?.[i] !== undefined) return;
        const el = document.querySelector(selector);
        if (el && shown(el)) {
          (window.__shown ??= [])[i] = now;
          if (i === 0) window.__firstJs = performance.getEntriesByType('resource')
            .filter((e) => /\\.js($|\\?)/.test(e.name) && e.startTime <= now)
            .reduce((n, e) => n + e.transferSize, 0);
          requestAnimationFrame(() => { window.__painted[i] = performance.now(); });
        }
      });
      if (window.__painted.filter((t) => t !== undefined).length < selectors.length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * A phone context. The functions this script runs in the page are compiled by tsx, which names
 * them through a helper of its own: the page gets that helper too.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript('globalThis.__name ??= (f) => f');
  return context;
}

async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function load(browser: Browser, url: string, selectors: string[], network: boolean, init?: string): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(paintProbe(selectors));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, network);
    await page.goto(url);
    await page.waitForFunction(
      (n) => (window as unknown as { __painted: unknown[] }).__painted.filter((t) => t !== undefined).length === n,
      selectors.length,
      { timeout: 60000 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __painted: number[]; __firstJs: number };
      return { jsBytes: w.__firstJs, paintMs: w.__painted };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

interface StartFigures {
  bareJs: number;
  barePaint: number;
  guideJs: number;
  guidePaint: number;
  splashJs: number;
  splashPaint: number;
  loginPaint: number;
  /** The bare push's second page, less the same 2 seconds: the login's anchor. */
  barePushPaint: number;
}

/** One profile's start figures: the bare page, the guide and the second start, taking turns. */
async function startPath(browser: Browser, app: string, bare: string, barePush: string, network: boolean): Promise<StartFigures> {
  return medianOf(RUNS, async () => {
    const b = await load(browser, bare, ['.bare-ready'], network);
    const g = await load(browser, app, ['img.boot-picture'], network);
    const p = await load(browser, barePush, ['.bare-ready', '.bare-second'], network);
    const s = await load(browser, app, ['img.splash-picture', 'input[placeholder="请输入账号"]'], network, SECOND_START);
    return {
      bareJs: b.jsBytes,
      barePaint: b.paintMs[0],
      guideJs: g.jsBytes,
      guidePaint: g.paintMs[0],
      splashJs: s.jsBytes,
      splashPaint: s.paintMs[0],
      loginPaint: s.paintMs[1] - SPLASH_MS,
      barePushPaint: p.paintMs[1] - SPLASH_MS,
    };
  });
}

// ---- the order hall --------------------------------------------------------------------------

const SECOND_START = `localStorage.setItem('CapacitorStorage.pageView', '1')`;
const HALL_PATH = 'order/selectOrderHallInfo';
/** The long hall: 50 pages of 20 rows. */
const HALL_PAGES = 50;

/** Signs the personal master in through the login screen and waits for the shell's home tab. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.addInitScript(SECOND_START);
  await page.goto(url);
  await page.getByPlaceholder('请输入账号').fill('13800000002');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '抢单大厅' }).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Taps the home tab's order-hall button and waits until the hall's first card has been painted. */
async function tapIntoHall(page: Page): Promise<number> {
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => ((window as { __tapAt?: number }).__tapAt ??= performance.now()), { capture: true }),
  );
  await page.evaluate(paintProbe(['.hall-card']));
  await page.getByRole('button', { name: '抢单大厅' }).tap();
  await page.waitForFunction(() => typeof (window as unknown as { __painted: number[] }).__painted[0] === 'number', null, { timeout: 60000 });
  return page.evaluate(() => {
    const w = window as unknown as { __painted: number[]; __tapAt: number };
    return w.__painted[0] - w.__tapAt;
  });
}

/** From the tap to the first card, on the throttled profile, with the start chunks already loaded. */
async function hallFromTap(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, url);
    await throttle(await context.newCDPSession(page), true);
    return await tapIntoHall(page);
  } finally {
    await context.close();
  }
}

/** Appends timed at each end of the long hall, in every run: pages 2 to 21, and 31 to 50. */
const APPENDS_TIMED = 20;

/** The hall's DOM nodes and its mean frame time while it scrolls. */
interface HallShape {
  nodes: number;
  frameMs: number;
}

interface ListFigures {
  short: HallShape;
  long: HallShape;
  /** From a page's reply to the frame that shows its rows: the first appends, and the last ones. */
  appendFirstMs: number;
  appendLastMs: number;
}

/**
 * Answers the hall's page requests with `pages` pages of 20 rows: the stand-in's own rows,
 * repeated under new ids and numbered, so each page is as costly to draw as a real one.
 */
async function routeHall(page: Page, pages: number): Promise<void> {
  let rows: Array<Record<string, unknown>> | null = null;
  await page.route((u) => u.pathname.endsWith(HALL_PATH), async (route) => {
    const real = await route.fetch();
    const reply = (await real.json()) as { objs: Array<Record<string, unknown>>; obj: { page: Record<string, number> } };
    rows ??= reply.objs;
    const n = (JSON.parse(new URL(route.request().url()).searchParams.get('in')!) as { page: { pageNum: number } }).page.pageNum;
    reply.objs = n > pages ? [] : Array.from({ length: 20 }, (_, i) => {
      const row = rows![i % rows!.length];
      return { ...row, id: String(9_000_000 + n * 100 + i), serviceCategoryName: `第${(n - 1) * 20 + i + 1}单` };
    });
    reply.obj.page = { ...reply.obj.page, pageNum: n, pageSize: 20, pageTotal: pages, total: pages * 20 };
    await route.fulfill({ response: real, json: reply });
  });
  // The moment each hall reply arrives, in the page's clock.
  await page.addInitScript((path: string) => {
    const w = window as unknown as { __replies: number[] };
    w.__replies = [];
    const fetchReal = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await fetchReal(...args);
      if (String(args[0] instanceof Request ? args[0].url : args[0]).includes(path)) w.__replies.push(performance.now());
      return response;
    };
  }, HALL_PATH);
}

/** Scrolls the hall to its end and times the next page: its reply to the frame that shows it. */
function appendNextPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { __replies: number[] };
    const content = document.querySelector('ion-content.hall-content') as HTMLIonContentElement;
    const box = () => (document.querySelector('.hall-content .pull-list-rows') as HTMLElement).style.height;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    const before = box();
    const asked = w.__replies.length;
    // Ionic's infinite scroll answers a scroll once its last load has completed: scroll again until
    // it has asked.
    for (let i = 0; w.__replies.length === asked; i++) {
      if (i % 30 === 0) await content.scrollToBottom(0);
      await frame();
    }
    while (box() === before) await frame();
    await frame();
    return performance.now() - w.__replies[asked];
  });
}

/** The mean frame time while the hall scrolls down by 20 px a frame for 100 frames, from the top. */
function scrollFrames(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector('ion-content.hall-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    el.scrollTop = 0;
    await frame();
    let last = await frame();
    let total = 0;
    for (let i = 0; i < 100; i++) {
      el.scrollTop += 20;
      const now = await frame();
      total += now - last;
      last = now;
    }
    el.scrollTop = 0;
    return total / 100;
  });
}

interface Hall {
  context: BrowserContext;
  page: Page;
}

/** The hall of a signed-in master, with `pages` pages to load and its first page shown; CPU 4x. */
async function openHall(browser: Browser, url: string, pages: number): Promise<Hall> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await routeHall(page, pages);
    await signIn(page, url);
    await page.getByRole('button', { name: '抢单大厅' }).tap();
    await page.locator('.hall-card').first().waitFor({ timeout: 30000 });
    await page.locator('ion-modal.loading-dialog').waitFor({ state: 'detached' });
    await throttle(await context.newCDPSession(page), false);
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function hallShape(page: Page): Promise<HallShape> {
  const frameMs = await scrollFrames(page);
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, frameMs };
}

interface HallRun extends Omit<ListFigures, 'appendFirstMs' | 'appendLastMs'> {
  firstAppends: number[];
  lastAppends: number[];
}

/**
 * One run of the hall: one page of 20 rows; then two halls of 50 pages, one of them taken to
 * its 30th page first, whose appends (pages 2 to 21 of the one, 31 to 50 of the other) are timed
 * in turns, so that a machine growing busier or quieter meanwhile slows both ends alike.
 */
async function hallRun(browser: Browser, url: string): Promise<HallRun> {
  const one = await openHall(browser, url, 1);
  const short = await hallShape(one.page).finally(() => one.context.close());
  const fresh = await openHall(browser, url, HALL_PAGES);
  try {
    const full = await openHall(browser, url, HALL_PAGES);
    try {
      for (let n = 2; n <= HALL_PAGES - APPENDS_TIMED; n++) await appendNextPage(full.page);
      const firstAppends: number[] = [];
      const lastAppends: number[] = [];
      for (let i = 0; i < APPENDS_TIMED; i++) {
        firstAppends.push(await appendNextPage(fresh.page));
        lastAppends.push(await appendNextPage(full.page));
      }
      return { short, long: await hallShape(full.page), firstAppends, lastAppends };
    } finally {
      await full.context.close();
    }
  } finally {
    await fresh.context.close();
  }
}

/**
 * The mean of the middle half of the values: a busy machine's stalls fall on a few appends and
 * are left out. Not a median of a few: an append lands in one frame or the next, and a median of
 * five sits on one of them, moving by a frame from run to run.
 */
function middleMean(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const cut = Math.floor(s.length / 4);
  const kept = s.slice(cut, s.length - cut);
  return kept.reduce((sum, v) => sum + v, 0) / kept.length;
}

/** The hall's figures over the runs: the shapes' medians, the appends of all runs pooled. */
async function hallFigures(browser: Browser, url: string): Promise<ListFigures> {
  const runs: HallRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await hallRun(browser, url));
  const shape = (pick: (r: HallRun) => HallShape): HallShape => ({
    nodes: median(runs.map((r) => pick(r).nodes)),
    frameMs: median(runs.map((r) => pick(r).frameMs)),
  });
  return {
    short: shape((r) => r.short),
    long: shape((r) => r.long),
    appendFirstMs: middleMean(runs.flatMap((r) => r.firstAppends)),
    appendLastMs: middleMean(runs.flatMap((r) => r.lastAppends)),
  };
}

async function medianOf<T extends object>(runs: number, once: () => Promise<T>): Promise<T> {
  const all: T[] = [];
  for (let i = 0; i < runs; i++) all.push(await once());
  return Object.fromEntries(Object.keys(all[0]).map((k) => [k, median(all.map((r) => r[k as keyof T] as number))])) as T;
}

// ---- the run ----------------------------------------------------------------------------------

async function main(): Promise<void> {
  const standInPort = await freePort();
  // The build reads the server root from the environment.
  process.env.VITE_SERVER_ROOT = `http://127.0.0.1:${standInPort}/`;
  console.log('building the app and the bare pages …');
  await buildInto(OUT + 'app', { root });
  // One build each: built together, the two pages would share a chunk, and the tabs page would
  // load two files instead of one.
  const bareRoot = root + 'bench/bare/';
  await buildInto(OUT + 'bare', { root: bareRoot });
  await buildInto(OUT + 'bare-push', { root: bareRoot, build: { rollupOptions: { input: bareRoot + 'push.html' } } });

  const standIn = await startStandIn(standInPort);
  const app = await serve(OUT + 'app');
  const bare = await serve(OUT + 'bare');
  const barePush = await serve(OUT + 'bare-push');
  const browser = await launchChromium();
  try {
    const starts = [];
    for (const profile of PROFILES) starts.push(await startPath(browser, app.url, bare.url, barePush.url + 'push.html', profile.network));
    const [phone, slow] = starts;
    const onlyStart = process.env.BENCH_START_ONLY === '1';
    const hall = onlyStart ? null : await medianOf(RUNS, async () => ({ ms: await hallFromTap(browser, app.url) }));
    const list = onlyStart ? null : await hallFigures(browser, app.url);

    const kb = (b: number) => (b / 1024).toFixed(1) + ' KB';
    const ms = (t: number) => t.toFixed(t < 100 ? 1 : 0) + ' ms';
    const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';
    const cells = (a: string, b: string, r: string) => a.padStart(10) + b.padStart(10) + r.padStart(7);
    const line = (name: string, ...rest: string[]) => {
      const aim = rest.pop()!;
      let text = name.padEnd(38);
      for (let i = 0; i < rest.length; i += 3) text += '  ' + cells(rest[i], rest[i + 1], rest[i + 2]);
      console.log(text + aim.padStart(9));
    };
    const both = (name: string, value: (f: StartFigures) => number, base: (f: StartFigures) => number, unit: (n: number) => string, aim: string) =>
      line(name, ...[phone, slow].flatMap((f) => [unit(value(f)), unit(base(f)), ratio(value(f), base(f))]), aim);
    console.log(`\n390x844, CPU ${CPU_SLOWDOWN}x slower; phone: no network delay; slow network: ${NETWORK.latency} ms RTT, 1.6 Mbit/s; median of ${RUNS} runs\n`);
    line('start path (vs the bare Ionic pages)', 'phone', 'bare', 'ratio', 'slow net', 'bare', 'ratio', 'aim');
    both('  guide, fresh start: JS before paint', (f) => f.guideJs, (f) => f.bareJs, kb, '≤1.15x');
    both('  guide, fresh start: painted after', (f) => f.guidePaint, (f) => f.barePaint, ms, '≤1.15x');
    both('  splash, 2nd start: JS before paint', (f) => f.splashJs, (f) => f.bareJs, kb, '≤1.15x');
    both('  splash, 2nd start: painted after', (f) => f.splashPaint, (f) => f.barePaint, ms, '');
    both('  login, 2nd start: painted after*', (f) => f.loginPaint, (f) => f.barePushPaint, ms, '≤1.05x');
    if (hall && list) {
      line('  hall: first card from the tap', '', '', '', ms(hall.ms), ms(slow.barePaint), ratio(hall.ms, slow.barePaint), '≤1.00x');
      console.log('');
      line('order hall (CPU 4x, no network delay)', '1,000 rows', '20 rows', 'ratio', 'aim');
      const { short, long } = list;
      line('  DOM nodes', String(long.nodes), String(short.nodes), ratio(long.nodes, short.nodes), '≤1.20x');
      line('  frame time while scrolling', ms(long.frameMs), ms(short.frameMs), ratio(long.frameMs, short.frameMs), '≤1.30x');
      const last = `${HALL_PAGES - APPENDS_TIMED + 1}-${HALL_PAGES}`;
      line(`  append a page: pages ${last} vs 2-${APPENDS_TIMED + 1}`, ms(list.appendLastMs), ms(list.appendFirstMs), ratio(list.appendLastMs, list.appendFirstMs), '≤1.30x');
    }
    console.log(`\n* against the bare push page's second page, pushed with the iOS slide ${SPLASH_MS} ms after its root page; the ${SPLASH_MS} ms`);
    console.log('  taken off both. The other start rows are against the bare tabs page.');
    if (hall) console.log('The bare page\'s figure for the hall is its first tab, timed from navigation.');
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    barePush.server.close();
    await stopStandIn(standIn);
    rmSync(OUT, { recursive: true, force: true });
  }
}

await main();

/**
 * Start-up benchmark: builds the app and a bare Ionic tabs page with the same tools, serves both
 * (gzip, as a web server would), and loads them in Chromium with a phone profile (390x844, CPU
 * slowed 4x, a slow mobile network: 150 ms round trip, 1.6 Mbit/s down). It measures the
 * JavaScript bytes transferred and the time from navigation until the first screen is painted:
 *   - the guide on a fresh start (first guide picture decoded and on screen);
 *   - the login screen on a second start, less the splash's 2 seconds;
 *   - the bare page's first tab.
 * Each figure is the median of several cold loads (fresh browser context, no cache).
 *
 *   npm run bench            (BENCH_RUNS=7 for more runs)
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import type { Browser } from 'playwright-core';
import { build, mergeConfig, type InlineConfig } from 'vite';
import { launchChromium, PHONE } from '../e2e/lib/browser.ts';
import { serveFolder } from '../e2e/lib/staticServer.ts';
import viteConfig from '../vite.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// Outside the working tree: the builds are thrown away after the run.
const OUT = join(tmpdir(), 'vtrl-bench') + sep;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_MS = 2000;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

async function buildInto(outDir: string, extra: InlineConfig): Promise<void> {
  await build(mergeConfig(viteConfig, { ...extra, logLevel: 'warn', build: { outDir, emptyOutDir: true } }) as InlineConfig);
}

// ---- serving -------------------------------------------------------------------------------

async function serve(folder: string): Promise<{ server: Server; url: string }> {
  const server = await serveFolder(folder, 0, { gzip: true });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

// ---- measuring -----------------------------------------------------------------------------

interface Load {
  jsBytes: number;
  paintMs: number;
}

/**
 * Records, in the page, the first frame after the one in which `selector` is on screen (and,
 * for a picture, decoded): the frame it was painted in.
 */
function paintProbe(selector: string) {
  return `(() => {
    const shown = (el) => {
      if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && shown(el)) requestAnimationFrame(() => { window.__painted = performance.now(); });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function load(browser: Browser, url: string, selector: string, init?: string): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(paintProbe(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set<string>();
    let jsBytes = 0;
    cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
      if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength;
    });
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as { __painted?: number }).__painted === 'number', null, { timeout: 60000 });
    const paintMs = await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
    // Let late chunks (the ones a screen fetches ahead) finish so they count.
    await page.waitForLoadState('networkidle');
    return { jsBytes, paintMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function measure(browser: Browser, url: string, selector: string, init?: string, lessMs = 0): Promise<Load> {
  const loads: Load[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await load(browser, url, selector, init));
  return { jsBytes: median(loads.map((l) => l.jsBytes)), paintMs: median(loads.map((l) => l.paintMs)) - lessMs };
}

// ---- the run ----------------------------------------------------------------------------------

async function main(): Promise<void> {
  console.log('building the app and the bare tabs page …');
  await buildInto(OUT + 'app', { root });
  await buildInto(OUT + 'bare', { root: root + 'bench/bare' });

  const app = await serve(OUT + 'app');
  const bare = await serve(OUT + 'bare');
  const browser = await launchChromium();
  try {
    const bareLoad = await measure(browser, bare.url, '.bare-ready');
    const guide = await measure(browser, app.url, 'img.boot-picture');
    const login = await measure(
      browser,
      app.url,
      'input[placeholder="请输入账号"]',
      `localStorage.setItem('CapacitorStorage.pageView', '1')`,
      SPLASH_MS,
    );

    const kb = (b: number) => (b / 1024).toFixed(1) + ' KB';
    const ms = (t: number) => t.toFixed(0) + ' ms';
    const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';
    console.log(`\nphone profile: 390x844, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms RTT, 1.6 Mbit/s; median of ${RUNS} cold loads\n`);
    console.log('                         JS transferred   painted after   bytes vs bare   time vs bare');
    const row = (name: string, l: Load) =>
      console.log(
        name.padEnd(25) + kb(l.jsBytes).padStart(14) + ms(l.paintMs).padStart(16) +
          ratio(l.jsBytes, bareLoad.jsBytes).padStart(16) + ratio(l.paintMs, bareLoad.paintMs).padStart(15),
      );
    row('bare Ionic tabs page', bareLoad);
    row('guide (fresh start)', guide);
    row('login (second start)*', login);
    console.log(`\n* the splash's ${SPLASH_MS} ms taken off; its bytes include the login screen.`);
    console.log(`aim: the guide within 1.3x of the bare page in bytes and in time.`);
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

await main();

/**
 * Where the login's push spends its time: traces a second start of the app and a load of the bare
 * push page in Chromium (390x844, CPU 4x, the phone's own files) and prints, for each, the main
 * thread's work from the push's timer to the frame that shows the pushed page, by kind (self time).
 *
 *   npx tsx bench/trace.ts            (TRACE_RUNS=7 for more loads of each, default 5; TRACE_ROWS=n kinds shown)
 */
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import type { Browser } from 'playwright-core';
import { build, mergeConfig, type InlineConfig } from 'vite';
import { launchChromium, PHONE } from '../e2e/lib/browser.ts';
import { serveFolder } from '../e2e/lib/staticServer.ts';
import viteConfig from '../vite.config.ts';

/**
 * Ends in a separator, since the URL it comes from is a folder, so paths below can be appended to
 * it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.TRACE_RUNS ?? 5);
/**
 * Run as an init script, so the flag is in storage before the app's own code reads it; each load
 * has a fresh context with empty storage.
 */
const SECOND_START = `localStorage.setItem('CapacitorStorage.pageView', '1')`;

/**
 * `ts` and `dur` are in microseconds. `dur` comes with complete slices (`ph` of X), while marks
 * and metadata events may lack it, hence the check before slices are used.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Marks the push's timer (the 2 s one) and the frames in which `selector` is first on screen. */
function marks(selector: string) {
  // Has to run before the page's scripts, so that they call the wrapped setTimeout. Only function
  // timers of exactly 2000 ms are marked, so a push delay changed elsewhere must be changed here
  // too. A page still waiting beyond the right edge for its slide does not count as shown, and
  // `painted` is set one frame after `shown`, once that frame has been produced.
  return `(() => {
    const realSetTimeout = window.setTimeout.bind(window);
    window.setTimeout = (fn, ms, ...rest) => {
      if (ms !== 2000 || typeof fn !== 'function') return realSetTimeout(fn, ms, ...rest);
      performance.mark('push-timer-set');
      return realSetTimeout((...a) => { performance.mark('push-timer'); return fn(...a); }, ms, ...rest);
    };
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().left < innerWidth) {
        performance.mark('shown');
        requestAnimationFrame(() => { performance.mark('painted'); window.__painted = true; });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** One traced load: its events, and when it set its push's timer (from navigation). */
async function trace(browser: Browser, url: string, selector: string, init?: string): Promise<{ events: TraceEvent[]; setAt: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(marks(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    // Subscribed before tracing starts: the events come in several batches, and completion is
    // announced once.
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'blink', 'loading', 'disabled-by-default-devtools.timeline'],
      },
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __painted?: boolean }).__painted, null, { timeout: 60000 });
    // Lets slices that are still running at the `painted` mark finish and be recorded.
    await page.waitForTimeout(200);
    // Read while the page is still alive. With no 2000 ms timer set, the list is empty and this
    // throws.
    const setAt = await page.evaluate(() => performance.getEntriesByName('push-timer-set')[0].startTime);
    await cdp.send('Tracing.end');
    // Tracing.end only asks for the stop; the batches arrive after it, and `events` is complete
    // once this resolves.
    await done;
    return { events, setAt };
  } finally {
    await context.close();
  }
}

/** The main thread's self time by kind between the push's timer and the frame that shows the page. */
function breakdown(events: TraceEvent[]): { total: number; kinds: Map<string, number> } {
  const mark = (name: string) => events.find((e) => e.cat.includes('user_timing') && e.name === name)!;
  const from = mark('push-timer');
  const to = mark('painted');
  // The trace can cover several renderer processes, each with its own main thread, so the thread
  // is looked up in the process that made the mark.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === from.pid)!;
  // Takes slices by their start: one already running when the timer fired is left out, one that
  // starts before `painted` counts in full. At equal starts the longer comes first, so a parent
  // precedes its child.
  const slices = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= from.ts && e.ts < to.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const kinds = new Map<string, number>();
  // The stack of slices enclosing the current one, innermost last, each with the time not yet
  // claimed by its children.
  const open: Array<{ e: TraceEvent; self: number }> = [];
  // Pops the slices that ended by `upTo` and books their self time in milliseconds. A 10,000 µs
  // parent with a 3,000 µs child books 7 ms and 3 ms.
  const close = (upTo: number) => {
    while (open.length && open[open.length - 1].e.ts + open[open.length - 1].e.dur! <= upTo) {
      const { e, self } = open.pop()!;
      const key = kindOf(e);
      kinds.set(key, (kinds.get(key) ?? 0) + self / 1000);
    }
  };
  for (const e of slices) {
    close(e.ts);
    // Only the direct parent gives up the time; slices further out already did so when that parent
    // was opened.
    if (open.length) open[open.length - 1].self -= e.dur!;
    open.push({ e, self: e.dur! });
  }
  close(Infinity);
  return { total: (to.ts - from.ts) / 1000, kinds };
}

/** The broad kind of a trace event, for the totals. */
function groupOf(kind: string): string {
  // The first match wins, so the order matters. Script is tested first because its kinds can carry
  // file and function names that contain words such as Layout or Paint.
  if (/^(FunctionCall|EvaluateScript|RunMicrotasks|V8\.|v8\.|TimerFire|TimerBase|FireAnimationFrame|EventDispatch|AsyncTask|MessagePort|CustomElement|FrameRequestCallback|PageAnimator|AnimationTimeline)/.test(kind))
    return 'script';
  // Before the layout test, which would otherwise claim UpdateLayoutTree.
  if (/recalcStyle|UpdateLayoutTree|rebuildLayoutTree|StyleAndLayout|ParseAuthorStyleSheet/.test(kind)) return 'style';
  if (/Layout|Shape/.test(kind)) return 'layout';
  if (/Paint|Layer|Commit|Composit|Raster/.test(kind)) return 'paint and commit';
  return 'other';
}

function kindOf(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  // Script work is split by file and function: a call of `push` in /assets/a.js becomes
  // "FunctionCall a.js push".
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'V8.CompileCode')
    return `${e.name} ${String(data.url ?? '').split('/').pop()}${data.functionName ? ' ' + String(data.functionName) : ''}`;
  return e.name;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'vtrl-trace-'));
  const bareRoot = root + 'bench/bare/';
  const appDir = join(out, 'app');
  const quiet = (outDir: string, extra: InlineConfig) =>
    build(mergeConfig(viteConfig, mergeConfig(extra, { logLevel: 'warn', build: { outDir, emptyOutDir: true } })) as InlineConfig);
  process.env.VITE_SERVER_ROOT ??= 'http://127.0.0.1:9/';
  await quiet(appDir, { root });
  await quiet(join(out, 'push'), { root: bareRoot, build: { rollupOptions: { input: bareRoot + 'push.html' } } });
  const app = await serveFolder(appDir, 0, { gzip: true });
  const push = await serveFolder(join(out, 'push'), 0, { gzip: true });
  // The servers are asked for port 0, so the system picks a free one and the address is known only
  // after binding.
  const at = (s: { address(): unknown }) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const browser = await launchChromium();
  try {
    const login = 'ion-nav input[placeholder="请输入账号"]';
    const loads = [
      ['bare push', at(push) + 'push.html', '.bare-second', undefined],
      ['app login', at(app), login, SECOND_START],
    ] as const;
    // One accumulator per load, matched to `loads` by index.
    const results = loads.map(() => ({ totals: [] as number[], setAt: [] as number[], kinds: new Map<string, number>() }));
    // The loads take turns, so that a machine growing busier slows them alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [n, [, url, selector, init]] of loads.entries()) {
        const { events, setAt } = await trace(browser, url, selector, init);
        const { total, kinds } = breakdown(events);
        results[n].totals.push(total);
        results[n].setAt.push(setAt);
        // Dividing by all runs counts a kind absent from a run as zero: 10 ms in two of five runs
        // gives a mean of 4 ms.
        for (const [kind, ms] of kinds) results[n].kinds.set(kind, (results[n].kinds.get(kind) ?? 0) + ms / RUNS);
      }
    }
    for (const [n, [label]] of loads.entries()) {
      const { totals, kinds } = results[n];
      // With an even number of runs the index picks the upper of the two middle values: the fourth
      // of six.
      const sorted = [...totals].sort((a, b) => a - b);
      const set = [...results[n].setAt].sort((a, b) => a - b);
      console.log(`\n${label}: the push's timer set at ${set[Math.floor(set.length / 2)].toFixed(0)} ms from navigation (median)`);
      console.log(`${label}: from the push's timer to the frame that shows the page, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms (${totals.map((t) => t.toFixed(0)).join(', ')}); main thread by kind, mean:`);
      const groups = new Map<string, number>();
      for (const [kind, ms] of kinds) groups.set(groupOf(kind), (groups.get(groupOf(kind)) ?? 0) + ms);
      console.log('  ' + [...groups].sort((a, b) => b[1] - a[1]).map(([group, ms]) => `${group} ${ms.toFixed(1)} ms`).join(', '));
      // Kinds under 0.5 ms are dropped from the rows only; the group totals above still include
      // them.
      const rows = [...kinds].filter(([, ms]) => ms >= 0.5).sort((a, b) => b[1] - a[1]);
      for (const [kind, ms] of rows.slice(0, Number(process.env.TRACE_ROWS ?? 12))) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${kind}`);
    }
  } finally {
    // The browser goes first, so that its open connections do not hold up the servers' closing.
    await browser.close();
    app.close();
    push.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();

/*
 * Opens the app's screens in a browser page 320 px wide and fails when text is cut, broken or
 * drawn outside its place. A table of screens says how to reach a screen and which selectors to
 * hold it to. One parametrised test walks that table: a fresh page, the entry's `show`, a
 * measuring function evaluated inside the page, then a comparison with an empty list. The later
 * tests force long content by editing server replies before the screen loads, and measure badges,
 * an icon, the guide picture and the splash directly. Reply edits and viewport sizes have to be in
 * place before navigation, because the screen lays itself out from them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, editReplies, open, phonePage, settle, waitsGone } from './lib/harness.ts';
import { signedInShell, top } from './lib/app.ts';
import { refuse } from './lib/refusedCode.ts';

/** The smallest phone the app is built for. */
const NARROW = { width: 320, height: 640 };
/**
 * Shared by the locator waits and `expect.poll`, and spread into option objects that also carry a
 * `state`.
 */
const LONG = { timeout: 10000 };

const COMPANY = '13800000001';
const MASTER = '13800000002';
/** The company's order awaiting delivery: applications in all three review states, material lines. */
const TO_DELIVER = '1408553820194736128';

/**
 * What a narrow screen gets wrong, as read from the page: a text cut without an ellipsis, a line drawn
 * outside its card or the screen, and a figure, a date, a time or a short label broken across lines.
 * `cards` names the elements whose lines must stay inside them, `whole` those that must show whole
 * (no ellipsis either).
 */
function readFaults({ cards, whole }: { cards: string; whole: string }): string[] {
  // This function is serialised and run in the page by `page.evaluate`, so it can reach its
  // argument and browser globals but no constant or import of this module. That is why its helpers
  // are declared inside it, and why it answers with plain strings.
  const faults: string[] = [];
  // Pages further down the stack may stay in the document, so the last page that is not hidden is
  // taken as the one on top. Before a nav exists the body serves instead; overlays listed in
  // `scope` can then be walked twice, which the Set at the end absorbs.
  const root = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1) ?? document.body;
  const scope = [root, ...document.querySelectorAll('ion-modal, ion-popover, .app-toast')];
  const width = document.documentElement.clientWidth;
  // The `typeof` test is for SVG elements, whose `className` is an object rather than a string;
  // they are named by their tag alone.
  const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
  const shown = (el: Element) => {
    // A box without area or with hidden visibility has nothing to measure. Opacity is not looked
    // at, so a fully faded element still counts as shown.
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // Atoms that must never break inside: dates, times, figures with their sign or unit.
  const ATOMS = [/\d{4}-\d{1,2}-\d{1,2}/g, /\d{4}年\d{1,2}月\d{1,2}日/g, /\d{1,2}:\d{2}(:\d{2})?/g, /星期./g, /[¥￥]?\s?-?\d[\d,]*(\.\d+)?[%次单元位个人分]?/g];
  // An ellipsis shows only on a block container whose own line overflows (not on a flex or grid box).
  const ellipsis = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    return s.textOverflow === 'ellipsis' && !/flex|grid/.test(s.display) && s.overflowX !== 'visible';
  };
  // Whether a box reaches past the screen or past an ancestor that clips it.
  const clipped = (el: HTMLElement) => {
    // A turned box (a wheel's rows) is measured by its own overflow only.
    if (getComputedStyle(el).transform !== 'none') return false;
    const r = el.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout: on a 320 px screen a right edge at 320.4
    // passes and one at 320.6 is reported.
    if (r.left < -0.5 || r.right > width + 0.5) return true;
    // Goes through all clipping ancestors, not just the nearest, since an outer box may cut what
    // an inner one lets through. The comparison is horizontal; a row scrolled out vertically is
    // not a cut.
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowX === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (r.left < c.left - 0.5 || r.right > c.right + 0.5) return true;
    }
    return false;
  };
  // Counts text lines by the tops of their rectangles in steps of 4 px, so pieces of one line with
  // slightly different tops can still count as one. Tops of 100 and 101 both give 25, one line;
  // tops of 100 and 118 give 25 and 30, two lines.
  const lines = (rects: DOMRectList | DOMRect[]) => new Set([...rects].filter((r) => r.width > 0).map((r) => Math.round(r.top / 4))).size;
  for (const part of scope) {
    for (const el of part.querySelectorAll<HTMLElement>('*')) {
      // `closest` starts at the element itself, so fields are skipped together with anything
      // inside an `aria-hidden` subtree. A value typed into an input is therefore not measured,
      // only what the page renders from it.
      if (!shown(el) || el.closest('input, textarea, [aria-hidden="true"]')) continue;
      // Keeps the text nodes that are direct children, so a piece of text is measured under its
      // own parent and not again under its ancestors.
      const own = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n as Text).data.trim() !== '');
      const style = getComputedStyle(el);
      // A block that hides what it cannot hold must mark the cut; what must show whole shows whole.
      const overflows = el.scrollWidth > el.clientWidth + 1 && el.textContent!.trim() !== '';
      // Inline boxes are left out because their `clientWidth` is 0, which would make the overflow
      // comparison meaningless.
      if (style.display !== 'inline' && style.overflowX !== 'visible' && overflows) {
        // The ellipsis may sit on a descendant while this outer box does the clipping. Such a
        // descendant counts when it overflows itself, for otherwise it draws no ellipsis and the
        // cut stays unmarked.
        const marked = ellipsis(el) || [...el.querySelectorAll<HTMLElement>('*')].some((c) => ellipsis(c) && c.scrollWidth > c.clientWidth + 1);
        // A scroller's rows are measured one by one.
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (!marked && !scrolls) faults.push(`cut without a mark: ${name(el)} "${el.textContent!.trim().slice(0, 40)}"`);
      }
      // An empty selector makes `matches` throw, hence the test of `whole` first. `marked` is
      // deliberately not consulted: an overflow with an ellipsis is still a fault for these
      // elements.
      if (whole && el.matches(whole) && (overflows || clipped(el))) faults.push(`not whole: ${name(el)} "${el.textContent!.trim().slice(0, 40)}"`);
      // Lines hidden below a box that clips them.
      if (style.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + parseFloat(style.fontSize) * 0.6 && !style.webkitLineClamp.match(/^\d/) && el.textContent!.trim() !== '') {
        // Reached when the hidden height exceeds 0.6 of the font size: with 14 px text, 8.4 px. A
        // few pixels of glyph overhang pass, while a further line of text does not. A numeric line
        // clamp is exempt, as it cuts lines on purpose and marks the cut.
        faults.push(`lines hidden: ${name(el)} "${el.textContent!.trim().slice(0, 40)}"`);
      }
      // The box checks above apply to containers too; from here on the element needs text of its
      // own.
      if (own.length === 0) continue;
      // With no card selector the result is null and the card check below is off; calling
      // `closest` with an empty string would throw.
      const card = cards ? el.closest(cards) : null;
      const box = card?.getBoundingClientRect();
      // The nearest box that clips (the text's own included): what it hides is a cut, reported above.
      let clip: DOMRect | null = null;
      // Starts at the element itself and stops at the first box that clips on either axis.
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          clip = a.getBoundingClientRect();
          break;
        }
      }
      for (const text of own) {
        // A range over the text node yields a rectangle per rendered line, where the element's own
        // box would include padding and unused width.
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Inside this loop `whole` is the full rectangle of one text line and shadows the selector
        // argument of the same name.
        for (const whole of rects) {
          if (clip && (whole.bottom <= clip.top || whole.top >= clip.bottom)) continue; // scrolled out of view
          // Trims left and right to what the clipping box lets through and keeps the real top and
          // bottom. A line from 10 to 400 in a box from 10 to 300 is judged as 10 to 300, so it is
          // not called off a 320 px screen when the box has merely cut it.
          const r = clip ? { left: Math.max(whole.left, clip.left), right: Math.min(whole.right, clip.right), top: whole.top, bottom: whole.bottom } : whole;
          if (r.right > width + 0.5 || r.left < -0.5) faults.push(`off the screen: ${name(el)} "${text.data.trim().slice(0, 40)}"`);
          if (box && (r.right > box.right + 0.5 || r.left < box.left - 0.5 || r.bottom > box.bottom + 0.5 || r.top < box.top - 0.5)) {
            faults.push(`outside its card: ${name(el)} "${text.data.trim().slice(0, 40)}"`);
          }
        }
        // A short label without blanks is one word: it never breaks.
        const t = text.data.trim();
        // Eight characters is the limit: a label of four characters has to stay on one line, while
        // one of nine may wrap. The atoms below are still checked in longer text.
        if (t.length <= 8 && !/\s/.test(t) && lines(rects) > 1) faults.push(`label broken: ${name(el)} "${t}"`);
        for (const atom of ATOMS) {
          // Matches against the untrimmed data so that `m.index` is a valid offset for the range
          // below. `matchAll` works on a copy of the pattern, so the global flag carries no
          // position over to the next text. One date can match two patterns: the figure pattern
          // also finds 2027 in 2027-01-02.
          for (const m of text.data.matchAll(atom)) {
            // A single character cannot be split across lines.
            if (m[0].trim().length < 2) continue;
            const r = document.createRange();
            r.setStart(text, m.index);
            r.setEnd(text, m.index + m[0].length);
            if (lines(r.getClientRects()) > 1) faults.push(`broken inside: ${name(el)} "${m[0]}"`);
          }
        }
      }
    }
  }
  // Repeats arise when several lines of one text fail alike, or when an element is reached through
  // two entries of `scope`.
  return [...new Set(faults)];
}

/**
 * Passes the two selectors alone, since arguments of `evaluate` are serialised and the `show`
 * function could not cross into the page. A missing `whole` becomes an empty string, which
 * switches that check off.
 */
async function faultsAt320(page: Page, screen: Screen): Promise<string[]> {
  // A screen pushed a moment ago may not have started its slide yet.
  await page.waitForTimeout(300);
  await settle(page);
  return page.evaluate(readFaults, { cards: screen.cards, whole: screen.whole ?? '' });
}

/**
 * Does nothing unless E2E_SHOTS names a folder. The tests call it before their main assertions, so
 * a failing screen leaves its picture too.
 */
async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/narrow-${name}.png`, fullPage: false });
}

/**
 * Sets the size before anything is opened, so a screen is laid out at 320 px from its first render
 * rather than resized into it.
 */
async function narrowPage() {
  const p = await phonePage();
  await p.page.setViewportSize(NARROW);
  await control.reset();
  return p;
}

async function openOrder(page: Page, phone: string, order: string) {
  await open(page, `e2e/pages/order.html?phone=${phone}&order=${order}`);
  // Waits for a title with a visible character, not just for the element, which could be present
  // before the order's data fills it.
  await page.locator('.order-detail-title').filter({ hasText: /\S/ }).waitFor(LONG);
  await settle(page);
}

/**
 * One row of the table. An empty `cards` turns off the check against card edges; the checks for
 * cuts, broken labels and text off the screen still run.
 */
interface Screen {
  name: string;
  /** Opens the screen at 320 px, with what it shows at its longest. */
  show: (page: Page) => Promise<void>;
  /** The cards whose lines stay inside them. */
  cards: string;
  /** What must show whole: pills, totals. */
  whole?: string;
}

/** Opens a test page that mounts screens behind buttons, signed in, and taps `button`. */
async function fromButton(page: Page, path: string, button: string) {
  await open(page, path);
  // The button is tapped after the test page reports the sign-in, so the screen it mounts does not
  // start without a session.
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
  await page.getByText(button, { exact: true }).click();
  await settle(page);
}

async function shellTab(page: Page, phone: string, tab: string) {
  await signedInShell(page, phone);
  await page.getByRole('tab', { name: tab }).click();
  await settle(page);
}

/** The home's figures of the month at 12 digits. */
const longProfit = (page: Page, path: string) =>
  editReplies(page, path, (reply) => {
    // Overwrites two fields in place and leaves the rest of the reply as the server sent it.
    // Callers install this before signing in, because the home asks for these figures as it loads.
    Object.assign(reply.obj as Record<string, unknown>, { monthProfit: 123456789012.34, monthNewOrderCount: 123456789012 });
  });

/**
 * Position matters slightly: the test title carries the entry's index plus one, so inserting an
 * entry renumbers the later tests and their screenshots.
 */
const SCREENS: Screen[] = [
  {
    name: 'order detail',
    cards: '.info-section',
    whole: '.order-detail-actions button, .order-detail-actions button *',
    show: async (page) => openOrder(page, COMPANY, TO_DELIVER),
  },
  {
    name: 'order detail of the master',
    cards: '.info-section',
    show: async (page) => openOrder(page, MASTER, '1407553820194736128'),
  },
  {
    name: 'expense form',
    cards: '',
    whole: '.expense-total-value, .expense-total-value *',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.locator('.order-detail-actions button', { hasText: '增加费用' }).click();
      await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor(LONG);
      // The inputs themselves are skipped by `readFaults`. The long amounts are there for what the
      // form renders from them, such as the total named in `whole`.
      await top(page).getByPlaceholder('请输入人工费用').fill('123456789012345');
      await top(page).getByPlaceholder('请输入第三方水电费用').fill('876543210987.65');
    },
  },
  {
    name: 'expense records',
    cards: '.expense-row',
    show: async (page) => {
      // Installed before the order is opened so that the first reply for the records is already
      // the edited one. A reply without `objs` is passed through unchanged.
      await editReplies(page, 'order/increaseApply/selectOrderIncreaseInfo', (reply) => {
        for (const r of (reply.objs ?? []) as Record<string, unknown>[]) Object.assign(r, { moneyAll: 1234567890123.45, createTime: '2027-01-02 12:43:21' });
      });
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.getByRole('tab', { name: '费用记录' }).click();
      await page.locator('.expense-row').first().waitFor(LONG);
    },
  },
  {
    name: 'material list',
    cards: '.cost-row',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.getByRole('tab', { name: '材料列表' }).click();
      await page.locator('.cost-row').first().waitFor(LONG);
    },
  },
  {
    name: 'company home',
    cards: '.home-top, .home-cell',
    whole: '.home-figure-value',
    show: async (page) => {
      await longProfit(page, 'order/selectOrderHallCompany');
      await signedInShell(page, COMPANY);
      await page.locator('.home-cell-area').first().waitFor(LONG);
    },
  },
  {
    name: 'master home',
    cards: '.homeper-mid, .homeper-top',
    whole: '.home-figure-value',
    show: async (page) => {
      await longProfit(page, 'order/selectOrderHallMaster');
      await signedInShell(page, MASTER);
    },
  },
  { name: 'company orders tab', cards: '', show: (page) => shellTab(page, COMPANY, '订单') },
  { name: 'master orders tab', cards: '', show: (page) => shellTab(page, MASTER, '订单') },
  { name: 'messages tab', cards: '', show: (page) => shellTab(page, MASTER, '消息') },
  { name: 'company mine tab', cards: '', show: (page) => shellTab(page, COMPANY, '我的') },
  { name: 'master mine tab', cards: '', show: (page) => shellTab(page, MASTER, '我的') },
  {
    name: 'master hall',
    cards: '.hall-card',
    whole: '.hall-card-item',
    show: async (page) => {
      await signedInShell(page, MASTER);
      await page.getByRole('button', { name: '抢单大厅' }).click();
      await page.locator('.hall-card').first().waitFor(LONG);
      await waitsGone(page);
    },
  },
  {
    name: 'company hall',
    cards: '.hall-card',
    whole: '.hall-card-item',
    show: async (page) => {
      await signedInShell(page, COMPANY);
      await page.locator('.home-cell-area').first().click();
      await page.locator('.hall-card').first().waitFor(LONG);
      await waitsGone(page);
    },
  },
  {
    name: 'review lists',
    cards: '[data-testid="unusual-card"]',
    show: async (page) => {
      await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
      await page.getByTestId('unusual-card').first().waitFor(LONG);
    },
  },
  {
    name: 'order list',
    cards: '',
    show: async (page) => {
      await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&list=3&title=${encodeURIComponent('待交付订单')}`);
      await settle(page);
      // Waits by the clock and not for a row, so this entry does not depend on the list holding
      // any.
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'master picker',
    cards: '',
    show: async (page) => {
      await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&screen=picker`);
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'delay applications',
    cards: '',
    show: async (page) => {
      await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&screen=delay`);
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'team',
    cards: '.master-card, .master-row',
    whole: '.master-name',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + COMPANY, '师傅管理');
      await page.locator('.master-name').first().waitFor(LONG);
    },
  },
  {
    name: 'master search',
    cards: '.master-card, .master-row',
    whole: '.master-name',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + COMPANY, '师傅管理');
      await page.getByText('邀请加入').click();
      // A one-character query is enough here; the entry then waits for a result strip, so it fails
      // if the search finds nobody.
      await page.getByPlaceholder('请输入手机号或师傅名称').fill('李');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.locator('.invite-strip').first().waitFor(LONG);
    },
  },
  {
    name: 'evaluations',
    cards: '.evaluation-row',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + COMPANY, '评价管理');
      await page.locator('.evaluation-row').first().waitFor(LONG);
    },
  },
  {
    name: 'companies of the master',
    cards: '',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + MASTER, '企业服务商管理');
      await page.getByText('广州华彩广告标识有限公司').waitFor(LONG);
    },
  },
  {
    name: 'company search',
    cards: '.search-card',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + MASTER, '企业服务商管理');
      await page.getByRole('button', { name: '申请加入' }).click();
      await page.getByPlaceholder('请输入手机号或公司名称').fill('光彩');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.locator('.search-card').first().waitFor(LONG);
    },
  },
  {
    name: 'company detail',
    cards: '',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + MASTER, '企业服务商管理');
      await page.getByText('广州华彩广告标识有限公司').click();
      await page.locator('.detail-name').waitFor(LONG);
      await page.waitForTimeout(800);
    },
  },
  { name: 'wallet', cards: '', show: (page) => fromButton(page, 'e2e/pages/wallet.html?phone=' + COMPANY, '打开钱包').then(() => page.waitForTimeout(1500)) },
  { name: 'deposit', cards: '', show: (page) => fromButton(page, 'e2e/pages/wallet.html?phone=' + MASTER, '打开诚信金').then(() => page.waitForTimeout(1500)) },
  { name: 'profile', cards: '', show: (page) => fromButton(page, 'e2e/pages/profile.html?phone=' + MASTER, '打开我的资料').then(() => page.waitForTimeout(1500)) },
  {
    name: 'picker',
    cards: '',
    whole: '.wheel-row',
    show: async (page) => {
      // Set before the page opens, so the app reads this date from its first line of code. Month
      // and day both have two digits, which gives long rows. A fixed time freezes `Date` but
      // leaves timers running, so the picker can still open. Turned wheel rows are judged by their
      // own overflow, as `clipped` passes over transformed boxes.
      await page.clock.setFixedTime(new Date('2026-12-31T10:00:00+08:00'));
      await open(page, 'e2e/pages/kit.html');
      await page.getByText('选择时间').click();
      await page.getByText('确定').waitFor({ state: 'visible' });
    },
  },
];

/** Taps a bottom action of the order detail and waits for the screen it opens. */
async function orderAction(page: Page, label: string, title: string) {
  // `hasText` matches part of a label, so a label given here must occur in just one of the bottom
  // buttons, or Playwright's strict mode rejects the click.
  await page.locator('.order-detail-actions button', { hasText: label }).click();
  await top(page).locator('ion-title', { hasText: title }).waitFor(LONG);
}

/** The company's review list, and the pending cancellation's review opened from its card. */
async function openReview(page: Page) {
  await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
  // Picks the card by the shop's name because the list holds other applications, and takes the
  // first in case the shop has several.
  const card = page.getByTestId('unusual-card').filter({ hasText: '华润万家超市(南山店)' });
  await card.first().waitFor(LONG);
  await settle(page);
  await card.first().locator('.unusual-card-body').click();
  await page.getByText('服务商待审核取消申请').waitFor(LONG);
}

// Runs while the module loads, ahead of the `it.each` below that reads the table. An entry pushed
// after that call would get no test.
SCREENS.push(
  {
    name: 'quote',
    cards: '',
    show: async (page) => {
      await openOrder(page, COMPANY, '1402553820194736128');
      await orderAction(page, '立即报价', '立即报价');
    },
  },
  {
    name: 'delivery',
    cards: '',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await orderAction(page, '交付', '订单交付');
    },
  },
  {
    name: 'the detail\'s more actions',
    cards: '',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.locator('.submit-more').click();
      await page.getByText('申请延期').waitFor(LONG);
    },
  },
  {
    name: 'construction plans',
    cards: '',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.getByRole('tab', { name: '施工图' }).click();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'expense detail',
    cards: '',
    show: async (page) => {
      await openOrder(page, COMPANY, TO_DELIVER);
      await page.getByRole('tab', { name: '费用记录' }).click();
      await page.locator('.expense-row').first().click();
      await top(page).locator('.detail-total').waitFor(LONG);
    },
  },
  { name: 'review', cards: '', show: openReview },
  {
    name: 'rejection',
    cards: '',
    show: async (page) => {
      await openReview(page);
      await settle(page);
      // The same word may occur more than once in the document, so the match is exact, limited to
      // visible elements, and narrowed to the last one to leave a single target for the click.
      await page.getByText('驳回', { exact: true }).filter({ visible: true }).last().click();
      await page.getByPlaceholder('请输入驳回原因，100字以内').waitFor(LONG);
    },
  },
  {
    name: 'hall filter',
    cards: '',
    show: async (page) => {
      await signedInShell(page, MASTER);
      await page.getByRole('button', { name: '抢单大厅' }).click();
      await page.locator('.hall-card').first().waitFor(LONG);
      await waitsGone(page);
      await page.getByRole('button', { name: '接单筛选' }).click();
      await page.locator('.hall-filter-panel').waitFor(LONG);
    },
  },
  {
    name: 'evaluation reply',
    cards: '',
    show: async (page) => {
      await fromButton(page, 'e2e/pages/company.html?phone=' + COMPANY, '评价管理');
      await page.getByRole('button', { name: '回复' }).first().click();
      await page.getByPlaceholder('请输入回复信息').waitFor({ state: 'visible', ...LONG });
    },
  },
);

/** A screen opened by name with its arguments, signed in as `phone`. */
const byName = (name: string, props: object = {}, phone = COMPANY): Screen => ({
  name,
  cards: '',
  show: async (page) => {
    // The arguments travel as JSON in the query string, so they are limited to what JSON can
    // carry: a callback can be given as null but not as a function. Encoding keeps characters such
    // as `&` or `#` in an argument from ending the parameter early.
    await open(page, `e2e/pages/screen.html?phone=${phone}&screen=${name}&props=${encodeURIComponent(JSON.stringify(props))}`);
    // Attached is enough, since the opened screen may already cover this marker.
    await page.locator('#entry', { hasText: /^signed in$/ }).waitFor({ state: 'attached', ...LONG });
    // The nav starts with a page of its own; a count above one shows that the named screen has
    // been pushed on top, which is the page `readFaults` then picks. Measuring earlier would judge
    // the page beneath.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count(), LONG).toBeGreaterThan(1);
    await settle(page);
    await waitsGone(page);
    await page.waitForTimeout(700);
  },
});

// A screen may be listed twice, with another account or other arguments; the index in the test
// title keeps the two apart. Balances of twelve digits are passed where a screen takes one, to
// stretch its figures.
SCREENS.push(
  byName('OrderDetailClear', { orderState: 3, id: '1407553820194736128' }),
  byName('OrderDetailAddMaterial', { orderId: null }),
  byName('OrderDetailApplyDelay', { id: TO_DELIVER, mode: null, orderId: TO_DELIVER, hopeDoneTime: '2099-01-01 10:00:00' }),
  byName('OrderStateList', { type: 2, title: '待开工订单' }),
  byName('OrderStateList', { type: 2, title: '待开工订单' }, MASTER),
  byName('OrderStateListAgreementPrice', { code: 21, title: '已报价订单' }),
  byName('OrderStateListUnusual', { code: 7, title: '异常订单' }, MASTER),
  byName('WalletScreen', {}, MASTER),
  byName('WalletYMoneyScreen', { balanceMap: { balance: 123456789012.5, frozenBalance: 0 } }),
  byName('WalletYHistoryScreen'),
  byName('WalletGetMoneyScreen', { balance: 123456789012.5 }),
  byName('WalletGetHistoryScreen'),
  byName('WalletRechargeScreen'),
  byName('WalletSettingScreen'),
  byName('IntegrityScreen'),
  byName('IntegrityHistoryScreen'),
  byName('IntegrityUsedScreen'),
  byName('IntegrityBackMoneyScreen', { maxRefund: 123456789012.5 }),
  byName('IntegrityBackMoneyHistoryScreen'),
  byName('IntegrityPayScreen', { balance: 123456789012.5 }),
  byName('SystemSettings'),
  byName('FeedBack'),
  byName('AboutUS'),
  byName('NumberSafe'),
  byName('MessageJpush'),
  byName('LoginPassword'),
  byName('MyIntroduce', { serviceIntroduce: '灯箱、门头维修安装，可夜间施工。' }, MASTER),
  byName('MyServiceTimeStage', { serviceTime: '08:00-18:00' }, MASTER),
  byName('MyUserEmergencyPhone', { userEmergencyPhone: '13800000009', id: 'x' }, MASTER),
  byName('ServiceCity', { flag: true, mode: 0, packedSelection: '', currentText: '' }, MASTER),
  byName('SelectEnTerpriseServiceCity', { selection: '' }),
  byName('EnteroriseServiceCity'),
  byName('JoinSCScreen', {}, MASTER),
  byName('WorkerManageScreen'),
  byName('MasterCertification', { type: 2, origin: null }, MASTER),
  byName('MasterCertificationFail', {}, MASTER),
  byName('MasterCertificationFailExamine', { origin: null }, MASTER),
  byName('MasterCertificationSuccess', {}, MASTER),
  byName('AuthScreen', {}, MASTER),
  byName('main_keyboard'),
  byName('MyCertificateTab', {}, MASTER),
  byName('MyImageDemo', {}, MASTER),
  byName('MyInputAddress', { address: '广东省深圳市南山区科技园南区深南大道10000号' }, MASTER),
  byName('MyMaterialAddress', { address: '广东省深圳市南山区科技园南区深南大道10000号' }, MASTER),
  byName('ServiceRegionCheckApplying', { detailInfo: '广东省|深圳市|南山区,福田区' }, MASTER),
  byName('information', {}, MASTER),
  byName('lincenseDetail'),
  byName('OrderDetailClickRigetStart', { mode: 2, id: '1407553820194736128' }),
  byName('OrderDetailSubmitStartTime', { id: '1406553820194736128', mode: null, workState: null, hopeDoneTime: '2099-01-01 10:00:00' }),
  byName('OrderRepairApply', { title: '延期订单', id: TO_DELIVER, mode: 8 }),
  byName('OrderStateApplyDelayList', { code: 8 }, MASTER),
  byName('ExpenseDetail', { id: 'x' }),
  byName('WalletPwdSettingScreen', { countdownSeconds: 60, onTapCallback: null, available: true }),
  byName('LoginScreen', {}),
  byName('RegisterScreen', {}),
  byName('PwdScreen', {}),
  byName('JoinSCSearchScreen', {}, MASTER),
  byName('MyCertificate', { name: '电工证', photoUrls: null }, MASTER),
);

describe('every screen reads whole at 320 px', () => {
  // Pairs a title with its entry so that `%s` prints the title and not the object; `as const`
  // keeps the pair a typed tuple.
  it.each(SCREENS.map((s, i) => [`${s.name} (${i + 1})`, s] as const))('%s', async (name, screen) => {
    const { page } = await narrowPage();
    await screen.show(page);
    const faults = await faultsAt320(page, screen);
    // Turns the title into a file name: "order detail (1)" becomes "order-detail-1-". The index in
    // it stops two entries of one screen from overwriting each other's picture.
    await shot(page, name.replace(/\W+/g, '-'));
    // Comparing with an empty list makes the failure message print all the faults found, not just
    // that there were some.
    expect(faults).toEqual([]);
  });
});

/** The painted picture of an `img` (its object-fit applied) against the viewport: strips left or cut off. */
function guidePicture() {
  // Runs inside the page. The element's rectangle says nothing of where `object-fit` paints the
  // picture, so the painted size is worked out here from the natural ratio.
  const img = document.querySelector<HTMLImageElement>('img.boot-picture')!;
  const box = img.getBoundingClientRect();
  const fit = getComputedStyle(img).objectFit;
  const ratio = img.naturalWidth / img.naturalHeight;
  let width = box.width;
  let height = box.height;
  // Worked example: a picture of ratio 0.5 in a box of 320 by 568. Contained, it is 284 by 568 and
  // leaves 18 px bare on either side. Covering, it is 320 by 640 and loses 36 px at the top and at
  // the bottom. With the default `fill` no branch applies, and the box's own ratio betrays any
  // stretching.
  if (fit === 'contain' || fit === 'scale-down') {
    width = Math.min(box.width, box.height * ratio);
    height = width / ratio;
  } else if (fit === 'cover') {
    width = Math.max(box.width, box.height * ratio);
    height = width / ratio;
  } else if (fit === 'none') {
    width = img.naturalWidth;
    height = img.naturalHeight;
  }
  // Assumes the picture is centred in its box, which is the default `object-position`.
  const left = box.left + (box.width - width) / 2;
  const top = box.top + (box.height - height) / 2;
  // Positive strips are bare screen; zero or below means the edge is reached. Top and bottom are
  // limited to the box, since what overflows it is not painted: a painted top of -36 in a box
  // starting at 0 gives a strip of 0.
  return {
    strips: { left, right: window.innerWidth - (left + width), top: Math.max(top, box.top), bottom: window.innerHeight - Math.min(top + height, box.bottom) },
    // The picture's own shape: a stretched one has another.
    ratio: width / height,
    natural: ratio,
  };
}

/** The badge's number against the shape its colour paints: a circle picture keeps its size whatever the number. */
function badgeShape(selector: string) {
  const badge = document.querySelector<HTMLElement>(selector)!;
  const b = badge.getBoundingClientRect();
  // Measures the number itself, whose width grows with its digits, apart from the badge's box.
  const range = document.createRange();
  range.selectNodeContents(badge);
  const t = range.getBoundingClientRect();
  const style = getComputedStyle(badge);
  // This string is how browsers report a transparent computed background, meaning the badge's
  // colour comes from a picture instead.
  const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)';
  // A radius larger than half the height paints as a half circle, so it is capped there: 999px on
  // a badge 18 px high counts as 9.
  const radius = Math.min(parseFloat(style.borderTopLeftRadius) || 0, b.height / 2);
  // Whether a point lies inside the painted shape: a rounded box of its colour, or else its picture's
  // circle, which keeps its round shape (and so its diameter, the box's height) in a wider box.
  const inside = (x: number, y: number) => {
    const r = Math.min(b.width, b.height) / 2;
    // For a box of 30 by 18 the circle has radius 9 around the centre, so a number 24 px wide ends
    // 12 px from it and lies outside.
    if (!painted) return (x - (b.left + b.width / 2)) ** 2 + (y - (b.top + b.height / 2)) ** 2 <= r ** 2;
    // Clamps the point to the rectangle between the corner centres and measures the distance to
    // it. In a box of 30 by 18 with radius 9, the point (3, 9) clamps to (9, 9), 6 px away, and is
    // inside. The extra 0.5 below absorbs rounding.
    const cx = Math.min(Math.max(x, b.left + radius), b.right - radius);
    const cy = Math.min(Math.max(y, b.top + radius), b.bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 + 0.5;
  };
  // The ends are tested at the number's mid height, not at the corners of its text box.
  const mid = (t.top + t.bottom) / 2;
  return { text: badge.textContent, ends: [inside(t.left, mid), inside(t.right, mid)], width: b.width, height: b.height };
}

describe('at 320 px, what grows with its content', () => {
  it('the messages tab with "99+" badges: each title on one line, each badge whole inside its tab', async () => {
    const { page } = await narrowPage();
    await editReplies(page, 'message/selectMessageNoReadCount', (reply) => {
      Object.assign(reply.obj as Record<string, unknown>, { orderNoReadCount: 1000, masterRequestNoReadCount: 120 });
    });
    await shellTab(page, COMPANY, '消息');
    // Waits for the second badge, so both edited counts have been rendered before the tabs are
    // measured.
    await page.locator('.msg-badge').nth(1).waitFor(LONG);
    const tabs = await page.evaluate(() =>
      [...document.querySelectorAll('.msg-tab')].map((tab) => {
        const t = tab.getBoundingClientRect();
        const title = tab.querySelector('.msg-tab-title')!;
        const range = document.createRange();
        range.selectNodeContents(title);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const badge = tab.querySelector('.msg-badge')?.getBoundingClientRect();
        // A tab without a badge counts as inside. The right edge is also held to the window,
        // because a tab could itself run past the screen.
        return { title: title.textContent, lines, badge: tab.querySelector('.msg-badge')?.textContent ?? null, inside: !badge || (badge.left >= t.left - 0.5 && badge.right <= t.right + 0.5 && badge.right <= window.innerWidth) };
      }),
    );
    await shot(page, 'messages-badges');
    // Counts of 1000 and 120 both show as "99+"; the two middle tabs were given no count and show
    // no badge.
    expect(tabs.map((t) => t.badge)).toEqual(['99+', null, null, '99+']);
    for (const t of tabs) expect(t, t.title!).toMatchObject({ lines: 1, inside: true });
    // The screen is already open, so `show` is an empty stand-by to satisfy the type;
    // `faultsAt320` does not call it.
    expect(await faultsAt320(page, { name: 'messages', cards: '.msg-tab', whole: '.msg-badge', show: async () => {} })).toEqual([]);
  });

  it.each([['7', 1], ['99', 2], ['1000', 4], ['100000', 6]])('the company home\'s cell badge of %s: the number inside its shape, a pill past 2 digits', async (text, digits) => {
    const { page } = await narrowPage();
    await editReplies(page, 'order/selectOrderHallCompany', (reply) => {
      Object.assign(reply.obj as Record<string, unknown>, { assingToMeCount: Number(text) });
    });
    await signedInShell(page, COMPANY);
    await page.locator('.home-cell-badge', { hasText: text }).waitFor(LONG);
    const badge = await page.evaluate(badgeShape, '.home-cell-badge');
    // The measuring took the first badge in the document, and this confirms that it is the one
    // whose count was edited.
    expect(badge.text).toBe(text);
    expect(badge.ends).toEqual([true, true]);
    // Precision 0 allows a difference below half a pixel, so one or two digits have to sit in a
    // circle; longer numbers must widen the badge.
    if (digits <= 2) expect(badge.width).toBeCloseTo(badge.height, 0);
    else expect(badge.width).toBeGreaterThan(badge.height);
  });

  it('a hall card with an address of three lines: the location icon keeps its 14 px', async () => {
    const { page } = await narrowPage();
    await editReplies(page, 'order/selectOrderHallInfo', (reply) => {
      const address = '广东省深圳市南山区粤海街道科技园南区深南大道10000号腾飞大厦A座二十三层2301室东侧门头灯箱';
      // The hall shows the masked address whenever there is one.
      for (const o of (reply.objs ?? []) as Record<string, unknown>[]) Object.assign(o, { detailAddress: address, detailAddressSecret: address });
    });
    await signedInShell(page, MASTER);
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await page.locator('.hall-card').first().waitFor(LONG);
    await waitsGone(page);
    const measured = await page.evaluate(() => {
      const row = document.querySelector('.hall-card-address')!;
      const text = document.createRange();
      text.selectNodeContents(row.querySelector('span')!);
      const icon = row.querySelector('.hall-card-location img')!.getBoundingClientRect();
      return { lines: new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size, icon: [icon.width, icon.height] };
    });
    await shot(page, 'hall-long-address');
    // Checks the premise: if the address fitted on one line, the icon would not be squeezed and
    // its size would prove nothing.
    expect(measured.lines).toBeGreaterThan(1);
    expect(measured.icon).toEqual([14, 14]);
    expect(await faultsAt320(page, { name: 'hall', cards: '.hall-card', whole: '.hall-card-item', show: async () => {} })).toEqual([]);
  });

  it.each([
    [320, 568],
    [320, 640],
    [390, 844],
    [430, 932],
  ])('the guide at %sx%s fills the screen, cropped, never letterboxed', async (width, height) => {
    const { page } = await phonePage();
    await page.setViewportSize({ width, height });
    await control.reset();
    await open(page);
    await page.locator('img.boot-picture').first().waitFor(LONG);
    // Until the image has loaded its natural size is 0, and the ratio computed from it would be
    // useless.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('img.boot-picture')!.complete);
    const picture = await page.evaluate(guidePicture);
    await shot(page, `guide-${width}x${height}`);
    // An upper bound alone is enough: a negative strip means the picture extends past that edge
    // and is cropped, which is wanted.
    for (const [edge, strip] of Object.entries(picture.strips)) expect(strip, edge).toBeLessThanOrEqual(0.5);
    expect(picture.ratio).toBeCloseTo(picture.natural, 2);
  });
});

describe('the splash at 320x568', () => {
  it('its "请稍候..." stands apart from the picture: below it, or on the picture dimmed around it', async () => {
    const { page } = await phonePage();
    await page.setViewportSize({ width: 320, height: 568 });
    // The login's code held: the splash waits for it.
    const held = await refuse(page, /\/assets\/LoginScreen-[\w-]+\.js$/, 'hold');
    // An init script runs before the page's own scripts, so the stored value is there when the app
    // first reads it. The prefix is the one Capacitor's web storage puts before its keys.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
    await open(page);
    await page.locator('.splash-page .loading-dialog-box').waitFor(LONG);
    // Its spinner turns for as long as it shows: no waiting for animations to end.
    await page.waitForTimeout(300);
    const look = await page.evaluate(() => {
      const picture = document.querySelector('.splash-picture')!.getBoundingClientRect();
      const box = document.querySelector('.splash-page .loading-dialog-box')!.getBoundingClientRect();
      // What covers the picture beside the box, and how much it darkens it.
      const over = document.elementFromPoint(picture.left + 10, picture.top + 10)!;
      // Reads the fourth colour component: "rgba(0, 0, 0, 0.5)" gives 0.5. An opaque "rgb(0, 0,
      // 0)" has none, so a covering layer then counts as 1 and the bare picture as 0.
      const alpha = Number(/rgba?\((?:[\d.]+,\s*){3}([\d.]+)\)/.exec(getComputedStyle(over).backgroundColor)?.[1] ?? (over.matches('.splash-picture') ? 0 : 1));
      return { below: box.top >= picture.bottom, dimmed: !over.matches('.splash-picture') && alpha >= 0.2, onScreen: box.bottom <= window.innerHeight };
    });
    await shot(page, 'splash-wait');
    // Released before the assertions, so a failing one does not leave the request held.
    held.allow();
    expect(look.onScreen).toBe(true);
    expect(look.below || look.dimmed).toBe(true);
  });
});

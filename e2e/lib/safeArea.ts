// A notched phone's safe areas, put into the page, and what the screen showing makes of them.
// `putInsets` and `measureSafeAreas` run in the page and close over nothing, so any driver can send
// them: Playwright's `page.evaluate(putInsets, NOTCHED)` and `page.evaluate(measureSafeAreas, '抢单')`,
// or a WebDriver client's `browser.execute(putInsets, NOTCHED)` and `browser.execute(measureSafeAreas,
// '抢单')`. `expectTabScreen` checks a tab screen's measures in the test, whichever engine gave them.
import { expect } from 'vitest';

export interface Insets {
  top: number;
  bottom: number;
}

/** Every phone with a notch and a home indicator: the status bar 47 px, the home indicator 34 px. */
export const NOTCHED: Insets = { top: 47, bottom: 34 };
/** A phone without either: the insets the page has on a desktop browser. */
export const NO_INSETS: Insets = { top: 0, bottom: 0 };

/**
 * Puts the insets where a phone's web view puts them. The app reads them only through Ionic's
 * variables, which default to the platform's env(safe-area-inset-*) and which a value on the root
 * element overrides, as the web view's own would be. Also as a script that runs before the page's
 * own (Playwright's `addInitScript`), when the root element is still to come.
 */
export function putInsets(insets: Insets): void {
  const apply = (root: HTMLElement) => {
    root.style.setProperty('--ion-safe-area-top', `${insets.top}px`);
    root.style.setProperty('--ion-safe-area-bottom', `${insets.bottom}px`);
  };
  if (document.documentElement) {
    apply(document.documentElement);
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.documentElement) return;
    watch.disconnect();
    apply(document.documentElement);
  });
  watch.observe(document, { childList: true });
}

export interface Box {
  top: number;
  bottom: number;
  height: number;
}

export interface SafeAreaMeasures {
  viewportHeight: number;
  /** The shell's tab buttons, when the shell is the screen showing. */
  tabs: { label: string; button: Box; icon: Box }[];
  /** The top screen's app bar (Ionic's toolbar): the bar's box and where its content (arrow, title) starts. */
  bar: { box: Box; contentTop: number } | null;
  /** The title asked for, and the top screen's element showing it (also in a bar of the screen's own), if any. */
  titleText: string | null;
  title: Box | null;
  /**
   * The lowest bottom of the top screen's buttons that stand still (outside its scrolling content):
   * tab buttons, footers, action bars. Null when it has none.
   */
  fixedButtonsBottom: number | null;
  /**
   * Bottom sheets showing (choice sheet, pickers, keyboard, bank chooser), the top-most last: the
   * sheet's box, the lowest bottom of its buttons that stand still, and how far below its content
   * the sheet runs.
   */
  sheets: { box: Box; buttonsBottom: number | null; paddingBottom: number }[];
  /** The toast's bubble while it shows. */
  toast: Box | null;
}

/** Measures the screen showing, in CSS pixels from the viewport's top; `title`, the top screen's title text, if any. */
export function measureSafeAreas(title: string | null): SafeAreaMeasures {
  const boxOf = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const lowest = (els: Iterable<Element>) => {
    let bottom: number | null = null;
    for (const el of els) if (shown(el)) bottom = Math.max(bottom ?? -Infinity, el.getBoundingClientRect().bottom);
    return bottom;
  };
  const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
  const page = pages[pages.length - 1] ?? document.body;

  const tabs = [...page.querySelectorAll('.shell-tabbar [role=tab]')].map((tab) => ({
    label: tab.textContent ?? '',
    button: boxOf(tab),
    icon: boxOf(tab.querySelector('.shell-tab-icon') ?? tab),
  }));

  const toolbar = [...page.querySelectorAll('ion-header ion-toolbar')].find(shown);
  let bar: SafeAreaMeasures['bar'] = null;
  if (toolbar) {
    const box = boxOf(toolbar);
    bar = { box, contentTop: box.top + parseFloat(getComputedStyle(toolbar).paddingTop) };
  }
  // The innermost element whose whole text is the title (a tab's label of the same text is no title).
  const titled =
    title === null ? [] : [...page.querySelectorAll('*')].filter((el) => shown(el) && el.textContent?.trim() === title && !el.closest('[role=tablist]'));
  const titleEl = titled.find((el) => !titled.some((other) => other !== el && el.contains(other)));

  // A button inside scrolling content moves with it; only those that stand still are measured.
  const scrolls = (el: Element, within: Element) => {
    for (let at: Element | null = el.parentElement; at && at !== within; at = at.parentElement) {
      if (at.tagName === 'ION-CONTENT') return true;
      const overflow = getComputedStyle(at).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    return false;
  };
  const buttons = (root: Element) => root.querySelectorAll('button, [role=button], [role=tab], ion-button');
  const fixed = [...buttons(page)].filter((b) => !scrolls(b, page) && !b.closest('ion-header'));

  const sheets = [...document.querySelectorAll('.app-bottom-sheet')].filter(shown).map((sheet) => ({
    box: boxOf(sheet),
    // The sheet itself may be the scroller (the bank chooser): its rows move.
    buttonsBottom: lowest([...buttons(sheet)].filter((b) => !scrolls(b, sheet.parentElement ?? sheet))),
    paddingBottom: parseFloat(getComputedStyle(sheet).paddingBottom),
  }));

  const bubble = document.querySelector('.app-toast');
  return {
    viewportHeight: window.innerHeight,
    tabs,
    bar,
    titleText: title,
    title: titleEl ? boxOf(titleEl) : null,
    fixedButtonsBottom: lowest(fixed),
    sheets,
    toast: bubble && shown(bubble) ? boxOf(bubble) : null,
  };
}

/**
 * A tab screen of the shell with `insets`: its white bar from the screen's top edge with its content
 * (and the title, when one was asked for) right under the status bar, one inset and not two; the
 * four tab buttons 50 px high less the hairline over them, each with its whole 26 px icon, ending
 * on the home indicator; nothing that stands still below them.
 */
export function expectTabScreen(measures: SafeAreaMeasures, insets: Insets, name = ''): void {
  const { bar, titleText, title, tabs, fixedButtonsBottom, viewportHeight } = measures;
  expect(bar, `${name}: the app bar`).not.toBeNull();
  expect(bar!.box.top, name).toBe(0);
  expect(bar!.contentTop, name).toBeCloseTo(insets.top, 0);
  if (titleText !== null) expect(title?.top, `${name}: the title ${titleText}`).toBeCloseTo(insets.top, 0);
  expect(tabs, name).toHaveLength(4);
  for (const t of tabs) {
    expect(t.button.height, `${name}: ${t.label}`).toBeCloseTo(49.45, 0);
    expect(t.button.bottom, `${name}: ${t.label}`).toBeCloseTo(viewportHeight - insets.bottom, 0);
    expect(t.icon.height, `${name}: ${t.label}'s icon`).toBe(26);
    expect(t.icon.top, `${name}: ${t.label}'s icon`).toBeGreaterThanOrEqual(t.button.top);
  }
  expect(fixedButtonsBottom, name).toBeCloseTo(viewportHeight - insets.bottom, 0);
}

export interface CompanyHead {
  banner: Box;
  bar: Box;
  back: Box;
  title: Box;
  card: Box;
  photo: Box;
}

/** The company detail's head (its picture with its own bar, the card pulled up into it), in the page. */
export function measureCompanyHead(): CompanyHead {
  const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
  const page = pages[pages.length - 1] ?? document.body;
  const boxOf = (selector: string) => {
    const r = page.querySelector(selector)!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  };
  return {
    banner: boxOf('.detail-banner'),
    bar: boxOf('.detail-bar'),
    back: boxOf('.detail-back'),
    title: boxOf('.detail-title'),
    card: boxOf('.detail-card'),
    photo: boxOf('.detail-head'),
  };
}

/**
 * The picture runs from the screen's top edge, 150 px below the status bar; its 44 px bar stands
 * right under the status bar, and the card with the photo pulled up into the picture starts below the
 * bar, never under the arrow or the title.
 */
export function expectCompanyHead(head: CompanyHead, insets: Insets): void {
  expect(head.banner.top).toBeCloseTo(0, 0);
  expect(head.banner.height).toBeCloseTo(150 + insets.top, 0);
  expect(head.bar.top).toBeCloseTo(insets.top, 0);
  expect(head.bar.height).toBeCloseTo(44, 0);
  for (const [name, box] of [['card', head.card], ['photo', head.photo]] as const) {
    expect(box.top, name).toBeGreaterThanOrEqual(head.bar.bottom);
    expect(box.top, name).toBeGreaterThan(head.back.bottom);
    expect(box.top, name).toBeGreaterThan(head.title.bottom);
  }
}

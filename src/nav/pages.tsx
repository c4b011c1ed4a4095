/**
 * The pages of the stack: React portals into the elements ion-nav places, rendered by the
 * navigator beside the nav, and the one page built ahead of its push.
 */
import { useLayoutEffect, useState, type ComponentType, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';

export type PageFactory = () => ReactNode;

/** What ion-nav asks of a framework to place a page in it and take it out. */
interface PageDelegate {
  attachViewToDom(container: HTMLElement, component: PageFactory, props?: unknown, classes?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** The classes ion-nav gives a page it places, before its transition shows it. */
const NEW_PAGE_CLASSES = ['ion-page', 'ion-page-invisible'];

/** The portals of the pages in the nav, rendered by the navigator; set while it is mounted. */
let setPortals: ((change: (portals: ReactPortal[]) => ReactPortal[]) => void) | null = null;
const pagePortals = new WeakMap<Element, ReactPortal>();
let nextPageKey = 0;

/** The portals of the pages, for the navigator to render; in place before ion-nav asks for its root page. */
export function usePagePortals(): ReactPortal[] {
  const [portals, changePortals] = useState<ReactPortal[]>([]);
  useLayoutEffect(() => {
    setPortals = changePortals;
    return () => {
      setPortals = null;
      ahead = null;
    };
  }, []);
  return portals;
}

function placePage(container: HTMLElement, factory: PageFactory, classes: string[]): HTMLElement {
  const element = document.createElement('div');
  element.classList.add(...classes);
  container.appendChild(element);
  const portal = createPortal(factory(), element, `page-${nextPageKey++}`);
  pagePortals.set(element, portal);
  setPortals?.((portals) => [...portals, portal]);
  return element;
}

function removePage(element: Element): void {
  const portal = pagePortals.get(element);
  if (portal) setPortals?.((portals) => portals.filter((p) => p !== portal));
  element.remove();
}

/**
 * A screen built ahead of its push, in the nav where its push will show it: rendered, styled and laid
 * out while nothing else happens (the splash's seconds), but hidden, not active and not on the stack.
 * The push of that screen with the same arguments takes it, and then has only its slide left.
 */
export interface Ahead {
  Screen: ComponentType<never>;
  props: object;
  /** The stack's entry of the screen. */
  entryId: number;
  factory: PageFactory;
  /** Turns the screen active: its push has shown it. */
  activate(): void;
  /** Lets the stack forget the entry of a page dropped before any push took it. */
  forget(): void;
}

interface Built extends Ahead {
  element: HTMLElement;
}

let ahead: Built | null = null;

/** Whether a page is built ahead now (one at a time). */
export function hasAhead(): boolean {
  return ahead !== null;
}

/** The page built ahead, which is in the nav but no page of the stack yet. */
export function aheadElement(): Element | null {
  return ahead?.element ?? null;
}

/** Builds `page` in `nav`, hidden; returns what drops it if no push has taken it by then. */
export function buildAhead(nav: HTMLElement, page: Ahead): () => void {
  const element = placePage(nav, page.factory, NEW_PAGE_CLASSES);
  // Laid out where it will show, but not painted nor found until its push.
  element.style.visibility = 'hidden';
  const built: Built = { ...page, element };
  ahead = built;
  return () => {
    if (ahead === built) dropAhead();
  };
}

function dropAhead(): void {
  if (!ahead) return;
  ahead.forget();
  removePage(ahead.element);
  ahead = null;
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k as keyof object], b[k as keyof object]));
}

/**
 * The page built ahead for this screen with these arguments, shown to the push that takes it (still
 * see-through until its slide starts, as any page ion-nav places); a page built ahead for this
 * screen with other arguments is dropped. The screen turns active after the slide's first frame, so
 * that its start (a render, its effects) does not hold up that frame.
 */
export function takeAhead(Screen: ComponentType<never>, props: object): Ahead | null {
  if (ahead?.Screen !== Screen) return null;
  if (!sameProps(ahead.props, props)) {
    dropAhead();
    return null;
  }
  const taken = ahead;
  taken.element.style.removeProperty('visibility');
  taken.element.addEventListener('ionViewWillEnter', () => requestAnimationFrame(() => setTimeout(() => taken.activate())), { once: true });
  return taken;
}

/** Ion-nav places pages through this: the page built ahead of a push that took it is handed over as it stands. */
export const pageDelegate: PageDelegate = {
  attachViewToDom: async (container, factory, _props, classes = []) => {
    if (ahead?.factory !== factory) return placePage(container, factory, classes);
    const { element } = ahead;
    ahead = null;
    return element;
  },
  removeViewFromDom: async (_container, element) => removePage(element),
};

import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorUtils } from './ColorUtils';
import { upOnScreen } from '../nav/cover';
import { markClosing } from './overlayClosing';
import { BOTTOM_SHEET_CLASS } from './toast';
import './BottomActionSheet.css';

defineModal();

/** Closes exactly the overlay it was returned for; idempotent. */
export interface SheetHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the overlay has left the screen, however it closed. */
  readonly closed: Promise<void>;
}

export interface BottomOverlayOptions {
  cssClass: string;
  content: (handle: SheetHandle) => ReactNode;
  /** The sheet can be dragged down to close it. */
  draggable?: boolean;
  /** The content's height in px, when fixed; the home indicator's inset comes on top of it. */
  height?: number;
  /** CSS custom properties for the ion-modal (its background, say). */
  style?: Record<string, string>;
}

function Mounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return <>{children}</>;
}

/**
 * Opens a sheet that rises from the bottom over a dimmed screen, on an ion-modal so that a tap on
 * the dimmed area and the back key (top-most overlay, role 'backdrop') close it like any overlay.
 * It counts as up on its screen from this call on: a screen pushed over that one closes it.
 */
export function openBottomOverlay({ cssClass, content, draggable = false, height, style }: BottomOverlayOptions): SheetHandle {
  let open = true;
  let modal: HTMLIonModalElement | null = null;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((r) => (resolveClosed = r));

  const handle: SheetHandle = {
    get isOpen() {
      return open;
    },
    closed,
    close() {
      if (!open) return;
      open = false;
      unlist();
      markClosing(modal);
      if (modal) void modal.dismiss(undefined, 'close');
    },
  };

  const unlist = upOnScreen({ close: () => handle.close() });

  const body = document.createElement('div');
  body.className = `bottom-overlay-body ${BOTTOM_SHEET_CLASS}`;
  const root = createRoot(body);
  const mounted = new Promise<void>((resolve) => root.render(<Mounted onMount={resolve}>{content(handle)}</Mounted>));

  void (async () => {
    const created = await modalController.create({
      component: body,
      cssClass,
      backdropDismiss: true,
      handle: false,
      ...(draggable ? { breakpoints: [0, 1], initialBreakpoint: 1 } : {}),
    });
    for (const [k, v] of Object.entries(style ?? {})) created.style.setProperty(k, v);
    if (height !== undefined) created.style.setProperty('--height', `calc(${height}px + var(--app-inset-bottom))`);
    await mounted;
    created.addEventListener('ionModalWillDismiss', () => {
      open = false;
      unlist();
    });
    void created.onDidDismiss().then(() => {
      root.unmount();
      resolveClosed();
    });
    if (!open) {
      created.remove();
      root.unmount();
      resolveClosed();
      return;
    }
    modal = created;
    await created.present();
  })();

  return handle;
}

export interface ShowOptions {
  /** Title above the choices; "标题" when none is given. */
  title?: string;
  /** Runs with the index (from 0) of the chosen row. The sheet stays open: the caller closes it. */
  callBack?: (index: number) => void;
}

/**
 * The bottom choice sheet: a card with the title and the choices, and a separate "取消" card below.
 * A choice only reports its index; "取消", the dimmed area, a downward drag and the back key close
 * the sheet without reporting anything.
 */
export const BottomActionSheet = {
  show(items: readonly string[], { title = '标题', callBack }: ShowOptions = {}): SheetHandle {
    const rule = ColorUtils.color_ff3f3f3f;
    return openBottomOverlay({
      cssClass: 'choice-sheet',
      draggable: true,
      content: (h) => (
        <div className="choice-sheet-body" role="dialog" aria-label={title}>
          <div className="choice-card">
            <div className="choice-title">{title}</div>
            <div className="choice-rule" style={{ background: rule }} />
            <div className="choice-rows">
              {items.map((text, i) => (
                <div key={i}>
                  {i > 0 && <div className="choice-rule" style={{ background: rule }} />}
                  <button type="button" className="choice-row" onClick={() => callBack?.(i)}>
                    {text}
                  </button>
                </div>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="choice-cancel"
            style={{ background: ColorUtils.color_ffffffff, color: ColorUtils.color_ff007aff }}
            onClick={() => h.close()}
          >
            取消
          </button>
        </div>
      ),
    });
  },
};

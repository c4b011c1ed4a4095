import { ColorUtils } from './ColorUtils';
import { openDialog, type OpenedDialog } from './DialogUtils';
import { BOTTOM_SHEET_CLASS } from './toast';
import type { ReactNode } from 'react';
import './BottomActionSheet.css';

/** A sheet's handle: a dialog's, closed exactly for the overlay it was returned for. */
export type SheetHandle = OpenedDialog;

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

/**
 * Opens a sheet that rises from the bottom over a dimmed screen, on an ion-modal so that a tap on
 * the dimmed area and the back key (top-most overlay, role 'backdrop') close it like any overlay.
 * A preset of the dialog kit: up on its screen from this call on, its code loaded on demand.
 */
export function openBottomOverlay({ cssClass, content, draggable = false, height, style }: BottomOverlayOptions): SheetHandle {
  return openDialog({
    cssClass,
    backdropDismiss: true,
    content,
    bodyClass: `bottom-overlay-body ${BOTTOM_SHEET_CLASS}`,
    animation: 'rise',
    breakpoints: draggable ? [0, 1] : undefined,
    style: { ...style, ...(height !== undefined ? { '--height': `calc(${height}px + var(--app-inset-bottom))` } : {}) },
  });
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

import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorUtils } from './ColorUtils';
import { LoadingDialog } from './LoadingDialog';
import { SYSTEM_WORKS__ERROY } from '../lib/networkText';
import { upOnScreen } from '../nav/cover';
import { markClosing, overlayAsked } from '../lib/overlayClosing';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';
import './dialogs.css';

/**
 * ion-modal is defined by the first dialog rather than when this module loads: the requests bring
 * this module to the login screen, whose first paint shows no dialog. A load that failed (the
 * network gone) is tried again by the next dialog.
 */
let modalDefined: Promise<void> | null = null;
function defineModal(): Promise<void> {
  modalDefined ??= import('@ionic/core/components/ion-modal.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      modalDefined = null;
      throw e;
    },
  );
  return modalDefined;
}

/**
 * The app's shared modal dialogs: confirmations, the "..." bubble of the order bar and the busy
 * indicator. Each operation opens its dialog at once and returns a handle that closes exactly that
 * dialog, wherever it stands among the open overlays.
 *
 * A tap on the dimmed backdrop or the back key (the navigator dismisses the top-most overlay with
 * role 'backdrop') closes a dialog and runs none of its actions. The loading dialog ignores
 * backdrop taps; only its owner's close() or the back key removes it.
 */
export interface DialogHandle {
  /** Closes this dialog. Does nothing once it is closed, however that happened. */
  close(): void;
  readonly isOpen: boolean;
}

/** The handle of a dialog opened here. */
export interface OpenedDialog extends DialogHandle {
  /** Settles once the dialog has left the screen for good, however it closed. */
  readonly closed: Promise<void>;
}

type AnimationBuilder = (baseEl: HTMLElement) => Animation;

type Action = () => void;

interface OpenOptions {
  cssClass: string;
  backdropDismiss: boolean;
  content: (handle: OpenedDialog) => ReactNode;
  /** Runs once when the dialog starts closing, for whatever reason. */
  onClose?: () => void;
  /** Runs once the dialog is on screen (a field takes the focus). */
  onPresent?: () => void;
  /**
   * A wait for work that is out: a screen pushed over its screen puts it away rather than closing
   * it, and it shows again once its screen is back on top, until its owner closes it.
   */
  wait?: boolean;
  /** For a wait: hears it put away (true) and shown again (false). */
  onAway?: (away: boolean) => void;
  /** The class of the element the content is rendered into. */
  bodyClass?: string;
  /**
   * How it comes and goes: 'zoom', a fade with a slight zoom as system alerts do; 'rise', a sheet
   * rising from the bottom (the toolkit's own); or the given pair.
   */
  animation?: 'zoom' | 'rise' | { enter: AnimationBuilder; leave: AnimationBuilder };
  /** A sheet that can be dragged down to close: its breakpoints, opening at the last. */
  breakpoints?: number[];
  /** CSS custom properties of the overlay (its background, its height). */
  style?: Record<string, string>;
}

/** Resolves once React has put the dialog's content into the DOM. */
function Mounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return <>{children}</>;
}

// Fade and a slight zoom, as system alerts appear, rather than a modal page's slide from below.
function enterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot!;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
      { offset: 1, opacity: 1, transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(baseEl).easing('ease-in-out').duration(200).addAnimation([backdrop, wrapper]);
}

function leaveAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot!;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', 'var(--backdrop-opacity)', 0);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes([
      { offset: 0, opacity: 0.99, transform: 'scale(1)' },
      { offset: 1, opacity: 0, transform: 'scale(0.9)' },
    ]);
  return createAnimation().addElement(baseEl).easing('ease-in-out').duration(200).addAnimation([backdrop, wrapper]);
}

/**
 * Opens one dialog on an ion-modal and returns its handle at once. The kit's other dialogs
 * (InputDialog) and the app's own panels over a screen open through it too; screens use those, not
 * this. It counts as up on its screen from this call on, for the back key and for a push over it.
 */
export function openDialog({ cssClass, backdropDismiss, content, onClose, onPresent, wait = false, onAway, bodyClass = 'app-dialog-body', animation = 'zoom', breakpoints, style }: OpenOptions): OpenedDialog {
  let open = true;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  /** Takes the content out once the dialog has left the screen for good. */
  const finish = () => {
    root.unmount();
    resolveClosed();
  };
  /** Put away by a screen pushed over its screen (a wait only). */
  let away = false;
  let modal: HTMLIonModalElement | null = null;
  /** Each showing of the dialog: a put-away drops the one under way. */
  let showing = 0;
  /** The put-away overlay leaving, which takes the content out with it when it has gone. */
  let leaving: Promise<unknown> = Promise.resolve();
  // Up for the back key from this call on, not only once Ionic has put it in the page.
  let inPage = overlayAsked(() => handle.close());
  const markClosed = () => {
    if (!open) return;
    open = false;
    inPage();
    unlist();
    onClose?.();
  };

  const handle: OpenedDialog = {
    get isOpen() {
      return open;
    },
    closed,
    close() {
      if (!open) return;
      markClosed();
      // Before the overlay exists the opener sees the flag and never presents it.
      markClosing(modal);
      if (modal) void modal.dismiss(undefined, 'close');
      else if (away) void leaving.then(finish);
    },
  };

  const unlist = upOnScreen({
    close: () => handle.close(),
    ...(wait
      ? {
          putAway: () => {
            if (!open || away) return;
            away = true;
            onAway?.(true);
            showing++;
            inPage();
            const shown = modal;
            modal = null;
            markClosing(shown);
            if (shown) {
              leaving = shown.onDidDismiss();
              void shown.dismiss(undefined, 'cover');
            }
          },
          bringBack: () => {
            if (!open || !away) return;
            away = false;
            onAway?.(false);
            inPage = overlayAsked(() => handle.close());
            void show();
          },
        }
      : {}),
  });

  const body = document.createElement('div');
  body.className = bodyClass;
  // A dialog that has started closing takes no more taps: a quick second tap on "确定" must not
  // run its action twice.
  body.addEventListener(
    'click',
    (event) => {
      if (!open) event.stopPropagation();
    },
    true,
  );
  const root = createRoot(body);
  const mounted = new Promise<void>((resolve) => root.render(<Mounted onMount={resolve}>{content(handle)}</Mounted>));

  async function show(): Promise<void> {
    const turn = ++showing;
    try {
      await Promise.all([defineModal(), leaving]);
    } catch (e) {
      // The overlay can't show: the dialog counts as closed, having run none of its actions. The
      // user hears why nothing came up, except for a wait: its work goes on and says how it went,
      // the one message. The network toast goes straight to the toast rather than through the
      // code loader's helper: that loader brings this kit in for its own wait.
      console.log('dialog code failed: ' + (e instanceof Error ? e.name : 'error'));
      if (!wait) void Toast.show(SYSTEM_WORKS__ERROY);
      markClosed();
      finish();
      return;
    }
    const animations =
      animation === 'rise' ? {} : animation === 'zoom' ? { enterAnimation, leaveAnimation } : { enterAnimation: animation.enter, leaveAnimation: animation.leave };
    const created = await modalController.create({
      component: body,
      cssClass,
      backdropDismiss,
      handle: false,
      ...animations,
      ...(breakpoints ? { breakpoints, initialBreakpoint: breakpoints[breakpoints.length - 1] } : {}),
    });
    for (const [k, v] of Object.entries(style ?? {})) created.style.setProperty(k, v);
    await mounted;
    // Back key or backdrop: the overlay closes itself; the handle only has to know. A put-away
    // takes the overlay off without closing the dialog.
    created.addEventListener('ionModalWillDismiss', () => {
      if (modal === created) markClosed();
    });
    void created.onDidDismiss().then(() => {
      if (!open) finish();
    });
    if (!open || turn !== showing) {
      created.remove();
      if (!open) finish();
      return;
    }
    modal = created;
    try {
      await created.present();
    } finally {
      inPage();
    }
    onPresent?.();
  }
  void show();

  return handle;
}

/** A dialog button: the whole half is the tap target, not just its caption. */
function DialogButton({ text, onTap }: { text: string; onTap: Action }) {
  return (
    <button type="button" className="app-dialog-button" style={{ color: ColorUtils.color_ff1888ee }} onClick={onTap}>
      {text}
    </button>
  );
}

function ButtonRow({ left, right, onLeft, onRight }: { left: string; right: string; onLeft: Action; onRight: Action }) {
  const grey = ColorUtils.color_ffcfcfcf;
  return (
    <>
      <div className="app-dialog-rule" style={{ background: grey }} />
      <div className="app-dialog-buttons">
        <DialogButton text={left} onTap={onLeft} />
        <div className="app-dialog-vrule" style={{ background: grey }} />
        <DialogButton text={right} onTap={onRight} />
      </div>
    </>
  );
}

function MessageBox({ message, children }: { message: string; children: ReactNode }) {
  return (
    <div className="app-dialog-box two-button-box" style={{ background: ColorUtils.color_ffffffff }}>
      <div className="two-button-message" style={{ color: ColorUtils.color_ff323232 }}>
        {message}
      </div>
      {children}
    </div>
  );
}

/** The texts of a two-button dialog, by name: the message, the left (cancel) and the right button. */
export interface TwoButtonTexts {
  message: string;
  leftText: string;
  rightText: string;
}

/**
 * The "请稍候..." dialogs up now, each from the moment it is asked for until it starts closing; not
 * while a push has put it away on a covered screen.
 */
const waits = new Set<DialogHandle>();
/** Those of them that stand in for a busy button's work (`DialogUtils.repeatWait`). */
const standIns = new Set<DialogHandle>();

export const DialogUtils = {
  /**
   * The busy indicator "请稍候...". Its owner closes it with the handle when the reply arrives;
   * `onClose` hears of any closing, the back key's included. It takes the place of a busy button's
   * stand-in wait showing: the work's own wait is the one that shows.
   */
  getLoadingDialogUtils(onClose?: () => void): DialogHandle {
    // Only one that shows: a stand-in put away on a covered screen is that screen's, not this one's.
    for (const standIn of standIns) if (waits.has(standIn)) standIn.close();
    const handle = openDialog({
      cssClass: 'loading-dialog',
      backdropDismiss: false,
      content: () => <LoadingDialog />,
      wait: true,
      onAway: (away) => void (away ? waits.delete(handle) : waits.add(handle)),
      onClose: () => {
        waits.delete(handle);
        standIns.delete(handle);
        onClose?.();
      },
    });
    waits.add(handle);
    return handle;
  },

  /**
   * "请稍候..." for a tap on a button whose work is still out, unless a wait is up already: however
   * quick the taps, one wait shows. Null when one was up. A wait the work asks for later takes its
   * place; its owner closes it when the work ends.
   */
  repeatWait(): DialogHandle | null {
    if (waits.size > 0) return null;
    const handle = DialogUtils.getLoadingDialogUtils();
    standIns.add(handle);
    return handle;
  },

  /** A message with a cancel (left) and a confirm (right) button; confirm closes, then runs onConfirm. */
  TwoButtonDialog({ message, leftText, rightText, onConfirm }: TwoButtonTexts & { onConfirm: Action }): DialogHandle {
    return openDialog({
      cssClass: 'two-button-dialog',
      backdropDismiss: true,
      content: (h) => (
        <MessageBox message={message}>
          <ButtonRow
            left={leftText}
            right={rightText}
            onLeft={() => h.close()}
            onRight={() => {
              h.close();
              onConfirm();
            }}
          />
        </MessageBox>
      ),
    });
  },

  /** Like TwoButtonDialog, with an action on each button; each button runs its action, then closes. */
  TwoButtonDialogAndBack({ message, leftText, rightText, onLeft, onRight }: TwoButtonTexts & { onLeft: Action; onRight: Action }): DialogHandle {
    return openDialog({
      cssClass: 'two-button-dialog',
      backdropDismiss: true,
      content: (h) => (
        <MessageBox message={message}>
          <ButtonRow
            left={leftText}
            right={rightText}
            onLeft={() => {
              try {
                onLeft();
              } finally {
                h.close();
              }
            }}
            onRight={() => {
              try {
                onRight();
              } finally {
                h.close();
              }
            }}
          />
        </MessageBox>
      ),
    });
  },

  /** A title over a message (which may hold line breaks), with cancel and confirm buttons. */
  TwoButtonDialogErroy({ title, message, leftText, rightText, onConfirm }: TwoButtonTexts & { title: string; onConfirm: Action }): DialogHandle {
    const text = ColorUtils.color_ff333333;
    return openDialog({
      cssClass: 'titled-dialog',
      backdropDismiss: true,
      content: (h) => (
        <div className="app-dialog-box titled-box" style={{ background: ColorUtils.color_ffffffff }}>
          <div className="titled-content">
            <div className="titled-title" style={{ color: text }}>
              {title}
            </div>
            <div className="titled-message" style={{ color: text }}>
              {message}
            </div>
          </div>
          <ButtonRow
            left={leftText}
            right={rightText}
            onLeft={() => h.close()}
            onRight={() => {
              h.close();
              onConfirm();
            }}
          />
        </div>
      ),
    });
  },

  /**
   * The bubble over the "..." button of the order bar: "申请延期" and, unless hideCancel, "取消订单".
   * Each closes the bubble, then runs its action.
   */
  OrderButtomMoreDialog(hideCancel: boolean, onDelay: Action, onCancel: Action): DialogHandle {
    const white = ColorUtils.color_fff8faf8;
    const item = (h: DialogHandle, label: string, action: Action) => (
      <button
        type="button"
        className="order-more-item"
        style={{ color: white }}
        onClick={() => {
          h.close();
          action();
        }}
      >
        {label}
      </button>
    );
    return openDialog({
      cssClass: 'order-more-dialog',
      backdropDismiss: true,
      content: (h) => (
        <div className="order-more-bubble">
          <div className="order-more-pill" style={{ background: ColorUtils.color_ff01b4b6 }}>
            {item(h, StringUtils.ORDER_APPLY_DELAY, onDelay)}
            {!hideCancel && <div className="order-more-rule" style={{ background: ColorUtils.color_ffffffff }} />}
            {!hideCancel && item(h, StringUtils.ORDER_CLEAR, onCancel)}
          </div>
          <img className="order-more-triangle" src="images/order_detail_triangle_image.svg" alt="" />
        </div>
      ),
    });
  },
};

/**
 * What the navigator shows the user about code it loads: a toast, "请稍候..." and a question. The
 * toast and the dialog kit sit above the navigator, so the app's start connects them here once.
 * Until then nothing shows.
 */

/** The question with a cancel (left) and a confirm (right) button. */
export interface Question {
  message: string;
  leftText: string;
  rightText: string;
  onConfirm: () => void;
}

/** The dialogs a code load shows. */
export interface CodeDialogs {
  /** "请稍候..."; `onClose` hears of any closing, the back key's included. */
  wait(onClose: () => void): { close(): void };
  ask(question: Question): { readonly isOpen: boolean };
}

export interface CodeNotices {
  toast(text: string): void;
  /** Takes back the toast with `text`, showing or waiting to show. */
  withdrawToast(text: string): void;
  /** The dialog kit, loaded with its first dialog (it is not part of the start); rejects when its code fails. */
  dialogs(): Promise<CodeDialogs>;
}

const NONE: CodeNotices = {
  toast: () => {},
  withdrawToast: () => {},
  dialogs: () => new Promise(() => {}),
};

let notices = NONE;

/** Connects the app's toast and dialog kit (null: none again). */
export function setCodeNotices(next: CodeNotices | null): void {
  notices = next ?? NONE;
}

export function codeNotices(): CodeNotices {
  return notices;
}

/**
 * What a screen and its opener get from the stack: the screen's handle, whether it is on top, and
 * how a push is asked and how it ended.
 */
import { createContext } from 'react';

/**
 * A screen's back-key guard: true when it handled the key itself, or the overlay it opened for it
 * (the quit question), which gives way to a screen pushed over it as all a screen has up does.
 */
export type Guard = () => boolean | void | GuardOverlay;
interface GuardOverlay {
  close(): void;
  readonly isOpen: boolean;
}

export interface ScreenApi {
  /** The screen's entry on the stack. */
  readonly id: number;
  /** Closes this screen (wherever it is on the stack) and hands `result` to its opener. */
  close(result?: unknown): Promise<void>;
  /** Installs a back-key guard: while it handles the key (say, with a question), no pop. */
  setBackGuard(guard: Guard | null): void;
}

export const ScreenContext = createContext<ScreenApi | null>(null);
/** False while another screen covers this one. */
export const ActiveContext = createContext(true);

export interface PushOptions {
  /** With the platform's slide (the default), or at once. */
  animated?: boolean;
  /** Asked from outside the screens (an opened notification): goes whatever the top screen does. */
  outside?: boolean;
  /**
   * Finishes what a reply already did to the session or the server (the login after a log-out,
   * the next screen after an accepted submission): the cover rule never drops it; from a covered
   * screen it goes once that screen is on top again.
   */
  finishes?: boolean;
  /** Runs once the screen has come in (its slide done); never for a push that opened nothing. */
  onOpened?: () => void;
}

/**
 * How a push ended: opened and closed again, with its result (undefined for the back key); or never
 * opened (its code did not come, its "请稍候..." was given up, the cover rule held it back), which
 * is no answer of the screen's: the opener stays as it was.
 */
export type PushOutcome<R> = { opened: true; result: R | undefined } | { opened: false };

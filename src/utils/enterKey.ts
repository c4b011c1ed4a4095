import type { KeyboardEvent } from 'react';

/*
 * The Enter key of a text field, under an input method. Chinese is typed by composing a word
 * (pinyin letters, strokes) and committing it, often with the Enter key; that Enter only commits
 * the word, and the field's own Enter (search, take the text, close the keyboard) waits for the
 * next one. Engines tell the committing Enter apart differently:
 * - Chromium sends it while composing: `isComposing`, key code 229, then ends the composition;
 * - WebKit ends the composition first, then sends the Enter with key code 229 and no flag (WebKitGTK
 *   with GTK's own input method sends two key-downs of code 229, one composing and one not, around
 *   the composition's end; their key is "Unidentified", and "Enter" shows only at key-up);
 * - an Enter that comes right after the composition's end, whatever its code, is taken as the
 *   one that ended it.
 * Only the Enter that ended a composition is held back: the next one acts, and so does an Enter
 * pressed a while after a word was picked from the candidate bar.
 */

/** The key code browsers give a key event that an input method takes. */
const IME_KEY_CODE = 229;

/**
 * How close after a composition's end an Enter counts as the one that ended it. Both events come
 * from the same key press then, a few milliseconds apart; a person's next press takes longer.
 */
export const COMMIT_WINDOW_MS = 100;

interface FieldIme {
  /** Between the field's composition's start and end. */
  composing: boolean;
  /** When the field's last composition ended, until the next key (or a new composition) takes it. */
  endedAt: number | null;
  /** An Enter was held back before the composition ended: the end that follows is that Enter's. */
  enterHeld: boolean;
}

const fields = new WeakMap<EventTarget, FieldIme>();

function imeOf(field: EventTarget): FieldIme {
  let ime = fields.get(field);
  if (!ime) fields.set(field, (ime = { composing: false, endedAt: null, enterHeld: false }));
  return ime;
}

// Compositions are followed for every field from the document, so that a field needs nothing but
// its key handler; composition events bubble from the field that has the input method.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'compositionstart',
    (e) => {
      if (!e.target) return;
      const ime = imeOf(e.target);
      ime.composing = true;
      ime.endedAt = null;
      ime.enterHeld = false;
    },
    true,
  );
  document.addEventListener(
    'compositionend',
    (e) => {
      if (!e.target) return;
      const ime = imeOf(e.target);
      ime.composing = false;
      ime.endedAt = ime.enterHeld ? null : e.timeStamp;
      ime.enterHeld = false;
    },
    true,
  );
}

/**
 * Whether a field's key-down is its Enter: the Enter key, and not the one that commits an input
 * method's word. The field then holds the committed text. Every field whose Enter acts asks this.
 */
export function isFieldEnter(e: KeyboardEvent): boolean {
  const ime = imeOf(e.target);
  // The key right after a composition's end is the one that ended it, whatever key it is.
  const justEnded = ime.endedAt !== null && e.timeStamp - ime.endedAt < COMMIT_WINDOW_MS;
  ime.endedAt = null;
  if (e.key !== 'Enter') return false;
  if (e.nativeEvent.isComposing || e.keyCode === IME_KEY_CODE || justEnded) {
    if (ime.composing) ime.enterHeld = true;
    return false;
  }
  return true;
}

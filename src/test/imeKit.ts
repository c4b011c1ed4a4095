// An input method in jsdom: the events a field gets when a word is composed and committed, in the
// order each engine sends them, for the tests of fields whose Enter key acts.
import { fireEvent } from '@testing-library/react';

/** The composing letters of the word the tests type, and the word they commit. */
export const LETTERS = 'guangcai';
export const WORD = '光彩';

const compose = (field: HTMLElement) => {
  fireEvent.compositionStart(field);
  fireEvent.input(field, { target: { value: LETTERS } });
};
const commit = (field: HTMLElement) => {
  fireEvent.input(field, { target: { value: WORD } });
  fireEvent.compositionEnd(field, { data: WORD });
};
const enter = (field: HTMLElement, keyCode: number, isComposing = false) => {
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode, isComposing });
  fireEvent.keyUp(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

/** A plain Enter in the field: what the field's Enter does. */
export const plainEnter = (field: HTMLElement) => enter(field, 13);

/**
 * The ways WORD reaches a field with an Enter, and whether that Enter acts: only the plain one does;
 * the others commit the word.
 */
export const IME_ENTERS: [string, (field: HTMLElement) => void, boolean][] = [
  [
    'the Enter that commits the word while composing (Chromium: isComposing, key code 229)',
    (f) => {
      compose(f);
      enter(f, 229, true);
      commit(f);
    },
    false,
  ],
  [
    'an Enter with key code 229 and no flag, before the composition ends',
    (f) => {
      compose(f);
      enter(f, 229);
      commit(f);
    },
    false,
  ],
  [
    'an Enter right after compositionend (WebKit: key code 229, no flag)',
    (f) => {
      compose(f);
      commit(f);
      enter(f, 229);
    },
    false,
  ],
  [
    'an Enter with key code 13 right after compositionend',
    (f) => {
      compose(f);
      commit(f);
      enter(f, 13);
    },
    false,
  ],
  [
    'a plain Enter after the word was typed',
    (f) => {
      fireEvent.input(f, { target: { value: WORD } });
      plainEnter(f);
    },
    true,
  ],
];

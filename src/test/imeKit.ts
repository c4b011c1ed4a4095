// An input method in jsdom: the events a field gets when a word is composed and committed, in the
// order each engine sends them, for the tests of fields whose Enter key acts.
import { fireEvent } from '@testing-library/react';

/** The composing letters of the word the tests type, and the word they commit. */
export const LETTERS = 'guangcai';
export const WORD = '光彩';

const compose = (field: HTMLElement, letters: string) => {
  fireEvent.compositionStart(field);
  fireEvent.input(field, { target: { value: letters } });
};
const commit = (field: HTMLElement, word: string) => {
  fireEvent.input(field, { target: { value: word } });
  fireEvent.compositionEnd(field, { data: word });
};
const enter = (field: HTMLElement, keyCode: number, isComposing = false) => {
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode, isComposing });
  fireEvent.keyUp(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
};

/** A plain Enter in the field: what the field's Enter does. */
export const plainEnter = (field: HTMLElement) => enter(field, 13);

/** Types `word` (composed from `letters`) into a field, with an Enter. */
type Typing = (field: HTMLElement, word?: string, letters?: string) => void;

/**
 * The ways a word (WORD unless told) reaches a field with an Enter, and whether that Enter acts: only
 * the plain one does; the others commit the word.
 */
export const IME_ENTERS: [string, Typing, boolean][] = [
  [
    'the Enter that commits the word while composing (Chromium: isComposing, key code 229)',
    (f, word = WORD, letters = LETTERS) => {
      compose(f, letters);
      enter(f, 229, true);
      commit(f, word);
    },
    false,
  ],
  [
    'an Enter with key code 229 and no flag, before the composition ends',
    (f, word = WORD, letters = LETTERS) => {
      compose(f, letters);
      enter(f, 229);
      commit(f, word);
    },
    false,
  ],
  [
    'an Enter right after compositionend (WebKit: key code 229, no flag)',
    (f, word = WORD, letters = LETTERS) => {
      compose(f, letters);
      commit(f, word);
      enter(f, 229);
    },
    false,
  ],
  [
    'an Enter with key code 13 right after compositionend',
    (f, word = WORD, letters = LETTERS) => {
      compose(f, letters);
      commit(f, word);
      enter(f, 13);
    },
    false,
  ],
  [
    'a plain Enter after the word was typed',
    (f, word = WORD) => {
      fireEvent.input(f, { target: { value: word } });
      plainEnter(f);
    },
    true,
  ],
];

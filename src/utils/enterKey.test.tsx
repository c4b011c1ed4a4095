/*
 * Checks which Enter key-downs isFieldEnter accepts, using two rendered inputs and simulated
 * composition events. Importing enterKey installs its composition listeners on the document, so
 * the inputs need only a key handler. Each accepted Enter is logged with its field's name and
 * text, which shows both that it acted and what it acted on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IME_ENTERS, LETTERS, plainEnter, WORD } from '../test/imeKit';
import { COMMIT_WINDOW_MS, isFieldEnter } from './enterKey';

afterEach(() => vi.useRealTimers());

/** Two fields with the rule; what each one's Enter acted with. */
function fields() {
  const acted: string[] = [];
  render(
    <>
      {['a', 'b'].map((name) => (
        <input
          key={name}
          aria-label={name}
          onKeyDown={(e) => {
            if (isFieldEnter(e)) acted.push(name + ':' + e.currentTarget.value);
          }}
        />
      ))}
    </>,
  );
  return { acted, a: screen.getByLabelText('a'), b: screen.getByLabelText('b') };
}

/** A word picked from the candidate bar: the composition ends without a key. */
function pickWord(field: HTMLElement) {
  fireEvent.compositionStart(field);
  fireEvent.input(field, { target: { value: LETTERS } });
  // The input method replaces the typed letters with the chosen word before the composition ends.
  fireEvent.input(field, { target: { value: WORD } });
  fireEvent.compositionEnd(field, { data: WORD });
}

describe('the Enter key of a field under an input method', () => {
  it.each(IME_ENTERS)('%s; the next Enter acts at once', (_name, type, acts) => {
    const { acted, a } = fields();
    type(a);
    // `acts` tells whether the typing sequence's own Enter counts; the plain Enter after it must
    // count either way.
    expect(acted).toEqual(acts ? ['a:' + WORD] : []);
    plainEnter(a);
    expect(acted).toEqual(acts ? ['a:' + WORD, 'a:' + WORD] : ['a:' + WORD]);
  });

  it.each([
    ['an Enter within the window is the one that ended it', COMMIT_WINDOW_MS - 1, []],
    ['an Enter after the window acts', COMMIT_WINDOW_MS, ['a:' + WORD]],
  ])('a word picked from the candidate bar: %s', (_name, later, acted1) => {
    // The clock stands still until set by hand. With a window of 100 ms, an Enter 99 ms later is
    // held back and one at 100 acts, since the comparison is strict.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const { acted, a } = fields();
    pickWord(a);
    vi.setSystemTime(1_000_000 + later);
    plainEnter(a);
    expect(acted).toEqual(acted1);
  });

  it('the end of a composition is taken by the key right after it, in its own field only', () => {
    const { acted, a, b } = fields();
    pickWord(a);
    // This letter uses up the recorded end, so the Enter after it acts though hardly any time has
    // passed.
    fireEvent.keyDown(a, { key: 'a', keyCode: 65 });
    plainEnter(a);
    pickWord(a);
    fireEvent.input(b, { target: { value: '12' } });
    plainEnter(b);
    expect(acted).toEqual(['a:' + WORD, 'b:12']);
  });

  it('keys other than Enter never act, an input method\'s own included', () => {
    const { acted, a } = fields();
    for (const key of [{ key: 'a', keyCode: 65 }, { key: 'Process', keyCode: 229 }, { key: 'Unidentified', keyCode: 229 }]) {
      fireEvent.keyDown(a, key);
    }
    expect(acted).toEqual([]);
  });
});

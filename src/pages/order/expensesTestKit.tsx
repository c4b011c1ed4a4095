/** Test helpers of the extra-expense screens: fills, taps on what the newest sheet shows, toasts. */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Types into the input with this placeholder (a change event with the whole text). */
export async function fill(placeholder: string, text: string): Promise<void> {
  const all = await screen.findAllByPlaceholderText(placeholder);
  fireEvent.change(all[all.length - 1]!, { target: { value: text } });
}

/** Taps the newest element with this text once it is there (sheets that closed may linger in jsdom). */
export async function tap(text: string): Promise<void> {
  const all = await screen.findAllByText(text);
  fireEvent.click(all[all.length - 1]!);
}

/** Taps the newest button named `name`. */
export async function tapButton(name: string): Promise<void> {
  const all = await screen.findAllByRole('button', { name });
  fireEvent.click(all[all.length - 1]!);
}

/** Waits until the toast spy was called with `text`. */
export async function toasted(spy: { mock: { calls: unknown[][] } }, text: string): Promise<void> {
  await waitFor(() => {
    if (!spy.mock.calls.some((c) => c[0] === text)) throw new Error('no toast ' + text + ' in ' + JSON.stringify(spy.mock.calls));
  });
}

const UNIT_LIST = 'diction/selectSonListByDicpValue';

interface FormWorld {
  api: { sent: readonly { path: string }[] };
  logged(): string[];
}

/**
 * Taps `opener`, which opens the material form. The form asks for its unit list as it opens and its
 * sheet offers what the form holds when the sheet opens: the returned `chooseUnit` waits until every
 * list asked for has been read (a form left before may have asked too), this form's among them.
 * `lastUnit` is the last unit of the list replies; the form logs each one it reads.
 */
export async function openMaterialForm(world: FormWorld, opener: string, lastUnit: string) {
  const asked = () => world.api.sent.filter((s) => s.path === UNIT_LIST).length;
  const askedBefore = asked();
  await tap(opener);
  return {
    async chooseUnit(unit: string): Promise<void> {
      await waitFor(() => expect(asked()).toBeGreaterThan(askedBefore));
      await waitFor(() => expect(world.logged().filter((l) => l === 'unit: ' + lastUnit)).toHaveLength(asked()));
      await tap('请选择耗材单位');
      await tapButton(unit);
    },
  };
}

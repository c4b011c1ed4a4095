/** Test helpers of the extra-expense screens: fills, taps on what the newest sheet shows, toasts. */
import { fireEvent, screen, waitFor } from '@testing-library/react';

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

/*
 * Checks pages that are built before they are pushed, through the real navigator with one screen
 * of the table replaced by a counting one. The screen's text tells whether it is active, and the
 * mount count tells whether a push reused the prepared page or built another. Each test waits for
 * the root screen before it prepares or pushes.
 */
import { screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Navigator, setScreenTable, useScreenActive } from './navigator';
import { screens } from './screens';
import { mount } from '../test/stackKit';

describe('a screen built ahead of its push', () => {
  afterEach(() => setScreenTable(screens));

  const mounts = vi.fn();
  /** A screen that counts its mounts and shows whether it is active. */
  function Counted({ label }: { label?: string }) {
    // The label stays the same for the life of a page, so the effect runs once for each mount.
    useEffect(() => void mounts(label), [label]);
    const active = useScreenActive();
    return <p>{active ? 'on top' : 'not active'} {label ?? 'ahead'}</p>;
  }
  // The table's screens take no arguments; these pushes give some, as screens that take them would.
  const push = (props: object) => Navigator.push('AboutUS', props as never);

  beforeEach(() => {
    mounts.mockClear();
    setScreenTable({ ...screens, AboutUS: async () => Counted as never });
  });

  it('is built hidden and off the stack, and the push with the same arguments shows that page, mounted once', async () => {
    mount();
    await screen.findByText('root screen');
    Navigator.prepare('AboutUS', {});
    const built = await screen.findByText('not active ahead');
    expect(built).not.toBeVisible();
    // Only the root counts: a prepared page is in the document but not yet on the stack.
    expect(await Navigator.depth()).toBe(1);

    const closed = push({});
    await screen.findByText('on top ahead');
    // The very same element, so the page was shown as it stood and not drawn again.
    expect(screen.getByText('on top ahead')).toBe(built);
    expect(built).toBeVisible();
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(await Navigator.depth()).toBe(2);
    await Navigator.back();
    expect(await closed).toBeUndefined();
    expect(screen.queryByText('on top ahead')).toBeNull();
  });

  it('a push with other arguments drops it and opens a page of its own', async () => {
    mount();
    await screen.findByText('root screen');
    Navigator.prepare('AboutUS', {});
    // Taken before the push, because the page can't be found by its text once it is dropped.
    const ahead = (await screen.findByText('not active ahead')).closest('.ion-page')!;
    void push({ label: 'B' });
    await screen.findByText('on top B');
    expect(ahead.isConnected).toBe(false);
    // One mount for the page built ahead, without a label, and one for the pushed page.
    expect(mounts.mock.calls).toEqual([[undefined], ['B']]);
    expect(await Navigator.depth()).toBe(2);
  });

  it('dropped before any push, it leaves the page and the next push builds afresh', async () => {
    mount();
    await screen.findByText('root screen');
    const drop = Navigator.prepare('AboutUS', {});
    await screen.findByText('not active ahead');
    drop();
    // The page may leave a little after `drop` returns, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('not active ahead')).toBeNull());
    void push({});
    await screen.findByText('on top ahead');
    // The text is in the page before the new page's mount effect has run.
    await waitFor(() => expect(mounts).toHaveBeenCalledTimes(2));
    expect(await Navigator.depth()).toBe(2);
  });
});

import { screen, waitFor } from '@testing-library/react';
import { Navigator, setScreenTable } from './navigator';
import type { ScreenTable } from './routes';
import { screens } from './screens';
import { Toast } from '../utils/toast';
import { mount } from '../test/stackKit';

describe('a screens table that comes after the start', () => {
  afterEach(() => setScreenTable(screens));

  /** A table load that the test lets arrive or fail. */
  function laterTable() {
    const loads: Array<{ arrive: (t: ScreenTable) => void; fail: (e: Error) => void }> = [];
    const load = vi.fn(() => new Promise<ScreenTable>((arrive, fail) => loads.push({ arrive, fail })));
    return { load, last: () => loads[loads.length - 1]! };
  }
  const table: ScreenTable = { ...screens, AboutUS: async () => () => <p>about screen</p> };
  const start = { statePageProgress: async () => () => <p>splash screen</p> };

  it('opens the start\'s screens at once; a push of any other waits for the table, which loads once', async () => {
    const later = laterTable();
    setScreenTable(later.load, start);
    mount();
    await screen.findByText('root screen');
    void Navigator.push('statePageProgress', {});
    await screen.findByText('splash screen');
    expect(later.load).not.toHaveBeenCalled();

    Navigator.preload('AboutUS');
    const about = Navigator.push('AboutUS', {});
    await new Promise((r) => setTimeout(r, 50));
    expect(await Navigator.depth()).toBe(2);
    later.last().arrive(table);
    await screen.findByText('about screen');
    expect(await Navigator.depth()).toBe(3);
    expect(later.load).toHaveBeenCalledTimes(1);
    await Navigator.back();
    expect(await about).toBeUndefined();
  });

  it('a table that fails to load shows the network toast and leaves the stack; the next push loads it again', async () => {
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    const later = laterTable();
    setScreenTable(later.load, start);
    mount();
    await screen.findByText('root screen');
    const first = Navigator.push('AboutUS', {});
    await waitFor(() => expect(later.load).toHaveBeenCalledTimes(1));
    later.last().fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(await first).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('网络连接异常');
    expect(await Navigator.depth()).toBe(1);

    void Navigator.push('AboutUS', {});
    await waitFor(() => expect(later.load).toHaveBeenCalledTimes(2));
    later.last().arrive(table);
    await screen.findByText('about screen');
    toast.mockRestore();
  });
});

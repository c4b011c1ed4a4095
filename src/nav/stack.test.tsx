import { act, screen, waitFor } from '@testing-library/react';
import { Navigator, pushForTest, setRootBackHandler } from './navigator';
import { backKey, Child, mount } from '../test/stackKit';

describe('navigator', () => {
  it('pushes with arguments and hands the closing result to the opener', async () => {
    mount();
    await screen.findByText('root screen');
    let got: unknown = 'none';
    const opened = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    act(() => screen.getByText('close A').click());
    got = await opened;
    expect(got).toBe('1');
    await waitFor(() => expect(screen.queryByText('screen A')).toBeNull());
  });

  it('closes a covered screen by itself, leaving the top one', async () => {
    mount();
    await screen.findByText('root screen');
    const results: unknown[] = [];
    const a = pushForTest(Child, { label: 'A', onResult: (r) => results.push(r) });
    await screen.findByText('screen A');
    act(() => screen.getByText('open A+').click());
    // A page takes no taps while it is opening a screen: wait for that push to be done.
    await screen.findByText('covered A');
    act(() => screen.getByText('close A').click());
    expect(await a).toBe('1');
    expect(screen.getByText('screen A+')).toBeInTheDocument();
    expect(await Navigator.depth()).toBe(2);
  });

  it('back key: pops with no result, respects a guard, and at the root calls the exit handler', async () => {
    const exit = vi.fn();
    setRootBackHandler(exit);
    mount();
    await screen.findByText('root screen');
    const a = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    act(() => screen.getByText('guard A').click());
    backKey();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('screen A')).toBeInTheDocument();
    act(() => screen.getByText('close A').click());
    expect(await a).toBe('1');

    const b = pushForTest(Child, { label: 'B' });
    await screen.findByText('screen B');
    backKey();
    expect(await b).toBeUndefined();
    backKey();
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });

});

describe('push by name', () => {
  it('is typed against the screens table: a wrong or missing argument or an unknown name does not compile', () => {
    // Checked by the compiler; never run.
    const pushes = () => {
      // @ts-expect-error the order id is missing
      void Navigator.push('OrderDetailDeal', { title: '' });
      // @ts-expect-error an argument the screen doesn't take
      void Navigator.push('AboutUS', { title: '' });
      // @ts-expect-error a wrong type
      void Navigator.push('ImageScale', { imgList: 'a.png' });
      // @ts-expect-error not a screen
      void Navigator.push('NoSuchScreen', {});
      void Navigator.push('OrderDetailDeal', { title: '', orderId: '1' });
    };
    expect(pushes).toBeTypeOf('function');
  });
});

describe('the stack, quick hands', () => {
  it('a screen coming in may open another at once', async () => {
    mount();
    await screen.findByText('root screen');
    void pushForTest(Child, { label: 'A', openOnArrival: true });
    await screen.findByText('on top A+');
    expect(await Navigator.depth()).toBe(3);
  });
});

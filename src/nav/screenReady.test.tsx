import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator, pushForTest, setScreenTable } from './navigator';
import { screens } from './screens';
import { screenReady } from './screenReady';
import { backKey, mount } from '../test/stackKit';

/** The next screen's code, held until the test lets it come. */
let release: () => void = () => {};
function Next() {
  return <p>next screen</p>;
}
function Other() {
  return <p>other screen</p>;
}

/** A screen whose step leads on to the next screen once that screen's code is in. */
function Step() {
  const go = async () => {
    if (await screenReady('AboutUS')) void Navigator.push('AboutUS', {});
  };
  return <button onClick={() => void go()}>step</button>;
}

describe('a step waiting for the next screen\'s code', () => {
  beforeEach(() => {
    setScreenTable({
      ...screens,
      AboutUS: () => new Promise((resolve) => (release = () => resolve(Next as never))),
      FeedBack: async () => Other as never,
    });
  });
  afterEach(() => setScreenTable(screens));

  it('leads on from its own screen; left for a notification meanwhile, it opens nothing over it, and the next tap goes on', async () => {
    mount();
    await screen.findByText('root screen');
    void pushForTest(Step, {});
    fireEvent.click(await screen.findByText('step'));
    void Navigator.push('FeedBack', {}, { outside: true });
    await screen.findByText('other screen');
    release();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('next screen')).toBeNull();
    expect(await Navigator.depth()).toBe(3);

    backKey();
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    fireEvent.click(screen.getByText('step'));
    await screen.findByText('next screen');
    expect(await Navigator.depth()).toBe(3);
  });
});

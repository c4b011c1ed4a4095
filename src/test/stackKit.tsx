/** The stack's own tests: a screen that opens, closes and guards, a root, the app mounted, the back key. */
import { act, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppNavigator, pushForTest, useBackGuard, useScreen, useScreenActive } from '../nav/navigator';


export function Child({ label, onResult, openOnArrival }: { label: string; onResult?: (r: unknown) => void; openOnArrival?: boolean }) {
  const s = useScreen();
  useEffect(() => {
    // As a screen that opens another as soon as it is in (while its own transition still runs).
    if (openOnArrival) void pushForTest(Child, { label: label + '+' });
  }, [label, openOnArrival]);
  const active = useScreenActive();
  const [guarded, setGuarded] = useState(false);
  useBackGuard(() => guarded);
  return (
    <div>
      <p>screen {label}</p>
      <p>{active ? 'on top' : 'covered'} {label}</p>
      <button onClick={() => void s.close('1')}>close {label}</button>
      <button onClick={() => setGuarded(true)}>guard {label}</button>
      <button
        onClick={() =>
          void pushForTest(Child, { label: label + '+', onResult }).then((r) => onResult?.(r))
        }
      >
        open {label}+
      </button>
    </div>
  );
}

export function Root() {
  return <p>root screen</p>;
}

export function mount() {
  return render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
}

export const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

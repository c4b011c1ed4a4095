// A stand-in for the order lists the orders tab opens, in its tests: it shows its name and the
// arguments it was opened with, and closes with no result.
import { useScreen } from '../../nav/navigator';

export function fakeList(name: string) {
  return function FakeList(props: Record<string, unknown>) {
    const screen = useScreen();
    return (
      <div>
        <p>{`${name} ${JSON.stringify(props)}`}</p>
        <button type="button" onClick={() => void screen.close()}>
          close
        </button>
      </div>
    );
  };
}

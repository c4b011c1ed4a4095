// Test page: signs in with a seeded account (?phone=…, the company by default) and opens the shell
// as the login does, with its push set-up; `window.openOver(name, props)` then opens a screen over
// what shows, as the shell's tabs lead to it.
import { Navigator } from '../../src/nav/navigator';
import type { ScreenName, ScreenProps } from '../../src/nav/routes';
import { mountSignedIn } from './lib/entry';

(window as unknown as { openOver: <N extends ScreenName>(name: N, props: ScreenProps<N>) => void }).openOver = (name, props) =>
  void Navigator.push(name, props);

mountSignedIn('13800000001', { 打开: () => Navigator.push('BottomNavigationWidget', {}) }, { openAtOnce: true });

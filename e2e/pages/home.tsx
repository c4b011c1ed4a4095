// Test page: the shell with the build switch that shows the Mine tab's wallet, deposit and
// evaluation tiles turned on. Signs in with a seeded account (?phone=…, the master by default)
// and opens the shell as the login does.
import { Navigator } from '../../src/nav/navigator';
import { GlobalDefine } from '../../src/utils/global';
import { mountSignedIn } from './lib/entry';

(GlobalDefine as { isHideTag: boolean }).isHideTag = true;

mountSignedIn('13800000002', { 打开: () => Navigator.push('BottomNavigationWidget', {}) }, { openAtOnce: true });

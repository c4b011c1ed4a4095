// Test page: signs in as a seeded account (?phone=…, the company by default) and opens one screen
// by its name with its arguments: ?screen=IntegrityPayScreen&props={"balance":1000}.
import { Navigator } from '../../src/nav/navigator';
import type { ScreenName } from '../../src/nav/routes';
import { mountSignedIn, query } from './lib/entry';

// The app's pictures are addressed from the app's root ("images/…"), two folders up from this page.
history.replaceState(null, '', new URL('../../' + location.search, location.href));

const name = (query.get('screen') ?? 'WalletScreen') as ScreenName;
const props = JSON.parse(query.get('props') ?? '{}') as object;

mountSignedIn('13800000001', { 打开: () => (Navigator.push as (n: ScreenName, p: object) => Promise<unknown>)(name, props) }, { openAtOnce: true });

// Test page: signs in as the account named by ?phone= (the company by default) and opens the
// wallet or the integrity deposit.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

mountSignedIn('13800000001', {
  打开钱包: () => Navigator.push('WalletScreen', {}),
  打开诚信金: () => Navigator.push('IntegrityScreen', {}),
});

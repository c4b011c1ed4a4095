// Test page: signs in as the account named by ?phone= (the company by default) and opens the
// wallet, the integrity deposit or the pay-password entry.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

mountSignedIn('13800000001', {
  打开钱包: () => Navigator.push('WalletScreen', {}),
  打开诚信金: () => Navigator.push('IntegrityScreen', {}),
  打开支付密码: () => Navigator.push('main_keyboard', {}),
});

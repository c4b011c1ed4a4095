// Test page: signs in as a seeded account (?phone=…, the company by default) and opens the review
// lists of unusual orders.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

mountSignedIn('13800000001', { 打开: () => Navigator.push('OrderStateListUnusual', { code: 7, title: '异常订单' }) }, { openAtOnce: true });

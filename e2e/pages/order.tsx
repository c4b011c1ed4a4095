// Test page: signs in as a seeded account and opens the detail of one order.
// Query: ?phone=13800000001&order=<order id>.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn, query } from './lib/entry';

const orderId = query.get('order') ?? '';

mountSignedIn('13800000001', { 打开订单: () => Navigator.push('OrderDetailDeal', { title: '', orderId }) }, { openAtOnce: true });

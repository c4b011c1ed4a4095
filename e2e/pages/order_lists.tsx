// Test page: signs in as a seeded account and opens an order list, the delay applications or the
// master picker. Query: ?phone=13800000001&list=2&title=待开工订单; &screen=delay opens the delay
// applications; &screen=picker opens the master picker and shows what it closed with.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn, query } from './lib/entry';

const type = Number(query.get('list') ?? '2');
const title = query.get('title') ?? '待开工订单';
const screens: Record<string, () => Promise<unknown>> = {
  picker: () => Navigator.push('PaiPersionScreen', {}),
  delay: () => Navigator.push('OrderStateApplyDelayList', { code: 8 }),
};
const open = screens[query.get('screen') ?? ''] ?? (() => Navigator.push('OrderStateList', { type, title }));

mountSignedIn('13800000001', { 打开: open }, { openAtOnce: true });

// Test page: signs in with a seeded account and opens the settings list, as the Mine tab will.
// The account comes from the query (?phone=…&password=…), the seeded master by default.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

mountSignedIn('13800000002', { 打开: () => Navigator.push('SystemSettings', {}) }, { openAtOnce: true });

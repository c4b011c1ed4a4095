// Test page: signs in as a seeded account (?phone=…, the master by default) and opens the company,
// team and evaluation screens from buttons, standing in for the Mine tab that leads to them.
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

mountSignedIn('13800000002', {
  企业服务商管理: () => Navigator.push('JoinSCScreen', {}),
  师傅管理: () => Navigator.push('WorkerManageScreen', {}),
  评价管理: () => Navigator.push('EvaluateManagement', {}),
});

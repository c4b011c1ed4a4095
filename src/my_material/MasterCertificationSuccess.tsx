import { NotOpenPage } from '../pages/order/NotOpenPage';

/** A passed certification (its record comes with the certification work). */
export function MasterCertificationSuccess() {
  return <NotOpenPage title="实名认证" />;
}

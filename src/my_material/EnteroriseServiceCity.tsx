import { NotOpenPage } from '../pages/order/NotOpenPage';

/** A company's service regions (its list and posting come with the region work). */
export function EnteroriseServiceCity() {
  return <NotOpenPage title="服务区域" />;
}

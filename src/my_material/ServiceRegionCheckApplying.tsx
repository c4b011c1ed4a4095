import { NotOpenPage } from '../pages/order/NotOpenPage';

export interface ServiceRegionCheckApplyingProps {
  /** The regions applied for, or none. */
  detailInfo?: string | null;
}

/** A change of service regions under review (its rows come with the region work). */
export function ServiceRegionCheckApplying(props: ServiceRegionCheckApplyingProps) {
  void props;
  return <NotOpenPage title="服务区域" />;
}

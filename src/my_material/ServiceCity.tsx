import { NotOpenPage } from '../pages/order/NotOpenPage';

export interface ServiceCityProps {
  /** True from the profile hub, false from the permanent-address screen. */
  flag: boolean;
  /** 0 service region, 1 region of the permanent address. */
  mode: number;
  /** A previous choice as packed region text, or null. */
  packedSelection: string | null;
  /** Null when the account has no choice yet. */
  currentText: string | null;
}

/** The personal region picker (its levels and posting come with the region work). */
export function ServiceCity(props: ServiceCityProps) {
  void props;
  return <NotOpenPage title="服务区域" />;
}

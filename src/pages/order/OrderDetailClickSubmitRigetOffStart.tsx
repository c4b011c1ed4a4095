import { StringUtils } from '../../utils/StringUtils';
import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailClickRigetStartProps {
  /** The order state it is opened for: 2 start of work, 3 construction pictures, 8 rework pictures. */
  mode: number;
  /** The order's id. */
  id: string;
}

const TITLES: Record<number, string> = {
  2: StringUtils.ORDER_RIGET_OFF_START,
  3: StringUtils.ORDER_SUBMIT_CONSTRUCTION_IMAGE,
  8: StringUtils.ORDER_REWORK,
};

/** Start of work, construction pictures or rework pictures of an order. Closes with "1" on success. */
export function OrderDetailClickRigetStart({ mode }: OrderDetailClickRigetStartProps) {
  return <NotOpenPage title={TITLES[mode] ?? StringUtils.ORDER_RIGET_OFF_START} />;
}

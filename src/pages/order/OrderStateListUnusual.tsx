import { NotOpenPage } from './NotOpenPage';

export interface OrderStateListUnusualProps {
  /** The opener's code (not read by the list). */
  code: number;
  /** The app-bar title. */
  title: string;
}

/** The review lists of unusual orders (cancellation and price-difference applications by review state). */
export function OrderStateListUnusual({ title }: OrderStateListUnusualProps) {
  return <NotOpenPage title={title} />;
}

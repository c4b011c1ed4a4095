import { NotOpenPage } from './NotOpenPage';

export interface OrderDetailClearApplyProps {
  /** 100 a cancellation, 200 a price difference. */
  kind: number;
  title: string;
  /** The order's id. */
  id: string;
  /** Whether the user may approve or reject the application. */
  mayAct: boolean;
  /** 1 a pending cancellation, 3 an approved cancellation, 4 a pending price difference. */
  state: number;
}

/** The review of a cancellation or price-difference application with its negotiation history. */
export function OrderDetailClearApply({ title }: OrderDetailClearApplyProps) {
  return <NotOpenPage title={title} />;
}

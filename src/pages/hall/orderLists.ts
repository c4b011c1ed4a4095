import { Navigator } from '../../nav/navigator';

/**
 * The order lists the orders tab opens. Each push resolves when the list closes, with whatever
 * it closed with.
 */
export const OrderLists = {
  stateList: (type: number, title: string, appointmentWorkTime: string | null = null) =>
    Navigator.push('OrderStateList', { type, title, appointmentWorkTime }),
  agreementPrice: (code: number, title: string) => Navigator.push('OrderStateListAgreementPrice', { code, title }),
  /** The delay list takes no title. */
  applyDelay: (code: number) => Navigator.push('OrderStateApplyDelayList', { code }),
  unusual: (code: number, title: string) => Navigator.push('OrderStateListUnusual', { code, title }),
};

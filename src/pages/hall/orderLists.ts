import type { ComponentType } from 'react';
import { Navigator } from '../../nav/navigator';
import { NotOpenPage } from '../order/NotOpenPage';
import { OrderStateListUnusual } from '../order/OrderStateListUnusual';

/**
 * The order lists the orders tab opens. Each push resolves when the list closes, with whatever
 * it closed with.
 */

interface StateListProps {
  type: number;
  title: string;
  appointmentWorkTime?: string | null;
}
interface AgreementPriceProps {
  code: number;
  title: string;
}
interface ApplyDelayProps {
  code: number;
}

// TODO: import these three directly once the state lists have landed; until a list exists its
// tile opens the plain "尚未开放" page under the tile's title.
const landed = import.meta.glob<Record<string, ComponentType<never>>>(
  ['../order/OrderStateList.tsx', '../order/OrderStateListAgreementPrice.tsx', '../order/OrderStateApplyDelayList.tsx'],
  { eager: true },
);
function screenOf<P>(name: string): ComponentType<P> | null {
  return (landed[`../order/${name}.tsx`]?.[name] as ComponentType<P> | undefined) ?? null;
}

function push<P extends object>(name: string, props: P, title: string): Promise<unknown> {
  const Screen = screenOf<P>(name);
  return Screen ? Navigator.push(Screen, props) : Navigator.push(NotOpenPage, { title });
}

export const OrderLists = {
  stateList: (type: number, title: string, appointmentWorkTime: string | null = null) =>
    push<StateListProps>('OrderStateList', { type, title, appointmentWorkTime }, title),
  agreementPrice: (code: number, title: string) => push<AgreementPriceProps>('OrderStateListAgreementPrice', { code, title }, title),
  applyDelay: (code: number, title: string) => push<ApplyDelayProps>('OrderStateApplyDelayList', { code }, title),
  unusual: (code: number, title: string) => Navigator.push(OrderStateListUnusual, { code, title }),
};

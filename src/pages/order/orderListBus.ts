import mitt, { type Emitter } from 'mitt';

/** The text an order card fires on its list's bus when a screen it opened reports a change. */
export const EVENT_RELOAD = '1';

type Events = { reload: string | null };

/**
 * The bus between an order list and its cards. Each list makes one and hands it to every card it
 * builds; the cards only fire, the list only listens.
 */
export type OrderListBus = Emitter<Events>;

export function createOrderListBus(): OrderListBus {
  return mitt<Events>();
}

/**
 * Fires `payload` on the bus. Delivery comes after the firing handler has returned, as a list
 * reload must not run inside the card that asked for it.
 */
export function fireOnBus(bus: OrderListBus, payload: string | null = EVENT_RELOAD): void {
  queueMicrotask(() => bus.emit('reload', payload));
}

/** Listens for events on the bus; returns the unsubscription. */
export function listenOnBus(bus: OrderListBus, handler: (payload: string | null) => void): () => void {
  bus.on('reload', handler);
  return () => bus.off('reload', handler);
}

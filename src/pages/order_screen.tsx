import { PlaceholderPage } from '../shell/PlaceholderPage';

/** The orders dashboard tab, built without arguments and afresh each time its tab is shown. */
export function OrderScreen() {
  return <PlaceholderPage title="订单" />;
}

import { useEffect } from 'react';
import { DataUtils } from '../../http/data_utils';
import { UserCenter } from '../../model/userCenter';
import { useScreen } from '../../nav/navigator';
import { APP_VERSION } from '../../settings';
import { PlaceholderPage } from '../../shell/PlaceholderPage';

export interface OrderDetailDealProps {
  /** Shown as the title until the order's own is known. */
  title: string;
  /** The order's id as it came (from the server or a notification). */
  orderId: string | number;
  /** Which variant of the detail to show; none for the plain detail. */
  mode?: unknown;
}

/** The detail screen of one order; it loads the order itself. */
export function OrderDetailDeal({ title, orderId }: OrderDetailDealProps) {
  const screen = useScreen();

  useEffect(() => {
    void (async () => {
      const user = UserCenter.instance;
      const serverId = await user.getUserId();
      const token = await user.getUserAccessToken();
      const inJson = JSON.stringify({ id: orderId, stateArr: Array(10).fill(1), version: APP_VERSION, serverId, token });
      await DataUtils.getOrderDetailJson(inJson, () => {});
    })();
  }, [orderId]);

  return (
    <PlaceholderPage title={title || '订单详情'} onBack={() => void screen.close()}>
      订单 {String(orderId)}
    </PlaceholderPage>
  );
}

import { useEffect } from 'react';
import { DataUtils } from '../../http/data_utils';
import { UserCenter } from '../../model/userCenter';
import { useScreen } from '../../nav/navigator';
import { PlaceholderPage } from '../../shell/PlaceholderPage';

/** The wallet: balance, recharge, withdrawal. It loads its data itself. */
export function WalletScreen() {
  const screen = useScreen();

  useEffect(() => {
    void (async () => {
      const user = UserCenter.instance;
      const id = await user.getUserId();
      const token = await user.getUserAccessToken();
      await DataUtils.getBaseInfoData(JSON.stringify({ id, token }), () => {});
    })();
  }, []);

  return <PlaceholderPage title="我的钱包" onBack={() => void screen.close()} />;
}

import { IonContent } from '@ionic/react';
import { useScreen } from '../nav/navigator';
import { AppBar } from '../pages/login/AppBar';
import type { MyMessageBassInfo } from '../model/MyMessageBassInfo';

export interface MyMaterialProps {
  /** The Mine tab's last account reply; none after a login. */
  _myMessageBassInfo?: MyMessageBassInfo | null;
  /** 0 after a login whose account must complete its profile. */
  origin?: number | null;
}

/** The profile hub "我的资料" (its rows and edit screens come with the profile work). */
export function MyMaterial(props: MyMaterialProps) {
  void props;
  const screen = useScreen();
  return (
    <>
      <AppBar title="我的资料" onBack={() => void screen.close()} />
      <IonContent className="ion-padding">
        <p>请完善服务区域和紧急联系电话</p>
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { APP_VERSION } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

export const APP_NAME = 'Vantrel';
export const ABOUT_DESCRIPTION =
  '为标识行业客户打造的互联网O2O上门维修服务平台。可提供为室内、室外的标识、标牌进行维修、巡检、排尺、诊断等服务。基于位置的服务应用(LBS),可进行抢单和派单';

/** The about page: logo, name, the version the app reports, and what the platform does. */
export function AboutUS() {
  return (
    <>
      <SettingsAppBar title={StringUtils.ABOUT_US} />
      <IonContent className="settings-screen" scrollY={false}>
        <div className="about-body">
          <img className="about-logo" src="images/logo.svg" alt="" width={73} height={73} />
          <div className="about-name" style={{ color: ColorUtils.color_ff333333 }}>
            {APP_NAME}
          </div>
          <div className="about-version" style={{ color: ColorUtils.color_ff666666 }}>
            {'当前版本v' + APP_VERSION}
          </div>
          <div className="about-text" style={{ color: ColorUtils.color_ff666666 }}>
            {ABOUT_DESCRIPTION}
          </div>
        </div>
      </IonContent>
    </>
  );
}

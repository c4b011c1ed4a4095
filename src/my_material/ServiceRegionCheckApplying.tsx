import { IonContent } from '@ionic/react';
import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { MaterialAppBar } from './MaterialAppBar';
import './regions.css';

export interface ServiceRegionCheckApplyingProps {
  /** The regions applied for, or none. */
  detailInfo?: string | null;
}

/**
 * The two values of the pending change: "province city" and the districts. "--" for no text and
 * for each part that the text lacks (a company's "province|cities" has no districts).
 */
export function appliedRegions(detailInfo: string | null | undefined): { provinceCity: string; districts: string } {
  if (detailInfo === null || detailInfo === undefined) return { provinceCity: '--', districts: '--' };
  const [province, cities, districts] = detailInfo.split('|');
  return {
    provinceCity: cities === undefined ? '--' : province + ' ' + cities,
    districts: districts === undefined ? '--' : districts,
  };
}

/** A change of service regions waiting for the platform's review, with the regions applied for. */
export function ServiceRegionCheckApplying({ detailInfo = null }: ServiceRegionCheckApplyingProps) {
  const screen = useScreen();
  const { provinceCity, districts } = appliedRegions(detailInfo);
  const text = { color: ColorUtils.color_ff333333 };
  return (
    <>
      <MaterialAppBar title="服务地址审核中" onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <div className="region-review">
          <img src="images/examine.svg" alt="" width={163} height={156} />
          <p className="region-review-title" style={text}>
            {StringUtils.UNDER_REVIEW}
          </p>
          <p className="region-review-hint" style={{ color: ColorUtils.color_ff999999 }}>
            {StringUtils.TPTAL_24_UNDER_REVIEW}
          </p>
        </div>
        <div className="region-review-row" style={text}>
          <span>您的省市申请修改为：</span>
          <span data-testid="applied-province-city">{provinceCity}</span>
        </div>
        <div className="region-rule" style={{ background: ColorUtils.color_fff8faf8 }} />
        <div className="region-review-row" style={text}>
          <span>您的区申请修改为：</span>
          <span data-testid="applied-districts">{districts}</span>
        </div>
        <div className="region-rule-2" style={{ background: ColorUtils.color_fff8faf8 }} />
      </IonContent>
    </>
  );
}

import { ColorUtils } from '../../utils/ColorUtils';
import { GlobalDefine } from '../../utils/global';
import { NetImage, PLACEHOLDER } from '../../utils/NetImage';
import { serverPicture } from './HeadPhoto';

export interface CompanyFacts {
  headPhotoUrl: string | null;
  name: string | null;
  idState: number | null;
  serviceStar: number | null;
  serviceCount: number | null;
  serviceIntroduce: string | null;
}

/** A square picture of an account: its head photo, or the app's picture while there is none. */
export function SquarePhoto({ path, className }: { path: string | null | undefined; className: string }) {
  const src = serverPicture(path);
  return src ? (
    <NetImage src={src} fit="fill" className={className} />
  ) : (
    <div className={'net-image net-image-fill ' + className}>
      <img src={PLACEHOLDER} alt="" />
    </div>
  );
}

/** A company's picture and its four lines: name with certification, stars, orders, introduction. */
export function CompanyLines({ facts }: { facts: CompanyFacts }) {
  const label = { color: ColorUtils.color_ff999999 };
  return (
    <div className="company-lines-row">
      <SquarePhoto path={facts.headPhotoUrl} className="company-photo" />
      <div className="company-lines">
        <div className="company-line">
          <span className="company-label" style={label}>{'名       称  '}</span>
          <span className="company-name" style={{ color: ColorUtils.color_ff333333 }}>{facts.name ?? ''}</span>
          <span className="company-badge" style={{ color: ColorUtils.color_ff01b4b6, borderColor: ColorUtils.color_ff01b4b6 }}>
            {facts.idState === 2 ? '已认证' : '未认证'}
          </span>
        </div>
        <div className="company-line">
          <span className="company-label" style={label}>{'星级服务  '}</span>
          {GlobalDefine.buildLevelNew(facts.serviceStar ?? 5)}
        </div>
        <div className="company-line">
          <span className="company-label" style={label}>{'服       务  '}</span>
          <span className="company-count" style={{ color: ColorUtils.color_ff01b4b6 }}>{facts.serviceCount ?? ''}</span>
          <span style={{ color: ColorUtils.color_ff333333 }}>单</span>
        </div>
        <div className="company-line">
          <span className="company-label" style={label}>{'公司简介  '}</span>
          <span className="company-intro" style={{ color: ColorUtils.color_ff666666 }}>{facts.serviceIntroduce ?? '暂未描述'}</span>
        </div>
      </div>
    </div>
  );
}

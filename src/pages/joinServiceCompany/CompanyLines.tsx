import { ColorUtils } from '../../utils/ColorUtils';
import { GlobalDefine } from '../../utils/global';
import { SERVER_ROOT } from '../../settings';
import { NetImage } from '../../utils/NetImage';
import './company.css';

/** The address of a stored picture path, or null when there is none. */
export function serverPicture(path: string | null | undefined): string | null {
  return path ? SERVER_ROOT + path : null;
}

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
  return <NetImage src={serverPicture(path)} fit="fill" className={className} />;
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

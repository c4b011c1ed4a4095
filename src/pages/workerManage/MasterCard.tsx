import type { ReactNode } from 'react';
import { formatFen, sumFen } from '../../model/format';
import { ColorUtils } from '../../utils/ColorUtils';
import { GlobalDefine } from '../../utils/global';
import { SquarePhoto } from '../joinServiceCompany/CompanyLines';
import '../joinServiceCompany/company.css';
import './worker.css';

/** The deposit badge's text, or null when the deposit is 0 or less (a missing part counts as 0). */
export function depositText(used: number | null | undefined, balance: number | null | undefined): string | null {
  const sum = sumFen(used, balance);
  return sum > 0n ? ' 诚信金' + formatFen(sum) : null;
}

export interface MasterFacts {
  headPhotoUrl: string | null;
  name: string | null;
  deposit: string | null;
  serviceStar: number;
  /** What follows the stars on the rating line. */
  ratingExtra?: string;
  serviceLine: string;
  serviceIntroduce: string | null;
}

/**
 * A master's card: his picture with the phone badge (a tap on it phones him), then the name with
 * the deposit badge, the rating, the service line and the introduction. A tap elsewhere on the
 * card runs `onCard`; `end` stands at the card's right end.
 */
export function MasterCard({ facts, onPhoto, onCard, end }: { facts: MasterFacts; onPhoto(): void; onCard(): void; end?: ReactNode }) {
  return (
    <div className={"account-card master-card" + (end ? " master-card-search" : "")} role="button" onClick={onCard}>
      <button
        type="button"
        className="master-photo"
        aria-label="拨打电话"
        onClick={(e) => {
          e.stopPropagation();
          onPhoto();
        }}
      >
        <SquarePhoto path={facts.headPhotoUrl} className="company-photo" />
        <img className="master-phone-badge" src="images/mastermanage_phone.svg" alt="" />
      </button>
      <div className="company-lines">
        <div className="company-line master-title-line">
          <span className="master-name" style={{ color: ColorUtils.color_ff333333 }}>{facts.name ?? ''}</span>
          {facts.deposit && (
            <span className="master-deposit" style={{ background: ColorUtils.color_ff01b4b6, color: ColorUtils.color_ffffffff }}>
              {facts.deposit}
            </span>
          )}
        </div>
        <div className="company-line master-line master-rating">
          <img src="images/mastermanage_ping.svg" alt="" />
          <span>评分</span>
          {GlobalDefine.buildLevelNew(facts.serviceStar)}
          {facts.ratingExtra && <span className="master-rating-extra">{facts.ratingExtra}</span>}
        </div>
        <div className="company-line master-line master-service">
          <img src="images/mastermanage_xin.svg" alt="" />
          <span>{facts.serviceLine}</span>
        </div>
        <div className="company-line master-line">
          <img src="images/mastermanage_orgin.svg" alt="" />
          <span className="company-intro">{facts.serviceIntroduce ?? '暂无介绍'}</span>
        </div>
      </div>
      {end}
    </div>
  );
}

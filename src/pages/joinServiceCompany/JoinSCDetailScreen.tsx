import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { requestModel } from '../../utils/replyNotice';
import { certificateListResult, type certificateListModel } from '../../model/certicateListModel';
import { companyResult, type companyModel } from '../../model/companyModel';
import { evaluateTitleResult, type evaluateTitleModel } from '../../model/evaluateTitleMode';
import { finishPicResult, type finishPicModel } from '../../model/finishPicModel';
import { formatFen, sumFen } from '../../model/format';
import { firstPresent } from '../../model/presentItems';
import { useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { GlobalDefine } from '../../utils/global';
import { CompanyEvaluationsTab } from './CompanyEvaluationsTab';
import { CertificatesTab, FinishedWorkTab } from './CompanyPicturesTab';
import { evaluationPage, useGatedList, useGradeLists, type Grade, type GradeKey } from './gradeLists';
import { readPage } from '../../utils/usePagedList';
import { HEAD_PLACEHOLDER, NetImage } from '../../utils/NetImage';
import { serverPicture } from './CompanyLines';
import { useSession } from './session';
import './company.css';

type Tab = 'evaluate' | 'finish' | 'certificate';

const TABS: { key: Tab; label: string }[] = [
  { key: 'evaluate', label: '服务评价' },
  { key: 'finish', label: '完工图' },
  { key: 'certificate', label: '资质证书' },
];

/** The information card of the shown account; fallbacks while there is no record. */
function InfoCard({ detail }: { detail: companyModel | null }) {
  const deposit = sumFen(detail?.guaranteeUsed, detail?.guaranteeBalance);
  const region = firstPresent(detail?.qrvServiceRegionInfoBoList)?.detailInfo;
  return (
    <div className="detail-card" style={{ background: ColorUtils.color_ffffffff }}>
      <div className="detail-name">{detail?.realName ?? ''}</div>
      <div className="detail-marks">
        {detail?.type != null && detail.type !== 0 && (
          <img className="detail-certified" src="images/mastermanage_renzheng.svg" alt="已认证" />
        )}
        {deposit > 0n && <span className="detail-deposit">{'  保' + formatFen(deposit)}</span>}
        <span className="detail-count">{'服务次数' + (detail?.serviceCount ?? 0)}</span>
      </div>
      <div className="detail-line">
        <img src="images/join_good.svg" alt="" />
        <span>星级：</span>
        {GlobalDefine.buildLevelNew(detail?.serviceStar ?? 5)}
      </div>
      <div className="detail-line">
        <img src="images/join_location.svg" alt="" />
        <span>{'区域：' + (region ?? '暂无')}</span>
      </div>
      <div className="detail-line">
        <img src="images/join_intro.svg" alt="" />
        <span>{'介绍：' + (detail?.serviceIntroduce ?? '暂无')}</span>
      </div>
    </div>
  );
}

/**
 * The public page of one account (a company or a master): its card, and the tabs of its
 * evaluations, finished-work pictures and certificates. It only reads.
 */
export function JoinSCDetailScreen({ serverId }: { serverId: string }) {
  const screen = useScreen();
  const session = useSession();
  const [detail, setDetail] = useState<companyModel | null>(null);
  const [counts, setCounts] = useState<evaluateTitleModel | null>(null);
  const [tab, setTab] = useState<Tab>('evaluate');
  const [grade, setGrade] = useState<GradeKey>('all');

  const grades = useGradeLists((g, pageNum, pageSize) =>
    evaluationPage(session, serverId, g, pageNum, pageSize, { showRefusal: false }),
  );

  const finish = useGatedList<finishPicModel>('finish', false, async (pageNum, pageSize) => {
    const { token, userType } = await session;
    const reply = await requestModel(
      'getFinishPicList',
      { serverId, serverType: userType, page: { pageNum, pageSize }, token },
      finishPicResult,
    );
    if (reply) console.log('getFinishPicList:' + String(reply));
    return readPage(reply, pageNum);
  });

  const certificates = useGatedList<certificateListModel>('certificate', false, async (pageNum, pageSize) => {
    const { token } = await session;
    const reply = await requestModel(
      'getCertificateList',
      { page: { pageNum, pageSize }, isDelete: 0, serverId, token },
      certificateListResult,
    );
    if (reply) console.log('getCertificateList:' + String(reply));
    return readPage(reply, pageNum);
  });

  useEffect(() => {
    void (async () => {
      const { token, userType } = await session;
      void requestModel('getServiceDetail', { id: serverId, token }, companyResult).then((reply) => {
        if (!reply) return;
        console.log('getServiceDetail:' + String(reply));
        if (reply.retCode === 1) setDetail(reply.obj);
      });
      void requestModel('vaeTitle', { serverId, type: userType, token }, evaluateTitleResult, { showRefusal: false }).then(
        (reply) => {
          if (reply?.retCode === 1) setCounts(reply.obj);
        },
      );
    })();
  }, [session, serverId]);

  const onTab = (next: Tab) => {
    setTab(next);
    if (next === 'finish') void finish.ask();
    if (next === 'certificate') void certificates.ask();
  };

  const onChip = (g: Grade) => {
    setGrade(g.key);
    void grades[g.key].ask();
  };

  return (
    <div className="join-sc-detail" style={{ background: ColorUtils.color_fff8faf8 }}>
      <div className="detail-header">
        <img className="detail-banner" src="images/order_wait_for_deal.svg" alt="" />
        <div className="detail-bar">
          <button type="button" className="detail-back" aria-label="返回" onClick={() => void screen.close()}>
            <IonIcon icon={chevronBack} />
          </button>
          <span className="detail-title">服务商信息</span>
        </div>
        <div className="detail-card-wrap">
          <InfoCard detail={detail} />
          <NetImage src={serverPicture(detail?.headPhotoUrl)} fit="fill" placeholder={HEAD_PLACEHOLDER} className="head-photo detail-head" />
        </div>
      </div>
      <div className="detail-tabs" style={{ background: ColorUtils.color_ffffffff }}>
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            className={'detail-tab' + (t.key === tab ? ' detail-tab-selected' : '')}
            style={{ color: t.key === tab ? ColorUtils.color_ff01b4b6 : ColorUtils.color_ff666666 }}
            onClick={() => onTab(t.key)}
          >
            <span>{t.label}</span>
            <img src={t.key === tab ? 'images/orderTipline.svg' : 'images/orderTiplineno.svg'} alt="" />
          </button>
        ))}
      </div>
      {tab === 'evaluate' && <CompanyEvaluationsTab counts={counts} selected={grade} lists={grades} onChip={onChip} />}
      {tab === 'finish' && <FinishedWorkTab list={finish} />}
      {tab === 'certificate' && <CertificatesTab list={certificates} />}
    </div>
  );
}

import type { commentsModel } from '../../model/commentsModel';
import type { evaluateTitleModel } from '../../model/evaluateTitleMode';
import { ColorUtils } from '../../utils/ColorUtils';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { GradeChips } from './GradeChips';
import type { GatedList, Grade, GradeKey } from './gradeLists';
import { HEAD_PLACEHOLDER, NetImage } from '../../utils/NetImage';
import { serverPicture } from './CompanyLines';
import { evaluationPictures } from './pictureText';
import { ListEmptyView, PullList } from '../../utils/PullList';
import './company.css';

/** One evaluation on an account's page: writer, time, text, pictures and the account's reply. */
export function EvaluationRow({ record }: { record: commentsModel }) {
  const pictures = record.assessUrl == null ? null : evaluationPictures(record.assessUrl);
  return (
    <div className="evaluation-row">
      <div className="evaluation-head">
        <NetImage src={serverPicture(record.headPhotoUrl)} fit="fill" placeholder={HEAD_PLACEHOLDER} className="head-photo evaluation-avatar" />
        <span className="evaluation-writer" style={{ color: ColorUtils.color_ff333333 }}>{record.businessName ?? ''}</span>
        <span className="evaluation-time" style={{ color: ColorUtils.color_ff999999 }}>{record.createTime ?? ''}</span>
      </div>
      <div className="evaluation-remark" style={{ color: ColorUtils.color_ff666666 }}>{record.remark ?? ''}</div>
      {pictures && <OrderImageWrap imgList={pictures} />}
      {record.serverReply != null && (
        <div className="evaluation-reply" style={{ background: ColorUtils.color_ffeeeeee, color: ColorUtils.color_ff666666 }}>
          <img src="images/join_re.svg" alt="" />
          <span>{'我的回复：' + record.serverReply}</span>
        </div>
      )}
    </div>
  );
}

/** The 服务评价 tab: grade chips over the selected grade's list. */
export function CompanyEvaluationsTab({ counts, selected, lists, onChip }: {
  counts: evaluateTitleModel | null;
  selected: GradeKey;
  lists: Record<GradeKey, GatedList<commentsModel>>;
  onChip(grade: Grade): void;
}) {
  const list = lists[selected];
  return (
    <div className="detail-tab-body">
      <GradeChips counts={counts} selected={selected} onTap={onChip} />
      <div className="detail-rule" />
      {list.rows.length > 0 ? (
        <PullList list={list} className="detail-list" rows={list.rows} rowKey={(r, i) => (r.id ?? '') + ':' + i}
          renderRow={(r) => <EvaluationRow record={r} />} />
      ) : (
        <ListEmptyView list={list} />
      )}
    </div>
  );
}

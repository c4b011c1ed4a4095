import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { baseResult } from '../../model/baseModel';
import type { commentsModel } from '../../model/commentsModel';
import { evaluateTitleResult, type evaluateTitleModel } from '../../model/evaluateTitleMode';
import { isName } from '../../model/presentItems';
import { requestModel, showRetMsg } from '../../utils/replyNotice';
import { useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import type { DialogHandle } from '../../utils/DialogUtils';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { AccountAppBar } from '../joinServiceCompany/AppBar';
import { GradeChips } from '../joinServiceCompany/GradeChips';
import { evaluationPage, useGradeLists, type Grade, type GradeKey } from '../joinServiceCompany/gradeLists';
import { HEAD_PLACEHOLDER, NetImage } from '../../utils/NetImage';
import { showInputDialog } from '../../utils/InputDialog';
import { evaluationPictures } from '../joinServiceCompany/pictureText';
import { ListEmptyView, PullList } from '../../utils/PullList';
import { useSession } from '../joinServiceCompany/session';
import { EVALUATION_AVATAR_URL } from '../../settings';
import '../joinServiceCompany/company.css';
import './evaluate.css';

const REPLY_HINT = '请输入回复信息';

function ManagedEvaluationRow({ record, onReply }: { record: commentsModel; onReply(): void }) {
  const pictures = record.assessUrl == null ? null : evaluationPictures(record.assessUrl);
  return (
    <div className="evaluation-row">
      <div className="evaluation-head">
        <NetImage src={EVALUATION_AVATAR_URL} fit="fill" placeholder={HEAD_PLACEHOLDER} className="head-photo managed-avatar" />
        <div className="managed-writer">
          <div style={{ color: ColorUtils.color_ff333333 }}>{record.businessName ?? ''}</div>
          <div className="managed-time" style={{ color: ColorUtils.color_ff999999 }}>{record.createTime ?? ''}</div>
        </div>
        {record.serverReply == null && (
          <button type="button" className="reply-button" style={{ background: ColorUtils.color_ff00b7b8, color: ColorUtils.color_ffffffff }} onClick={onReply}>
            {StringUtils.REPLY}
          </button>
        )}
      </div>
      <div className="evaluation-remark managed-remark">{record.remark ?? ''}</div>
      {pictures && <OrderImageWrap imgList={pictures} />}
      <div className="evaluation-reply" style={{ background: ColorUtils.color_ffeeeeee, color: ColorUtils.color_ff666666 }}>
        <span>{'我的回复：' + (record.serverReply ?? '暂无')}</span>
      </div>
    </div>
  );
}

/** The signed-in account's own evaluations by grade, each answerable once. */
export function EvaluateManagement() {
  const screen = useScreen();
  const session = useSession();
  const [counts, setCounts] = useState<evaluateTitleModel | null>(null);
  const [selected, setSelected] = useState<GradeKey>('all');
  // The reply field's text, one for the whole screen; null until edited after it was last emptied.
  const replyText = useRef<string | null>(null);
  const replying = useBusy();
  // The grade whose list a reply's answer reloads: the one selected when the answer arrives.
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  });

  const grades = useGradeLists(async (g, pageNum, pageSize) => {
    const s = await session;
    return evaluationPage(session, s.userId, g, pageNum, pageSize, { wait: true, showRefusal: true });
  });

  useEffect(() => {
    void (async () => {
      const { userId, userType, token } = await session;
      console.log(String(userType) + String(userId));
      const reply = await requestModel('vaeTitle', { serverId: userId, type: userType, token }, evaluateTitleResult, { showRefusal: false });
      if (!reply) return;
      console.log('vaeTitle:' + String(reply));
      if (reply.retCode === 1) setCounts(reply.obj);
    })();
  }, [session]);

  const onChip = (g: Grade) => {
    setSelected(g.key);
    void grades[g.key].ask();
  };

  const sendReply = (id: string | null, dialog: DialogHandle) =>
    replying(async () => {
      // An evaluation takes one reply only: one with nothing visible in it (blanks, invisible
      // characters) would use it up.
      if (!isName(replyText.current)) {
        void Toast.show(REPLY_HINT);
        return;
      }
      const { token } = await session;
      const reply = await requestModel('replyMsg', { id, serverReply: replyText.current, token }, baseResult, { showRefusal: false });
      // A failed request leaves the dialog open with its text, to send again or cancel.
      if (!reply) return;
      console.log('replyMsg:' + String(reply));
      if (reply.retCode !== 1) {
        showRetMsg(reply);
        return;
      }
      replyText.current = null;
      dialog.close();
      void grades[selectedRef.current].refresh();
    });
  const showReplyDialog = (id: string | null) =>
    showInputDialog({
      title: StringUtils.REPLY,
      hint: REPLY_HINT,
      lines: 5,
      text: replyText.current ?? '',
      onChange: (t) => {
        console.log('change ' + t);
        replyText.current = t;
      },
      onCancel: () => {
        replyText.current = null;
      },
      onConfirm: (dialog) => void sendReply(id, dialog),
    });

  const all = grades.all;
  const list = grades[selected];
  return (
    <div className="account-screen">
      <AccountAppBar title={StringUtils.EVALUATE_MANAGE_MENT} onBack={() => void screen.close()} />
      {all.rows.length === 0 ? (
        <ListEmptyView list={all} />
      ) : (
        <>
          <div className="detail-rule" />
          <GradeChips counts={counts} selected={selected} onTap={onChip} narrowAll />
          <PullList list={list} className="account-list" rows={list.rows} rowKey={(r, i) => (r.id ?? '') + ':' + i}
            renderRow={(r) => <ManagedEvaluationRow record={r} onReply={() => showReplyDialog(r.id)} />} />
        </>
      )}
    </div>
  );
}

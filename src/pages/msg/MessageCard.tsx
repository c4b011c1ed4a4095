import type { MessageInfomationObjs } from '../../model/MessageInfomationModel';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import './msg.css';

export interface MessageCardProps {
  message: MessageInfomationObjs;
  /** Whether the card carries the agree / reject row (a pending request on the request tab). */
  answerable: boolean;
  onOpen: () => void;
  onAgree: () => void;
  onReject: () => void;
}

/** The answer state of a join request as a pill, or null while pending or when it is no request. */
function statePill(sendType: number | null) {
  if (sendType === 1) return { text: StringUtils.HAVE_AGREED, colour: ColorUtils.color_ff31c96e };
  if (sendType === 2) return { text: StringUtils.REJECTED, colour: ColorUtils.color_ffd8586 };
  return null;
}

/** One message: its picture and lines open it; a pending request ends with the answer buttons. */
export function MessageCard({ message: m, answerable, onOpen, onAgree, onReject }: MessageCardProps) {
  // Wallet messages carry their text in the remark; the others have a title of their own.
  const title = (m.type === 1 ? m.remark : m.mainTitle) ?? '';
  const unreadDot = m.isRead === 0 && (m.type === 0 || m.type === 3);
  const pill = statePill(m.sendType);
  return (
    <div className="msg-card" role="listitem">
      <button type="button" className="msg-card-main" onClick={onOpen}>
        <img className="msg-card-picture" src="images/order_msg_title_image.svg" alt="" />
        <span className="msg-card-lines">
          <span className="msg-card-first">
            {unreadDot ? <span className="msg-dot" aria-label="未读" /> : null}
            <span className="msg-card-title">{title}</span>
            {pill ? (
              <span className="msg-pill" style={{ background: pill.colour }}>
                {pill.text}
              </span>
            ) : null}
          </span>
          {m.type === 2 ? (
            <span className="msg-card-grey">
              {(m.sendType === 2 ? '拒绝原因' : '备注') + '：' + (m.remark ?? '--')}
            </span>
          ) : null}
          <span className="msg-card-grey">{m.createTime ?? ''}</span>
        </span>
      </button>
      {answerable ? (
        <div className="msg-answer">
          <button type="button" className="msg-answer-button" onClick={onReject}>
            {StringUtils.JU_JUE}
          </button>
          <button type="button" className="msg-answer-button" onClick={onAgree}>
            {StringUtils.AGREE}
          </button>
        </div>
      ) : null}
    </div>
  );
}

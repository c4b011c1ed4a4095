import { useEffect, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { OPERATIONS } from '../../http/operations';
import { useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { DatePicker } from '../../utils/DatePicker';
import { DateTime } from '../../utils/srcPicker/date_time';
import { LocaleType } from '../../utils/srcPicker/i18n_model';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { ApplyForm, ReasonSection, reasonRemark, useReasonChips } from './applyFormParts';
import { loadDictionary } from './dictionary';
import { ApplyPictureSection } from './OrderApplyPictures';
import { readSession } from '../../model/session';
import { closeWhenTaken, postAction, serverTypeOf, type ListSession } from './orderActionKit';
import './applications.css';
import { isName } from '../../model/presentItems';

export interface OrderDetailApplyDelayProps {
  /** The order's id for a new application; the application's id when one is edited (mode 1). */
  id: string;
  /** None: a new application; 1: the application under review is edited. */
  mode: number | null;
  /** The order's orderId field for a new application, the application's order id otherwise. */
  orderId: string | null;
  /** The order's hoped completion time. */
  hopeDoneTime: string | null;
}

export const DelayToasts = {
  NO_TIME: '请选择预约完成时间大于当前时间',
  NO_REASON: '请选择延期原因',
  NO_PICTURE: '请上传图片',
  BEFORE_HOPE: '选中的时间不能小于期望时间',
  NOT_AFTER_NOW: '选中的完成时间必须大于当前时间',
} as const;

/** "yyyy-MM-dd HH:mm[:ss]" as the server's (China) time; null for an empty or unreadable text. */
export function readLocalTime(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  const date = DateTime.local(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s ?? 0)).toDate();
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The test of a picked completion time: not before the order's hoped time (when it has a readable
 * one), and after the moment the form opened. Gives the refusal's toast, or null when it is taken.
 */
export function checkDelayTime(chosen: string, hopeDoneTime: string | null, openedAt: Date): string | null {
  const picked = readLocalTime(chosen);
  if (!picked) return DelayToasts.NOT_AFTER_NOW;
  const hope = readLocalTime(hopeDoneTime);
  if (hope && picked.getTime() < hope.getTime()) return DelayToasts.BEFORE_HOPE;
  if (picked.getTime() <= openedAt.getTime()) return DelayToasts.NOT_AFTER_NOW;
  return null;
}

/**
 * The delay application: a new expected completion time, reasons from the server's list and/or a
 * free text, one to five pictures. A new application or a change of the pending one; closes with
 * "1" once the server took it.
 */
export function OrderDetailApplyDelay({ id, mode, orderId, hopeDoneTime }: OrderDetailApplyDelayProps) {
  const screen = useScreen();
  const [openedAt] = useState(() => new Date());
  const session = useRef<ListSession>({ userType: 0, userId: null, token: '' });
  const { reasons, show, toggle } = useReasonChips();
  const [chosenTime, setChosenTime] = useState<string | null>(null);
  const [remark, setRemark] = useState('');
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const busy = useBusy();

  // The reasons' read got no list: a submit without a reason reads them again.
  const reasonsFailed = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const { userId, token } = (session.current = await readSession());
      const texts = await loadDictionary('delay_order_reason', userId, token);
      reasonsFailed.current = texts === null;
      if (live && texts) show(texts);
    })();
    return () => {
      live = false;
    };
  }, [show]);

  async function ClickDatePicker() {
    const picked = await DatePicker.showDateTimePicker({ showTitleActions: true, currentTime: new Date(), locale: LocaleType.zh });
    // The picker's text form without its seconds and fraction: yyyy-MM-dd HH:mm.
    if (picked) DateTimeSelectPicker(picked.toString().slice(0, 16));
  }

  function DateTimeSelectPicker(text: string) {
    const refusal = checkDelayTime(text, hopeDoneTime, openedAt);
    if (refusal) {
      void Toast.show(refusal);
      return;
    }
    setChosenTime(text);
  }

  const submit = () =>
    busy(async (work) => {
      if (chosenTime === null) return void Toast.show(DelayToasts.NO_TIME);
      const anyReason = reasons.some((r) => r.select);
      if (!anyReason && !isName(remark) && reasonsFailed.current) {
        const s = session.current;
        const texts = await loadDictionary('delay_order_reason', s.userId, s.token, work.send);
        reasonsFailed.current = texts === null;
        if (texts) show(texts);
        return;
      }
      if (!anyReason && !isName(remark)) return void Toast.show(DelayToasts.NO_REASON);
      if (pictures.length === 0) return void Toast.show(DelayToasts.NO_PICTURE);

      const head = { serverType: serverTypeOf(session.current) };
      const ids = orderId === null ? { orderId: id } : { id, orderId };
      const fields = {
        delayUrl: DataUtils.joinPicturePaths(pictures),
        expectFinishTime: chosenTime + ':00',
        remark: reasonRemark(reasons, remark),
      };
      const op = mode === null ? 'getOrderDetailDelayDeliver' : 'getOrderDetailUpdateSubmitDelayJson';
      console.log('延期申请：' + OPERATIONS[op].path);
      const reply = await postAction(work, op, { ...head, ...ids, ...fields, token: session.current.token });
      if (reply) closeWhenTaken(screen, reply);
    });

  return (
    <ApplyForm title={StringUtils.ORDER_APPLY_DELAY} onSubmit={() => void submit()}>
      <div className="apply-time-row">
        <span style={{ color: ColorUtils.color_ffff5d5e }}>*</span>
        <span className="apply-time-label">{StringUtils.ORDER_RESERVE_COMPLETE_TIME}</span>
        <button type="button" className="apply-time-value" onClick={() => void ClickDatePicker()}
          style={{ color: chosenTime === null ? ColorUtils.color_ff999999 : ColorUtils.color_ff333333 }}>
          {chosenTime ?? StringUtils.ORDER_DETAIL_SELECT_START_TIME_COMPLETE}
        </button>
        <img src="images/calendar_icon_03.svg" alt="选择时间" role="button" width={23} height={22}
          onClick={() => void ClickDatePicker()} />
      </div>
      <ReasonSection caption={StringUtils.ORDER_DETAIL_APPLY_DELAY_REASON} reasons={reasons} onToggle={toggle}
        remark={remark} setRemark={setRemark} rows={6} hint={StringUtils.REMARKS} />
      <ApplyPictureSection paths={pictures} setPaths={setPictures} token={() => session.current.token} />
    </ApplyForm>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { requestModel } from '../../http/request';
import { baseResult } from '../../model/baseModel';
import { UserCenter } from '../../model/userCenter';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { ReasonChips, RemarkBox, loadDictionary, reasonRemark, type ReasonItem } from './applyFormParts';
import './applications.css';

export interface OrderDetailClearProps {
  /** The opener's order state (not read by the form). */
  orderState: number;
  /** The order's id. */
  id: string;
}

export const NO_CANCEL_REASON = '请选择取消原因';

/** The notice over the form, with the deposit the cancellation costs (as the server's text). */
export function clearNotice(deduction: string): string {
  return '当前订单正在服务中，取消将扣除您' + deduction + '元诚信金，是否继续取消？';
}

interface Session {
  userType: number;
  userId: string | null;
  token: string;
}

/**
 * The provider cancels an order it holds: the deposit deduction is shown, one or more reasons from
 * the server's list must be picked and a free text may follow. Closes with "1" once the server
 * cancelled the order.
 */
export function OrderDetailClear({ id }: OrderDetailClearProps) {
  const screen = useScreen();
  const session = useRef<Session>({ userType: 0, userId: null, token: '' });
  const [reasons, setReasons] = useState<readonly ReasonItem[]>([]);
  const [deduction, setDeduction] = useState('');
  const [remark, setRemark] = useState('');
  const sending = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const userType = await UserCenter.instance.getUserType();
      const userId = (await UserCenter.instance.getUserId()) ?? null;
      const token = await UserCenter.instance.getUserAccessToken();
      session.current = { userType, userId, token };
      const texts = await loadDictionary('cancel_reason', userId, token);
      // Without the reasons the deduction is not asked for.
      if (!texts) return;
      console.log('取消原因：' + texts.join(','));
      const amounts = await loadDictionary('cancel_money_parent', userId, token);
      console.log('扣除诚信金：' + (amounts ?? []).join(','));
      if (!live) return;
      // The chips and the amount show together; the last item's amount is the one that counts.
      setReasons(texts.map((text) => ({ text, select: false })));
      if (amounts && amounts.length > 0) setDeduction(amounts[amounts.length - 1]);
    })();
    return () => {
      live = false;
    };
  }, []);

  const toggle = (index: number) => setReasons((old) => old.map((r, i) => (i === index ? { ...r, select: !r.select } : r)));

  async function submit() {
    if (sending.current) return;
    if (!reasons.some((r) => r.select)) return void Toast.show(NO_CANCEL_REASON);
    const { userType, token } = session.current;
    const body = {
      serverType: userType === 1 ? 1 : 0,
      orderId: id,
      type: 4,
      honestyMoney: deduction,
      remark: reasonRemark(reasons, remark),
      createrType: userType === 1 ? 1 : 2,
      token,
    };
    sending.current = true;
    try {
      const loading = DialogUtils.getLoadingDialogUtils();
      const reply = await requestModel('getOrderDetailCancelOrder', body, baseResult, { loading, showRefusal: false });
      if (!reply) return;
      if (reply.retCode === 1) void screen.close('1');
      if (reply.retMsg) void Toast.show(reply.retMsg);
    } finally {
      sending.current = false;
    }
  }

  return (
    <>
      <AppBar title={StringUtils.ORDER_CLEAR} titleStart />
      <IonContent className="apply-form" style={{ '--background': ColorUtils.color_fff8faf8 } as CSSProperties}>
        <div className="apply-panel">
          <div className="clear-notice">
            <img src="images/order_detail_clear_image.svg" alt="" width={40} height={40} />
            <span>{clearNotice(deduction)}</span>
          </div>
          <div className="apply-strip" style={{ background: ColorUtils.color_fff8faf8 }} />
          <div className="apply-label">{StringUtils.ORDER_DETAIL_CLEAR_REASON}</div>
          <ReasonChips items={reasons} onToggle={toggle} />
          <div className="apply-label">{StringUtils.ORDER_DETAIL_ORTHER_REASON}</div>
          <RemarkBox value={remark} onChange={setRemark} rows={5} />
        </div>
        <div className="apply-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
        </div>
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { ExpenseRecordListModel, WHOLE_LIST_PAGE, type QrvOrderMaterielInfoList, type QrvOrderMaterielInfoListDic } from '../../model/ExpenseRecordListModel';
import { formatMoney } from '../../model/format';
import { firstPresent, presentItems } from '../../model/presentItems';
import { UserCenter } from '../../model/userCenter';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { StringUtils } from '../../utils/StringUtils';
import { sendWithWait } from '../../utils/useBusy';
import { pictureAddresses } from './pictures';
import './expenses.css';


/** The note and the label of the explanation line, by review state. */
export function reviewNote(state: number | null | undefined): { note: string | null; label: string | null } {
  switch (state) {
    case 1: return { note: '待商家审核增项费用申请', label: '费用说明：' };
    case 2: return { note: '商家通过增项费用申请', label: null };
    case 3: return { note: '商家驳回增项费用申请', label: '增项费用驳回原因：' };
    default: return { note: null, label: null };
  }
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function childrenItem(line: QrvOrderMaterielInfoListDic, index: number, last: number) {
  return (
    <div key={index} className={'detail-material' + (index === last ? '' : ' detail-material-divided')}>
      <div className="detail-material-name">{shown(line.materielName) + '(' + shown(line.materielSpec) + ')'}</div>
      <div className="detail-material-line">
        <span>{'x ' + shown(line.num) + shown(line.unit)}</span>
        <span className="detail-material-price">{'小计 ¥' + formatMoney(line.price)}</span>
      </div>
    </div>
  );
}

function AmountRow({ icon, label, amount }: { icon: string; label: string; amount: number | null | undefined }) {
  return (
    <div className="detail-amount-row">
      <img src={icon} alt="" width={18} height={18} />
      <span className="detail-amount-label">{label}</span>
      <span className="detail-amount-value">{'¥' + formatMoney(amount, '0')}</span>
    </div>
  );
}

/** One extra-expense application, read-only: total, review note, amounts, material lines, vouchers, time. */
export function ExpenseDetail({ id }: { id: string }) {
  const [app, setApp] = useState<QrvOrderMaterielInfoList | null>(null);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const token = await UserCenter.instance.getUserAccessToken();
      if (gone) return;
      const params = { id, page: WHOLE_LIST_PAGE, token };
      const reply = await sendWithWait('getOrderDetailSubmitSelectIncreaseListJson', params, ExpenseRecordListModel);
      if (gone || reply?.retCode !== 1) return;
      const first = firstPresent(reply.objs);
      if (first) setApp(first);
    })();
    return () => {
      gone = true;
    };
  }, [id]);

  const { note, label } = reviewNote(app?.state);
  const lines = presentItems(app?.qrvOrderMaterielInfoList);
  const addresses = pictureAddresses(app?.imgUrl);

  return (
    <>
      <AppBar title={StringUtils.EXPENSE_INFORMATION} />
      <IonContent className="expense-detail" style={{ '--background': ColorUtils.color_fff8faf8 } as CSSProperties}>
        {app && (
          <>
            <div className="expense-detail-header">
              <img src="images/order_detail_expense_title_image.svg" alt="" className="expense-detail-header-image" />
              <div className="detail-total">{'¥' + formatMoney(app.moneyAll, '0')}</div>
            </div>
            <div className="detail-note-box">
              <div className="detail-note">
                <span className="detail-badge">!</span>
                <span className="detail-note-text" style={{ color: ColorUtils.color_ffe92424 }}>{note ?? ''}</span>
                <span className="detail-note-time">{app.createTime ?? ''}</span>
              </div>
              {label && <div className="detail-explain">{label + (app.remark ?? StringUtils.NO_WRITE)}</div>}
            </div>
            <div className="expense-detail-card">
              <AmountRow icon="images/order_detail_expense_person_money.svg" label="人工金额" amount={app.personMoney} />
              <AmountRow icon="images/shuidian_image.svg" label="第三方水电费用" amount={app.thirdPartyMoney} />
              <AmountRow icon="images/order_detail_expense_wuliao_image.svg" label="耗材金额" amount={app.materielMoney} />
              <div className="detail-heading">
                <img src="images/order_detail_expense_wuliaoxinxi_image.svg" alt="" width={18} height={18} />
                耗材信息
              </div>
              {lines.length > 0 && (
                <div className="detail-materials">{lines.map((line, i) => childrenItem(line, i, lines.length - 1))}</div>
              )}
            </div>
            <div className="expense-detail-card">
              <div className="detail-heading">
                <img src="images/order_detail_expense_tupian_image.svg" alt="" width={18} height={18} />
                凭证图片
              </div>
              {addresses.length > 0 && <OrderImageWrap imgList={addresses} />}
            </div>
            {app.createTime != null && (
              <div className="expense-detail-card detail-time">
                <img src="images/order_detail_expense_time_image.svg" alt="" width={18} height={18} />
                <span className="detail-amount-label">申请时间</span>
                <span>{app.createTime}</span>
              </div>
            )}
          </>
        )}
      </IonContent>
    </>
  );
}

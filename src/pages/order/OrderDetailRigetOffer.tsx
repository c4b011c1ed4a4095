import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { baseInfoResult } from '../../model/baseInfoModel';
import { formatMoney, parseMoney } from '../../model/format';
import type { OrderDetailObj } from '../../model/OrderDetailModel';
import { showRetMsg } from '../../utils/replyNotice';
import { Navigator, useScreen } from '../../nav/navigator';
import { APP_VERSION, isIOS } from '../../settings';
import { AmountInput } from '../../utils/AmountInput';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { PermissionUtils } from '../../utils/permissionUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { UrlLauncher } from '../../native/urlLauncher';
import { sendWithWait, useBusy } from '../../utils/useBusy';
import { postAction, serverTypeOf, useActionSession } from './orderActionKit';
import './orderActions.css';

export interface OrderDetailRigetOfferProps {
  /** The order as the detail loaded it. */
  orderDetail: OrderDetailObj;
  /** "立即报价" for a first quote, "重新报价" for a new one. */
  title: string | null;
}

export const OfferToasts = {
  NO_AMOUNT: StringUtils.ORDER_SUBMIT_INPUT_OFFER,
  INVALID: '请输入有效金额',
  NO_CONSENT: '请同意有资质并遵守服务承诺',
} as const;

const TICK = 'images/offer_promise_yes_image.svg';

/** The toast of the first check the quote fails, in the fixed order; null when it may be sent. */
export function checkOffer(amount: string | null, consent: boolean): string | null {
  // An amount emptied with the keyboard is no amount either.
  if (amount === null || amount === '') return OfferToasts.NO_AMOUNT;
  // A quote the server can take: digits with at most two decimals, not negative (0 is a quote).
  if (parseMoney(amount) === null) return OfferToasts.INVALID;
  if (!consent) return OfferToasts.NO_CONSENT;
  return null;
}

/** The qualification rows: the names between "|", empty pieces left out. */
export function qualificationNames(names: string | null | undefined): string[] {
  if (!names) return [];
  return names.split('|').filter((piece) => piece !== '');
}

function Row({ icon, children, bold = false }: { icon: string; children: React.ReactNode; bold?: boolean }) {
  return (
    <div className={bold ? 'offer-row offer-heading' : 'offer-row'}>
      <img src={icon} alt="" width={bold ? 18 : 14} height={bold ? 18 : 14} />
      <span>{children}</span>
    </div>
  );
}

/**
 * The quote of an order open for quotes: the amount (at most two decimals), what the order
 * promises and asks, the bidder's consent. Closes with "1" once the quote went through; a frozen
 * account offers a call to customer service, a deposit too low the deposit payment.
 */
export function OrderDetailRigetOffer({ orderDetail, title }: OrderDetailRigetOfferProps) {
  const screen = useScreen();
  const session = useActionSession();
  const busy = useBusy();
  const [amount, setAmount] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const [qualifications] = useState(() => qualificationNames(orderDetail.receptQualificationsName));

  useEffect(() => {
    // The phone-call permission, for the customer-service call; not waited for.
    if (!isIOS()) PermissionUtils.instance.AndroidPhonePermission().catch(() => {});
  }, []);

  async function doCall(url: string) {
    if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
    else console.log('Could not launch ' + url);
  }

  async function integrityPay() {
    const { userId, token } = session.current;
    const reply = await sendWithWait('getBaseInfoData', { id: userId, token }, baseInfoResult, { showRefusal: false });
    if (!reply) return;
    if (reply.retCode !== 1) return showRetMsg(reply);
    const balance = reply.obj?.accountBalance ?? 0;
    DialogUtils.TwoButtonDialogErroy({
      title: StringUtils.ORDER_NUMBER_ERROY,
      message: StringUtils.ORDER_INPUT_OFFER_MONEY,
      leftText: StringUtils.BACK_CLEAR,
      rightText: StringUtils.CONTACT_SERVICE,
      // What the payment screen returns changes nothing here: the quote may simply be sent again.
      onConfirm: () => void Navigator.push('IntegrityPayScreen', { balance }),
    });
  }

  const submit = () =>
    busy(async (work) => {
      const problem = checkOffer(amount, consent);
      if (problem) return void Toast.show(problem);
      const { userId, token } = session.current;
      const reply = await postAction(work, 'getOrderDetailOffMoneyJson', {
        serverType: serverTypeOf(session.current),
        orderId: orderDetail.id,
        offerMoney: amount,
        version: APP_VERSION,
        serverId: userId,
        token,
      });
      if (!reply) return;
      if (reply.retCode === 1) {
        void screen.close(RESULT_CHANGED);
        showRetMsg(reply);
      } else if (reply.retCode === 2) {
        DialogUtils.TwoButtonDialogErroy({
          title: StringUtils.ORDER_NUMBER_ERROY,
          message: StringUtils.ORDER_INPUT_OFFER_CALL_ERROY,
          leftText: StringUtils.BACK_CLEAR,
          rightText: StringUtils.CONTACT_SERVICE,
          onConfirm: () => void doCall('tel:' + StringUtils.CONTACT_PHONE),
        });
      } else if (reply.retCode === 3) {
        await integrityPay();
      } else {
        showRetMsg(reply);
      }
    });

  const sincerity = orderDetail.sincerityMoney;
  const months = orderDetail.freeAfterMonth;

  return (
    <>
      <AppBar title={title ?? StringUtils.ORDER_RIGET_OFF_OFFER} />
      <IonContent className="order-action offer-screen">
        <div className="offer-hint" style={{ color: ColorUtils.color_ff666666 }}>
          <img src="images/order_service_require.svg" alt="" width={16} height={16} />
          请仔细了解订单详情并给出合理报价
        </div>
        <div className="offer-amount">
          <span className="offer-yuan" style={{ color: ColorUtils.color_ff333333 }}>¥</span>
          <AmountInput
            className="offer-input"
            placeholder={StringUtils.ORDER_SUBMIT_INPUT_OFFER}
            value={amount ?? ''}
            onAmount={setAmount}
          />
          {amount !== null && (
            <button type="button" className="offer-clear" aria-label="清除" onClick={() => setAmount(null)}>
              <img src="images/clear_image.svg" alt="" width={18} height={18} />
            </button>
          )}
        </div>
        <div className="offer-rule" style={{ background: ColorUtils.color_ffcccccc }} />
        <div className="offer-card" data-testid="offer-promise">
          <Row icon="images/offer_promise_image.svg" bold>{StringUtils.ORDER_SERVICE_PROMISE}</Row>
          <Row icon={TICK}>保质保量完成订单需求</Row>
          {sincerity !== 0 && (
            <Row icon={TICK}>{'需抵押诚信金' + formatMoney(sincerity, '0') + '元,服务完成后退还'}</Row>
          )}
          {months !== 0 && <Row icon={TICK}>{'免费售后' + (months ?? 0) + '个月'}</Row>}
        </div>
        {qualifications.length > 0 && (
          <div className="offer-card" data-testid="offer-quality">
            <Row icon="images/offer_quality_image.svg" bold>{StringUtils.ORDER_SERVICE_QUALITY}</Row>
            {qualifications.map((name, i) => (
              <Row key={i} icon={TICK}>{name}</Row>
            ))}
          </div>
        )}
        <button type="button" className="offer-consent" role="checkbox" aria-checked={consent} onClick={() => setConsent((c) => !c)}
          style={{ color: ColorUtils.color_ff666666 }}>
          <img src={consent ? 'images/order_agree_select_yes.svg' : 'images/order_agree_select_no.svg'} alt="" width={16} height={16} />
          有资质并遵守服务承诺
        </button>
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}

/*
 * Gathers the ticked requirements, the pictures and a remark, and sends them as one delivery
 * request. Pictures and remark are component state, while the ticks are written into the order
 * object that was passed in, so a counter is bumped to redraw them. The submit button and the
 * confirmation dialog both go through `submitDate`, which differs between them only in its two
 * flags.
 */
import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { OrderDetailObj, QrvOrderRequirementList } from '../../model/OrderDetailModel';
import { showRetMsg } from '../../utils/replyNotice';
import { useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { postAction, serverTypeOf, useActionSession } from './orderActionKit';
import { joinedPaths, NO_PICTURE, PhotoGrid, RemarkField } from './PhotoGrid';
import './orderActions.css';

export interface OrderDetailSubmitDeliverProps {
  /** The order awaiting delivery, as the opener loaded it; the ticks are kept in its requirements. */
  orderDetail: OrderDetailObj;
}

export const NO_REQUIREMENT = '请阅读完成情况';

/** The ticked requirements as the request lists them, in list order. */
export function tickedRequirements(list: readonly (QrvOrderRequirementList | null)[] | null | undefined) {
  // Takes a missing list and null entries, and counts only a `selectReq` that is exactly true. For
  // example, [{id: 7, selectReq: true}, null, {id: 8}] gives [{id: "7", isAchieve: 1}].
  return (list ?? []).filter((r): r is QrvOrderRequirementList => r?.selectReq === true).map((r) => ({ id: String(r.id), isAchieve: 1 }));
}

/** One requirement with its tick; a tap anywhere on the row flips it. */
function itemQrvReqList(index: number, req: QrvOrderRequirementList, onTap: () => void) {
  return (
    <button key={index} type="button" className="deliver-requirement" role="checkbox" aria-checked={req.selectReq} onClick={onTap}
      style={{ color: ColorUtils.color_ff333333 }}>
      <img src={req.selectReq ? 'images/order_agree_select_yes.svg' : 'images/order_agree_select_no.svg'} alt="" width={16} height={16} />
      <span>{req.requirement ?? ''}</span>
    </button>
  );
}

/**
 * The delivery of an order: the requirements met, at least one picture of the finished work and an
 * optional remark. When the server asks first (a pending extra expense, code 3; a pending delay,
 * code 4) a confirmation sends it again with that question's flag. Closes with "1" once delivered.
 */
export function OrderDetailSubmitDeliver({ orderDetail }: OrderDetailSubmitDeliverProps) {
  const screen = useScreen();
  const session = useActionSession();
  const busy = useBusy();
  const [paths, setPaths] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState<string | null>(null);
  // Only the setter is used; the number itself means nothing.
  const [, setTicks] = useState(0);
  const requirements = orderDetail.qrvOrderRequirementList ?? [];

  function flip(req: QrvOrderRequirementList) {
    // Changes the opener's own object, so a tick lasts as long as that object does, not just as
    // long as this screen.
    req.selectReq = !req.selectReq;
    // React does not notice the change made inside the object; without a new state value the row
    // would keep its old icon.
    setTicks((n) => n + 1);
  }

  // Both flags are 0 on the first send. A resend from the dialog uses the pictures and remark of
  // the render it started from, while the ticks are read from the order again.
  const submitDate = (isOrderIncrease: number, isOrderDelay: number) =>
    busy(async (work) => {
      const ticked = tickedRequirements(orderDetail.qrvOrderRequirementList);
      // One tick is enough to go on; requirements left unticked are simply not listed in the
      // request. This and the picture check run before anything is sent.
      if (ticked.length === 0) return void Toast.show(NO_REQUIREMENT);
      if (paths.length === 0) return void Toast.show(NO_PICTURE);
      const workUrl = joinedPaths(paths);
      console.log(workUrl);
      // The session sits in a ref, so it is read at the moment of sending rather than at render.
      const s = session.current;
      const reply = await postAction(work, 'getOrderDetailUpdateDeliver', {
        serverType: serverTypeOf(s),
        token: s.token,
        id: orderDetail.id,
        isOrderIncrease,
        isOrderDelay,
        qrvOrderWorkUrlBo: { remark, workUrl },
        qrvOrderRequirementList: ticked,
      });
      // Without a reply there is no code to act on; the screen stays open with its input.
      if (!reply) return;
      console.log('交付：' + reply.toString());
      if (reply.retCode === 1) {
        void screen.close(RESULT_CHANGED);
        showRetMsg(reply);
      } else if (reply.retCode === 3 || reply.retCode === 4) {
        // Code 3 resends with flags (1, 0), code 4 with (0, 1). Wrapped in a function so that
        // nothing goes out until the user confirms.
        const again = reply.retCode === 3 ? () => submitDate(1, 0) : () => submitDate(0, 1);
        // The dialog is not awaited: this run ends once it is shown, and a confirmed resend is a
        // new run through `busy`. Declining sends nothing and leaves the form as it was.
        DialogUtils.TwoButtonDialog({ message: reply.retMsg ?? '', leftText: StringUtils.BACK_CLEAR, rightText: StringUtils.SUBMIT_CONFIRM, onConfirm: () => void again() });
      } else {
        // With any other code the message is shown and the screen stays open, so the user can
        // submit again.
        showRetMsg(reply);
      }
    });

  return (
    <>
      <AppBar title={StringUtils.ORDER_DETAIL_DELIVER} />
      <IonContent className="order-action deliver-screen">
        <div className="order-action-rule" />
        <div className="order-action-heading" style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.ORDER_CPMPLETE_SITUATION}</div>
        <div className="deliver-requirements">
          {requirements.map((req, i) => (req ? itemQrvReqList(i, req, () => flip(req)) : null))}
        </div>
        <PhotoGrid paths={paths} setPaths={setPaths} caption={StringUtils.ORDER_CPMPLETE_IMAGE} captionBold />
        <div className="order-action-heading" style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.ORDER_CPMPLETE_EXPLAIN}</div>
        <RemarkField remark={remark} setRemark={setRemark} hint={StringUtils.REMARKS} lines={10} rule="keep" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void submitDate(0, 0))}
      </IonContent>
    </>
  );
}

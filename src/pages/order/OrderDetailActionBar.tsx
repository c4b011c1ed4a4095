import type { ReactNode } from 'react';
import type { baseInfoModel } from '../../model/baseInfoModel';
import type { OrderDetailModel } from '../../model/OrderDetailModel';
import type { DetailMode } from '../../model/screenArgs';
import type { ScreenName, ScreenProps } from '../../nav/routes';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { offerDepositTest, quoteLabel, quoteTitle } from './orderDetailStates';

/** What the opened screen's result makes the detail do. */
export type OnResult = 'close' | 'reload';

/** What the bar reads of its host, the order detail, and what it asks of it. */
export interface BarHost {
  orderState: number;
  detailModel: OrderDetailModel | null;
  userId: string | null;
  userType: number;
  baseInfo: baseInfoModel | null;
  hideCancel: boolean;
  mode: DetailMode;
  /** Pushes a screen; on a result the detail closes with "1" or reloads. */
  open<N extends ScreenName>(screen: N, props: ScreenProps<N>, onResult: OnResult): void;
  /** Posts the completion of the rework. */
  achieveRepair(): void;
}

const NO_DEPOSIT = '您还没有诚信金，无法抢购此单！';
const LOW_DEPOSIT = '您的诚信金不足，无法抢购此单！';

/**
 * The order detail's bottom actions for the order's state: quote, cancel, appoint or assign, start,
 * add expenses, upload construction pictures, deliver, apply for a delay, complete a rework.
 * Buttons that need the order do nothing while none is held (during a reload).
 */
export function buttomTab(host: BarHost): ReactNode {
  const { orderState, detailModel, hideCancel, mode } = host;
  const order = detailModel?.obj ?? null;
  const flags = offerDepositTest(order, host.userId, mode, host.baseInfo?.guaranteeBalance, host.baseInfo !== null);
  const id = order?.id ?? '';
  const withOrder = (action: () => void) => () => {
    if (order) action();
  };
  const clear = (state: number) => withOrder(() => host.open('OrderDetailClear', { orderState: state, id }, 'close'));

  if ((orderState === 0 || orderState === 1) && flags.quoteAllowed) {
    const onQuote = withOrder(() => {
      if (flags.noDeposit) return void Toast.show(NO_DEPOSIT);
      if (flags.lowDeposit) return void Toast.show(LOW_DEPOSIT);
      host.open('OrderDetailRigetOffer', { orderDetail: order!, title: quoteTitle(mode, flags.quoteAgain) }, 'close');
    });
    return ButtonSubmitUtlis.SubmitButtonSingle(quoteLabel(mode, flags.quoteAgain), ColorUtils.color_ff01b4b6, onQuote);
  }
  if (orderState === 6 && order?.waitingRepairState === 1) {
    return ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_DETAIL_REWORK_COMPLETE, ColorUtils.color_ff01b4b6, withOrder(host.achieveRepair));
  }

  switch (orderState) {
    case 0:
      return ButtonSubmitUtlis.SubmitButtonTwo(
        hideCancel, StringUtils.ORDER_CLEAR, StringUtils.ORDER_SUBMIT_CONSTRUCTION_IMAGE,
        ColorUtils.color_ff4a01a, ColorUtils.color_ff01b4b6,
        clear(0),
        withOrder(() => host.open('OrderDetailClickRigetStart', { mode: 0, id }, 'close')),
      );
    case 2: {
      const workState = order?.workState ?? null;
      const startLabel = workState === null || workState === 0 || workState === 1 || workState === 2
        ? StringUtils.ORDER_RESERVE_START_TIME
        : StringUtils.ORDER_RIGET_OFF_START;
      const onStart = withOrder(() => {
        const hopeDoneTime = order!.hopeDoneTime;
        if (workState === 0) host.open('OrderDetailSubmitStartTime', { id, mode: 2, workState: 0, hopeDoneTime }, 'close');
        else if (workState === 1) host.open('OrderDetailSubmitStartTime', { id, mode: null, workState: null, hopeDoneTime }, 'close');
        else if (workState === 3) host.open('OrderDetailSubmitStartTime', { id, mode: 2, workState: 3, hopeDoneTime }, 'close');
        else host.open('OrderDetailClickRigetStart', { mode: 2, id }, 'close');
      });
      return ButtonSubmitUtlis.SubmitButtonTwo(
        hideCancel, StringUtils.ORDER_CLEAR, startLabel, ColorUtils.color_ff4a01a, ColorUtils.color_ff01b4b6, clear(2), onStart,
      );
    }
    case 3:
      return ButtonSubmitUtlis.SubmitButtonFoue(
        hideCancel,
        StringUtils.ORDER_SUBMIT_EXPENSE_PLUS, StringUtils.ORDER_SUBMIT_CONSTRUCTION_IMAGE, StringUtils.ORDER_SUBMIT_DELIVER,
        ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, ColorUtils.color_ff4a01a,
        withOrder(() =>
          host.open('OrderDetailApplyDelay', { id, mode: null, orderId: order!.orderId, hopeDoneTime: order!.hopeDoneTime }, 'close'),
        ),
        clear(3),
        withOrder(() => host.open('OrderDetailExpensePlus', { detailModel: detailModel!, record: null }, 'reload')),
        withOrder(() => host.open('OrderDetailClickRigetStart', { mode: 3, id }, 'reload')),
        withOrder(() => host.open('OrderDetailSubmitDeliver', { orderDetail: order! }, 'close')),
      );
    case 7:
      // A master is assigned through the appointment screen, which posts the choice: the detail closes
      // with a change only once the server took it.
      return ButtonSubmitUtlis.SubmitButtonTwo(
        hideCancel, StringUtils.ORDER_CLEAR, StringUtils.ORDER_SUBMIT_BRANCH_MASTER,
        ColorUtils.color_ff4a01a, ColorUtils.color_ff01b4b6,
        clear(7),
        withOrder(() =>
          host.open('OrderDetailSubmitStartTime', { id, mode: 2, workState: 0, hopeDoneTime: order!.hopeDoneTime }, 'close'),
        ),
      );
    case 8:
      return ButtonSubmitUtlis.SubmitButtonSingle(
        StringUtils.ORDER_DETAIL_REWORK_COMPLETE, ColorUtils.color_ff01b4b6,
        withOrder(() => host.open('OrderDetailClickRigetStart', { mode: 8, id }, 'close')),
      );
    default:
      return null;
  }
}

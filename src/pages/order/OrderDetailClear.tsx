import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { ApplyForm, ReasonSection, reasonRemark, useReasonChips } from './applyFormParts';
import { loadDictionary } from './dictionary';
import { readSession } from '../../model/session';
import { closeWhenTaken, postAction, serverTypeOf, type ListSession } from './orderActionKit';
import './applications.css';

export interface OrderDetailClearProps {
  /** The opener's order state (not read by the form). */
  orderState: number;
  /** The order's id. */
  id: string;
}

export const NO_CANCEL_REASON = '请选择取消原因';

/** The notice over the form reads these around the deposit the cancellation costs (as the server's text). */
const NOTICE_HEAD = '当前订单正在服务中，取消将扣除您';
const NOTICE_TAIL = '诚信金，是否继续取消？';

/** The reasons and, once they are in, the deduction; null when the reasons could not be read. */
async function readReasons(userId: string | null, token: string): Promise<{ texts: string[]; amount: string | undefined } | null> {
  const texts = await loadDictionary('cancel_reason', userId, token);
  // Without the reasons the deduction is not asked for.
  if (!texts) return null;
  console.log('取消原因：' + texts.join(','));
  return { texts, amount: await readDeduction(userId, token) };
}

/**
 * The amount of the deduction dictionary's last item that names one, as the server wrote it; the
 * empty text when the dictionary holds none (an answer like any other), undefined when it could not
 * be read (its toast has been shown).
 */
async function readDeduction(userId: string | null, token: string): Promise<string | undefined> {
  const amounts = await loadDictionary('cancel_money_parent', userId, token);
  if (!amounts) return undefined;
  console.log('扣除诚信金：' + amounts.join(','));
  return amounts[amounts.length - 1] ?? '';
}

/**
 * The provider cancels an order it holds: the deposit deduction is shown, one or more reasons from
 * the server's list must be picked and a free text may follow. Closes with "1" once the server
 * cancelled the order. Until the deduction has been read the notice is not shown and nothing is
 * sent: a failed read is read again at the submit and shown, so that the user confirms knowing it.
 * A dictionary that answered without an amount is an answer: the notice has nothing between 您 and
 * 元 and the empty text is sent.
 */
export function OrderDetailClear({ id }: OrderDetailClearProps) {
  const screen = useScreen();
  const session = useRef<ListSession>({ userType: 0, userId: null, token: '' });
  const { reasons, show, toggle } = useReasonChips();
  const [deduction, setDeduction] = useState<string>();
  const [remark, setRemark] = useState('');
  const busy = useBusy();

  // The reasons' read got no list: the submit reads them again (and the deduction after them).
  const reasonsFailed = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const { userId, token } = (session.current = await readSession());
      const read = await readReasons(userId, token);
      reasonsFailed.current = read === null;
      if (!live || !read) return;
      // The chips and the amount show together.
      show(read.texts);
      setDeduction(read.amount);
    })();
    return () => {
      live = false;
    };
  }, [show]);

  const submit = () =>
    busy(async (work) => {
      if (reasonsFailed.current) {
        const s = session.current;
        const wait = work.wait();
        const read = await readReasons(s.userId, s.token).finally(() => wait.close());
        reasonsFailed.current = read === null;
        if (!read) return;
        show(read.texts);
        setDeduction(read.amount);
        return;
      }
      if (!reasons.some((r) => r.select)) return void Toast.show(NO_CANCEL_REASON);
      const s = session.current;
      if (deduction === undefined) {
        const wait = work.wait();
        setDeduction(await readDeduction(s.userId, s.token).finally(() => wait.close()));
        return;
      }
      const reply = await postAction(work, 'getOrderDetailCancelOrder', {
        serverType: serverTypeOf(s),
        orderId: id,
        type: 4,
        honestyMoney: deduction,
        remark: reasonRemark(reasons, remark),
        createrType: s.userType === 1 ? 1 : 2,
        token: s.token,
      });
      if (reply) closeWhenTaken(screen, reply);
    });

  return (
    <ApplyForm title={StringUtils.ORDER_CLEAR} onSubmit={() => void submit()}>
      {deduction !== undefined && (
        <div className="clear-notice">
          <img src="images/order_detail_clear_image.svg" alt="" width={40} height={40} />
          <span>
            {NOTICE_HEAD}
            {/* The amount with its unit never breaks across lines. */}
            <span style={{ whiteSpace: 'nowrap' }}>{deduction + '元'}</span>
            {NOTICE_TAIL}
          </span>
        </div>
      )}
      <div className="apply-divider" style={{ background: ColorUtils.color_fff8faf8 }} />
      <ReasonSection caption={StringUtils.ORDER_DETAIL_CLEAR_REASON} reasons={reasons} onToggle={toggle}
        remark={remark} setRemark={setRemark} rows={5} />
    </ApplyForm>
  );
}

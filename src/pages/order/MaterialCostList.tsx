import { useCallback, useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { READ_FAILED_TOAST, requestText } from '../../utils/replyNotice';
import { maskSecrets } from '../../model/mask';
import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { UserCenter } from '../../model/userCenter';
import { Navigator } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { EmptyView } from '../../utils/PullList';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { TYPE_MERCHANT } from './materialLines';
import './expenses.css';

const PATH = OPERATIONS.getOrderDetailSubmitSelectMaterielInfoListJson.path;

type Line = Record<string, unknown>;

/** A value in the text form it arrived in; an absent one shows as nothing. */
const shown = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

const isMap = (v: unknown): v is Line => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply as a plain map: its code, message and lines; null when it is no JSON object. */
function decode(text: string): { retCode: unknown; retMsg: unknown; objs: Line[] } | null {
  try {
    const map: unknown = JSON.parse(text);
    if (!isMap(map)) return null;
    const objs = Array.isArray(map.objs) ? map.objs.filter(isMap) : [];
    return { retCode: map.retCode, retMsg: map.retMsg, objs };
  } catch {
    return null;
  }
}

function item(line: Line, index: number) {
  const type = line.type === TYPE_MERCHANT ? StringUtils.ORDER_DETAIL_ADD_MATERIAL_TYPE_BUSINESS : StringUtils.ORDER_DETAIL_ADD_MATERIAL_TYPE_OWN;
  const hasPrice = line.price !== null && line.price !== undefined;
  return (
    <div key={index} className="cost-row" style={{ background: ColorUtils.color_ffffffff }}>
      <div className="cost-row-line">
        <span className="cost-marker" style={{ background: ColorUtils.color_ff01b4b6 }} />
        <span className="cost-name">{shown(line.materielName) + '(' + shown(line.materielSpec) + ')'}</span>
        <span className="cost-type" style={{ background: ColorUtils.color_ff4cd1d3 }}>{type}</span>
      </div>
      <div className="cost-row-line">
        <span className="cost-count" style={{ color: ColorUtils.color_ff666666 }}>{'x' + shown(line.num) + shown(line.unit)}</span>
        {hasPrice && <span className="cost-price">{'小计:￥' + shown(line.price)}</span>}
      </div>
    </div>
  );
}

/**
 * The order detail's tab "材料列表": the material lines booked on the order. While the order awaits
 * delivery a bar on top adds a merchant-supplied line.
 */
export function MaterialCostList({ detailModel }: { detailModel: OrderDetailModel }) {
  const order = detailModel.obj;
  const orderId = order?.id ?? null;
  const [rows, setRows] = useState<Line[]>([]);
  const token = useRef<string | null>(null);
  const seq = useRef(0);
  const gone = useRef(false);
  const adding = useRef(false);

  const initListData = useCallback(async () => {
    const mine = ++seq.current;
    console.log('材料List request: ' + PATH);
    const text = await requestText('getOrderDetailSubmitSelectMaterielInfoListJson', JSON.stringify({ orderId, token: token.current }));
    // Only the latest load decides the rows.
    if (text === null || gone.current || mine !== seq.current) return;
    console.log('材料List：' + maskSecrets(text));
    const reply = decode(text);
    if (!reply) {
      void Toast.show(READ_FAILED_TOAST);
      console.log(PATH + ': unreadable reply');
      return;
    }
    if (reply.retCode !== 1) {
      if (typeof reply.retMsg === 'string' && reply.retMsg) void Toast.show(reply.retMsg);
      return;
    }
    setRows(reply.objs);
  }, [orderId]);

  useEffect(() => {
    gone.current = false;
    void UserCenter.instance.getUserAccessToken().then((t) => {
      token.current = t;
      if (!gone.current) void initListData();
    });
    return () => {
      gone.current = true;
    };
  }, [initListData]);

  async function add() {
    if (adding.current) return;
    adding.current = true;
    const result = await Navigator.push('OrderDetailAddMaterial', { orderId });
    adding.current = false;
    if (result !== undefined && result !== null && !gone.current) void initListData();
  }

  return (
    <div className="cost-list" style={{ background: ColorUtils.color_fff8faf8 }}>
      {order?.orderType === 3 && (
        <button type="button" className="cost-add" style={{ background: ColorUtils.color_fffe0f4f3, color: ColorUtils.color_ff1888ee }}
          onClick={() => void add()}>
          {StringUtils.ORDER_DETAIL_ADD_MATERIAL_INFORMATION}
        </button>
      )}
      {rows.length > 0 ? (
        rows.map(item)
      ) : (
        <EmptyView className="expense-empty" />
      )}
    </div>
  );
}

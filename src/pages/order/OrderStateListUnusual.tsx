import { useState } from 'react';
import { AppBar } from '../../utils/AppBar';
import { StringUtils } from '../../utils/StringUtils';
import {
  OrderStateListUnusualItemView,
  OrderStateListUnusualItemView2,
  OrderStateListUnusualItemView3,
} from './OrderStateListUnusualItemView';
import { TabBar } from './TabBar';
import './applications.css';

export interface OrderStateListUnusualProps {
  /** The opener's code (not read by the list). */
  code: number;
  /** The app-bar title. */
  title: string;
}

const SUB_TITLES = [StringUtils.ORDER_DETAIL_ALL_EXAMIME, StringUtils.ORDER_DETAIL_ALL_REJECT, StringUtils.ORDER_DETAIL_ALL_ADOPT];

/** A top tab's page: the three review states of one kind; the selected one's list below. */
function ReviewStatePage({ kind, firstCode }: { kind: 100 | 200; firstCode: 1 | 4 }) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="unusual-page">
      <TabBar titles={SUB_TITLES} selected={selected} onSelect={setSelected} label="审核状态" className="unusual-tabs" />
      <div className="unusual-page-body">
        {/* A changed sub-tab builds its list anew; the same tab keeps it. */}
        <SelectTabView key={selected} index={selected} kind={kind} firstCode={firstCode} />
      </div>
    </div>
  );
}

function SelectTabView({ index, kind, firstCode }: { index: number; kind: 100 | 200; firstCode: 1 | 4 }) {
  switch (index) {
    case 0: return <OrderStateListUnusualItemView code={firstCode} kind={kind} />;
    case 1: return <OrderStateListUnusualItemView2 code={firstCode + 1} kind={kind} />;
    case 2: return <OrderStateListUnusualItemView3 code={firstCode + 2} kind={kind} />;
    default: return null;
  }
}

/** The page of the top tab 取消订单. */
export function OrderStateListUnusualClearOrder() {
  return <ReviewStatePage kind={100} firstCode={1} />;
}

/** The page of the top tab 差额订单. */
export function OrderStateListUnusualDifference() {
  return <ReviewStatePage kind={200} firstCode={4} />;
}

const TOP_TITLES = [StringUtils.ORDER_CLEAR, StringUtils.ORDER_STATE_DIFFERENCE];

/**
 * The unusual orders under review or decided: cancellation and price-difference applications,
 * each by review state. Changes nothing itself and closes without a value.
 */
export function OrderStateListUnusual({ title }: OrderStateListUnusualProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="unusual-screen">
      <AppBar title={title} titleStart />
      <TabBar titles={TOP_TITLES} selected={selected} onSelect={setSelected} label="申请类型" className="unusual-tabs" />
      <div className="unusual-screen-body">
        {selected === 0 ? <OrderStateListUnusualClearOrder key="clear" /> : <OrderStateListUnusualDifference key="difference" />}
      </div>
    </div>
  );
}

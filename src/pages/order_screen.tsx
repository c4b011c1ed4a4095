import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { maskSecrets } from '../model/mask';
import { OrderTabSelectHeader, type OrderTabSelectHeaderObj, type QrvMoreTaskBoList } from '../model/OrderTabSelectHeader';
import { readReply, requestText, showRetMsg } from '../utils/replyNotice';
import { readSession } from '../model/session';
import { APP_VERSION } from '../settings';
import { AppBar } from '../utils/AppBar';
import { BusyView, FailureView } from '../utils/FailureView';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { OrderLists } from './hall/orderLists';
import './hall/dashboard.css';
import { presentItems } from '../model/presentItems';

type CountKey = Exclude<
  {
    [K in keyof OrderTabSelectHeaderObj]: OrderTabSelectHeaderObj[K] extends number | null ? K : never;
  }[keyof OrderTabSelectHeaderObj],
  undefined
>;

interface TileDef {
  title: string;
  icon: string;
  background: string;
  count: CountKey;
  /** Opens the tile's list; resolves when it closes. */
  open: (title: string) => Promise<unknown>;
}

const COMPANY_FIRST_TITLE = '待分配订单';

/** The nine tiles in grid order; the first one's title, count and list follow the account type. */
function tileDefs(userType: number): TileDef[] {
  const company = userType === 1;
  const pale = [
    ColorUtils.color_fff0f9f8,
    ColorUtils.color_fff2f6fe,
    ColorUtils.color_fff4f2fe,
    ColorUtils.color_fffdf4f4,
    ColorUtils.color_fff5f9ef,
    ColorUtils.color_fffefaf2,
    ColorUtils.color_fff2fbfe,
    ColorUtils.color_fff2fcfa,
    ColorUtils.color_ffeff9f7,
  ];
  const rows: Omit<TileDef, 'background'>[] = [
    {
      title: company ? COMPANY_FIRST_TITLE : StringUtils.ORDER_CREATE,
      icon: 'images/order_create_image.svg',
      count: company ? 'noAssingOrderCount' : 'waitingAppointmentCount',
      open: (t) => OrderLists.stateList(company ? 20 : 1, t),
    },
    { title: StringUtils.ORDER_NO_START, icon: 'images/order_no_start.svg', count: 'unWorkCount', open: (t) => OrderLists.stateList(2, t) },
    { title: StringUtils.ORDER_NO_DELIVER, icon: 'images/order_no_deliver.svg', count: 'waitingDeliverCount', open: (t) => OrderLists.stateList(3, t) },
    {
      title: StringUtils.ORDER_WART_FOR_VERIFICATION,
      icon: 'images/order_wait_for_verification.svg',
      count: 'unCheckCount',
      open: (t) => OrderLists.stateList(4, t),
    },
    { title: StringUtils.ORDER_COMPLETE, icon: 'images/order_complete.svg', count: 'achieveCount', open: (t) => OrderLists.stateList(5, t) },
    { title: StringUtils.ORDER_BARGAINING, icon: 'images/order_bargaining.svg', count: 'secondBargainingCount', open: (t) => OrderLists.agreementPrice(6, t) },
    { title: StringUtils.ORDER_ABNORMAL, icon: 'images/order_abnormal.svg', count: 'unusualCount', open: (t) => OrderLists.unusual(7, t) },
    { title: StringUtils.ORDER_DELAY, icon: 'images/order_delay.svg', count: 'delayCount', open: () => OrderLists.applyDelay(8) },
    { title: StringUtils.ORDER_REWORK, icon: 'images/order_rework.svg', count: 'repairCount', open: (t) => OrderLists.stateList(9, t) },
  ];
  return rows.map((row, i) => ({ ...row, background: pale[i] }));
}

/** What the page draws from the last successful reply. */
interface Shown {
  counts: OrderTabSelectHeaderObj | null;
  days: readonly QrvMoreTaskBoList[];
}

/**
 * The orders tab "我的任务": the coming days with planned work, and nine tiles with the number of
 * the user's orders in each state. Built afresh, and loaded again, each time its tab is shown.
 */
export function OrderScreen() {
  const [tiles, setTiles] = useState<TileDef[] | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  // The last read got no counts (no reply, an unreadable one, a refusal).
  const [failed, setFailed] = useState(false);
  const session = useRef<{ userType: number; userId: string | null; token: string } | null>(null);
  const live = useRef(true);

  const initData = useCallback(async () => {
    const s = session.current;
    if (!s) return;
    const request = { [s.userType === 1 ? 'companyId' : 'masterId']: s.userId, version: APP_VERSION, token: s.token };
    const text = await requestText('getOrderTabSelectHeader', JSON.stringify(request));
    if (!live.current) return;
    if (text === null) return void setFailed(true);
    const header = readReply('order/selectOrderHeader', text, OrderTabSelectHeader);
    if (!header) return void setFailed(true);
    console.log(maskSecrets(text));
    if (header.retCode !== 1) {
      showRetMsg(header);
      return void setFailed(true);
    }
    setFailed(false);
    // A reply without its record or its day list draws every count as absent and no day.
    setShown({ counts: header.obj, days: presentItems(header.obj?.qrvMoreTaskBoList) });
  }, []);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const { userType, userId, token } = await readSession();
      if (!live.current) return;
      session.current = { userType, userId, token };
      setTiles(tileDefs(userType));
      await initData();
    })();
    return () => {
      live.current = false;
    };
  }, [initData]);

  const openTile = async (tile: TileDef) => {
    await tile.open(tile.title);
    if (live.current) void initData();
  };

  const openDay = (day: QrvMoreTaskBoList) => {
    // The day's orders not yet started, under the second tile's title.
    void OrderLists.stateList(2, tiles?.[1]?.title ?? StringUtils.ORDER_NO_START, day.appointmentWorkTime);
  };

  return (
    <>
      <AppBar title={StringUtils.MY_TASK} noBack />
      <IonContent className="dash-content">
        <h2 className="dash-heading">{StringUtils.DATE_TASK}</h2>
        {shown && shown.days.length > 0 && (
          <div className="dash-days">
            {shown.days.map((day, i) => (
              <DateCard key={i} day={day} highlighted={i === 1} onTap={() => openDay(day)} />
            ))}
          </div>
        )}
        <h2 className="dash-heading">{StringUtils.ORDER_HANDLE}</h2>
        {!shown &&
          (failed ? (
            <FailureView
              onRetry={() => {
                setFailed(false);
                void initData();
              }}
            />
          ) : (
            <BusyView />
          ))}
        {shown && tiles && (
          <div className="dash-tiles">
            {tiles.map((tile) => (
              <Tile key={tile.icon} tile={tile} count={shown.counts?.[tile.count] ?? null} onTap={() => void openTile(tile)} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

function DateCard({ day, highlighted, onTap }: { day: QrvMoreTaskBoList; highlighted: boolean; onTap: () => void }) {
  const card = highlighted ? ColorUtils.color_ffd0efef : ColorUtils.color_fffefaf2;
  const strip = highlighted ? ColorUtils.color_ff00b7b8 : ColorUtils.color_ff4a01a;
  const date = highlighted ? ColorUtils.color_ff00b7b8 : ColorUtils.color_ffffc053;
  return (
    <div className="dash-day">
      <div className="dash-day-week" style={{ color: ColorUtils.color_ff666666 }}>
        {day.dayOfWeek ?? ''}
      </div>
      <button type="button" className="dash-day-card" style={{ background: card }} onClick={onTap}>
        <span className="dash-day-strip" style={{ background: strip, color: ColorUtils.color_ffffffff }}>
          <img src="images/order_task_data_image.svg" alt="" />
          {`${day.orderCount ?? ''}单`}
        </span>
        <strong className="dash-day-date" style={{ color: date }}>
          {day.dateStr ?? ''}
        </strong>
      </button>
    </div>
  );
}

function Tile({ tile, count, onTap }: { tile: TileDef; count: number | null; onTap: () => void }) {
  return (
    <button type="button" className="dash-tile" style={{ background: tile.background }} onClick={onTap}>
      <img src={tile.icon} alt="" />
      <span style={{ color: ColorUtils.color_ff333333 }}>{tile.title}</span>
      {count ? (
        <span className="dash-badge" style={{ background: ColorUtils.color_ffff0000, color: ColorUtils.color_ffffffff }}>
          {count}
        </span>
      ) : null}
    </button>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { requestModel } from '../utils/replyNotice';
import { homeResult, type CompanyHomeModel } from '../model/homeModel';
import { formatMoney } from '../model/format';
import { namedItems } from '../model/presentItems';
import { FitFigure } from '../utils/FitFigure';
import { UserCenter } from '../model/userCenter';
import { WebView } from '../platform/webView';
import { WEB_ROOT } from '../settings';
import { AppBar } from '../utils/AppBar';
import { StringUtils } from '../utils/StringUtils';
import { askAllPermissions, HOME_TITLE, NATIONWIDE, NATIONWIDE_FALLBACK, NO_AREA } from './home/common';
import { AREA_BACKGROUNDS, AREA_TEXT_COLOURS, backgroundIndex, textStyleIndex } from './home/areaCells';
import { openCompanyRegionPicker, openOrderHall, openOrderStateList } from './home/neighbours';
import { OrderTakingSwitch, useOrderTakingSwitch, type SwitchSession } from './home/OrderTakingSwitch';
import './home/home.css';

/** The platform's order-distribution map page of this company. */
export function mapPageUrl(companyId: string): string {
  return WEB_ROOT + 'kdlp_dms/ext/mapShowPage?in=' + encodeURIComponent(companyId);
}

const count = (n: number | null | undefined) => String(n ?? 0);

function Figure({ value, icon, label, extra, onTap }: { value: string; icon: string; label: string; extra?: string; onTap?: () => void }) {
  const body = (
    <>
      <FitFigure className="home-figure-value" text={value} />
      <span className="home-figure-label">
        <img src={icon} alt="" />
        {label}
      </span>
      {extra ? <span className="home-figure-label home-figure-extra">{extra}</span> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="home-figure home-figure-tap" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="home-figure">{body}</div>
  );
}

/**
 * The service company's home tab: its figures for the month, the platform's order-distribution map
 * and a grid of its service areas with the orders open in each. Loaded at start and again whenever a
 * screen it opened closes.
 */
export function HomeScreen() {
  const [record, setRecord] = useState<CompanyHomeModel | null>(null);
  // The area cells: the record's service areas that are there and have a name, as the region
  // pickers offer them. A cell without its name would read only "N单可接".
  const areas = namedItems(record?.qrvServiceRegionList, 'areaName');
  const [userId, setUserId] = useState<string | null>(null);
  const session = useRef<SwitchSession>({ userId: null, token: '' });
  const orderSwitch = useOrderTakingSwitch(session);
  const { fromStored } = orderSwitch;

  // Loads overlap freely (a closing screen may start one while another is out): the last reply wins.
  async function getData() {
    const params = { companyId: session.current.userId, token: session.current.token };
    const reply = await requestModel('getHomeData', params, homeResult, { logAs: 'ssssshome:' });
    if (!reply || reply.retCode !== 1) return;
    // A success without its record keeps what the page shows.
    if (!reply.obj) return;
    setRecord(reply.obj);
  }

  useEffect(() => {
    askAllPermissions();
    void UserCenter.instance.getUserAccessToken().then((token) => {
      session.current.token = token;
    });
    void (async () => {
      const id = (await UserCenter.instance.getUserId()) ?? null;
      session.current.userId = id;
      setUserId(id);
      fromStored(await UserCenter.instance.getUserState());
      await getData();
    })();
    // Runs once per showing of the tab: the shell builds the page afresh each time.
  }, [fromStored]);

  /** Opens a screen and loads again when it closes, whatever it returns. */
  function thenLoad(opened: Promise<unknown>) {
    void opened.then(() => getData());
  }

  function goOrder(type: 0 | 1, n = 0) {
    let params: Record<string, string>;
    if (type === 0) {
      params = { areaId: NO_AREA, type: '0' };
    } else {
      const area = areas[n - 1];
      console.log('ssssss' + (area.areaId ?? ''));
      params = { areaName: area.areaName, areaId: area.areaId ?? '', areaIdType: String(area.areaType ?? ''), type: '1' };
    }
    thenLoad(openOrderHall(params));
  }

  function changeRegions() {
    void openCompanyRegionPicker(null).then((answer) => {
      console.log(answer === undefined || answer === null ? 'null' : String(answer));
      return getData();
    });
  }

  const r = record;
  const cells = areas.length + 1;

  return (
    <>
      <AppBar noBack title={HOME_TITLE} end={<OrderTakingSwitch accepting={orderSwitch.accepting} onTap={orderSwitch.tap} />} />
      <IonContent className="home-screen">
        {/* buildTop */}
        <section className="home-top" style={{ backgroundImage: 'url(images/home_bg.svg)' }}>
          <div className="home-row">
            <Figure value={r?.monthProfit != null ? formatMoney(r.monthProfit) : '0'} icon="images/home_wallet.svg" label="本月收益(元)" />
            <Figure value={count(r?.monthNewOrderCount)} icon="images/home_add_order.svg" label="本月新增单数" />
            <Figure
              value={count(r?.offerCount)}
              icon="images/home_delivery.svg"
              label="已报价单数>"
              onTap={() => thenLoad(openOrderStateList(21, '已报价订单'))}
            />
          </div>
          <div className="home-row-line" />
          <div className="home-row">
            <Figure
              value={count(r?.masterWorkingCount) + '/' + count(r?.masterAllCount)}
              icon="images/home_starts.svg"
              label="师傅空闲占比"
              extra="(开工/总人数)"
            />
            <Figure
              value={count(r?.noAssingOrderCount)}
              icon="images/home_dispatch_order.svg"
              label="待分配单数>"
              onTap={() => thenLoad(openOrderStateList(20, '待分配订单'))}
            />
            <Figure
              value={count(r?.waitingDeliverCount)}
              icon="images/home_offer_num.svg"
              label="待交付单数>"
              onTap={() => thenLoad(openOrderStateList(3, StringUtils.ORDER_NO_DELIVER))}
            />
          </div>
        </section>

        {/* buildArea */}
        <div className="home-area-bar">
          <span className="home-area-title">订单分布</span>
          <button type="button" className="home-area-change" onClick={changeRegions}>
            修改接单区域
          </button>
        </div>

        {/* buildMap: only once the company's id is known, and loaded once. */}
        {userId !== null ? (
          <div className="home-map">
            <WebView url={mapPageUrl(userId)} height={270} title="订单分布" />
          </div>
        ) : null}

        {/* buildList */}
        <p className="home-total">{r?.allCount !== null && r?.allCount !== undefined ? NATIONWIDE + r.allCount : NATIONWIDE_FALLBACK}</p>
        <div className="home-grid">
          {Array.from({ length: cells }, (_, n) =>
            n === 0 ? (
              <button key="assigned" type="button" className="home-cell home-cell-assigned" onClick={() => goOrder(0)}>
                <span className="home-cell-badge">
                  {count(r?.assingToMeCount)}
                </span>
                <span className="home-cell-foot">
                  <span>指派我司的订单</span>
                  <span>查看 &gt;</span>
                </span>
              </button>
            ) : (
              <button
                key={n}
                type="button"
                className="home-cell home-cell-area"
                data-bg={backgroundIndex(n)}
                style={{ backgroundImage: `url(${AREA_BACKGROUNDS[backgroundIndex(n)]})` }}
                onClick={() => goOrder(1, n)}
              >
                <span className="home-cell-name" style={{ color: AREA_TEXT_COLOURS[textStyleIndex(n)] }}>
                  {areas[n - 1].areaName}
                </span>
                <span className="home-cell-count">{(areas[n - 1].orderCount ?? '0') + '单可接'}</span>
              </button>
            ),
          )}
        </div>
      </IonContent>
    </>
  );
}

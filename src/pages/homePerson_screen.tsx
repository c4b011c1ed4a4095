import { IonContent } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { readReply, requestText, showRetMsg } from '../utils/replyNotice';
import { formatMoney } from '../model/format';
import { maskSecrets } from '../model/mask';
import { personHomeResult, type PersonHomeModel } from '../model/personHomeModel';
import { UserCenter } from '../model/userCenter';
import { MapSdk, type LatLng, type LocationOptions } from '../platform/mapSdk';
import { AppBar } from '../utils/AppBar';
import { StringUtils } from '../utils/StringUtils';
import { askAllPermissions, HOME_TITLE, NATIONWIDE, NATIONWIDE_FALLBACK, NO_AREA } from './home/common';
import { openOrderHall, openOrderStateList } from './home/neighbours';
import { NearbyMap, setNaerData } from './home/nearbyMap';
import { OrderTakingSwitch, useOrderTakingSwitch, type SwitchSession } from './home/OrderTakingSwitch';
import { FitFigure } from '../utils/FitFigure';
import './home/home.css';

const PERSON_HOME_PATH = OPERATIONS.getPersonHomeData.path;

export const NO_LOCATION_PERMISSION = '定位权限不足';
const SNACK_MS = 4000;

/** The one-shot location as the page asks for it (the location client's own option names). */
export const LOCATION_OPTIONS: LocationOptions = {
  isOnceLocation: true,
  isMockEnable: true,
  interval: 2000,
  isNeedAddress: true,
  isWifiScan: true,
  locationMode: 'Battery_Saving',
  locationProtocol: 'HTTP',
  isKillProcess: false,
  isGpsFirst: false,
  httpTimeOut: 30000,
  isOffset: true,
  isLocationCacheEnable: true,
  isOnceLocationLatest: false,
  isSensorEnable: false,
  lastLocationLifeCycle: 30000,
  geoLanguage: 'ZH',
  deviceModeDistanceFilter: 0.0,
  isOpenAlwaysScanWifi: true,
  scanWifiInterval: 30000,
  distanceFilter: 0,
  pausesLocationUpdatesAutomatically: false,
  allowsBackgroundLocationUpdates: false,
  locationTimeout: 3000,
  reGeocodeTimeout: 3000,
  locatingWithReGeocode: true,
  detectRiskOfFakeLocation: false,
};

const whole = (n: number | null | undefined) => String(n ?? 0);

/**
 * The personal master's home tab: loads the month's figures at once and, once the device is
 * located, again with the position for the open orders nearby; shows them as two cards over a map of
 * those orders, with the way into the order hall at the foot. The order-taking switch shows once the
 * first load has succeeded. The figures never wait on the position: a location question left open
 * (the browser's bar, the phone's dialog) holds up only the map, until the location's deadline
 * gives the fixed point.
 */
export function HomePersonScreen() {
  const [position, setPosition] = useState<LatLng | null>(null);
  const positionRef = useRef<LatLng | null>(null);
  const [home, setHome] = useState<PersonHomeModel | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Only ever appended to while the page lives.
  const [points, setPoints] = useState<readonly LatLng[]>([]);
  const [snack, setSnack] = useState<string | null>(null);
  const session = useRef<SwitchSession>({ userId: null, token: '' });
  // The load waits for the start reads, so it never goes out without the account.
  const sessionRead = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);
  const orderSwitch = useOrderTakingSwitch(session);
  const { fromStored } = orderSwitch;

  async function getData(lat: number | null, lng: number | null) {
    await sessionRead.current;
    const params = { masterId: session.current.userId, lat, lng, token: session.current.token };
    console.log('ssssssshome' + PERSON_HOME_PATH);
    const text = await requestText('getPersonHomeData', JSON.stringify(params));
    if (text === null || !alive.current) return;
    console.log('ssssspersonhome:' + maskSecrets(text));
    const reply = readReply(PERSON_HOME_PATH, text, personHomeResult);
    if (!reply) return;
    if (reply.retCode !== 1) {
      showRetMsg(reply);
      return;
    }
    // A success without its record changes nothing.
    if (!reply.obj) return;
    setHome(reply.obj);
    const added: LatLng[] = [];
    setNaerData(added, reply.obj.nearOrderInfoList);
    setPoints((old) => [...old, ...added]);
    setLoaded(true);
  }

  function getCurrentLocation() {
    // The fixed point at the deadline, then the phone's position if it comes later: each asks.
    MapSdk.startLocation(LOCATION_OPTIONS, (fix) => {
      if (!alive.current) return;
      console.log('定位数据：');
      console.log(String(fix.latitude));
      console.log(String(fix.longitude));
      positionRef.current = fix;
      setPosition(fix);
      void getData(fix.latitude, fix.longitude);
    });
    void MapSdk.requestLocationPermission().then((granted) => {
      if (!granted && alive.current) {
        setSnack(NO_LOCATION_PERMISSION);
        setTimeout(() => alive.current && setSnack(null), SNACK_MS);
      }
    });
  }

  const start = useEffectEvent(() => {
    // The figures and the switch need no position; the nearby orders wait for it.
    void getData(null, null);
    getCurrentLocation();
  });
  useEffect(() => {
    alive.current = true;
    askAllPermissions();
    const token = UserCenter.instance.getUserAccessToken().then((t) => {
      session.current.token = t;
    });
    const id = UserCenter.instance.getUserId().then(async (userId) => {
      session.current.userId = userId ?? null;
      fromStored(await UserCenter.instance.getUserState());
    });
    sessionRead.current = Promise.all([token, id]).then(() => undefined);
    start();
    return () => {
      alive.current = false;
      MapSdk.stopLocation();
    };
    // Runs once per showing of the tab: the shell builds the page afresh each time.
  }, [fromStored]);

  function openQuoted() {
    void openOrderStateList(21, StringUtils.ORDER_DETAIL_COMPLETE_OFFER).then(() => {
      if (!alive.current) return;
      const p = positionRef.current;
      return getData(p?.latitude ?? null, p?.longitude ?? null);
    });
  }

  function goOrder(type: number) {
    void openOrderHall({ areaId: NO_AREA, type: String(type) });
  }

  const h = home;
  return (
    <>
      <AppBar
        noBack
        title={HOME_TITLE}
        end={loaded ? <OrderTakingSwitch accepting={orderSwitch.accepting} onTap={orderSwitch.tap} /> : undefined}
      />
      <IonContent className="homeper-screen" scrollY={false}>
        <div className="homeper-body">
          <div className="homeper-map-layer">
            <NearbyMap position={position} points={points} />
          </div>
          <div className="homeper-cards">
            {/* buildTop */}
            <section className="homeper-top" style={{ backgroundImage: 'url(images/homeper_bg.svg)' }}>
              <div className="home-figure">
                <FitFigure className="home-figure-value" text={h ? formatMoney(h.monthProfit) : ''} />
                <span className="home-figure-label">
                  <img src="images/home_wallet.svg" alt="" />
                  本月收益(元)
                </span>
              </div>
              <div className="home-figure">
                <FitFigure className="home-figure-value" text={h ? whole(h.monthNewOrderCount) : ''} />
                <span className="home-figure-label">
                  <img src="images/home_add_order.svg" alt="" />
                  本月新增单数
                </span>
              </div>
              <button type="button" className="home-figure home-figure-tap" onClick={openQuoted}>
                <FitFigure className="home-figure-value" text={h ? whole(h.offerCount) : ''} />
                <span className="home-figure-label">
                  <img src="images/home_delivery.svg" alt="" />
                  已报价单数&gt;
                </span>
              </button>
            </section>

            {/* buildMid */}
            <section className="homeper-mid">
              <div className="homeper-mid-left">
                <span className="homeper-grab">可抢订单{whole(h?.grobCount)}</span>
                <span>{h?.allCount != null ? NATIONWIDE + h.allCount : NATIONWIDE_FALLBACK}</span>
              </div>
              <button type="button" className="homeper-assigned" onClick={() => goOrder(0)}>
                <span className="homeper-assigned-count">{h ? whole(h.assingToMeCount) : ''}</span>
                <span>指派我的订单&gt;</span>
              </button>
            </section>

            <div className="homeper-spacer" />
            <button type="button" className="homeper-hall" aria-label="抢单大厅" onClick={() => goOrder(1)}>
              <img src="images/homeorderbtn.svg" alt="" />
            </button>
          </div>
        </div>
        {snack ? (
          <div className="homeper-snack" role="status">
            {snack}
          </div>
        ) : null}
      </IonContent>
    </>
  );
}

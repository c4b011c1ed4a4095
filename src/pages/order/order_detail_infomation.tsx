import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { UserCenter } from '../../model/userCenter';
import type { OrderDetailModel, OrderDetailObj, QrvOrderOfferList } from '../../model/OrderDetailModel';
import { formatDistance, formatMoney, formatMoneyPlain } from '../../model/format';
import { presentItems } from '../../model/presentItems';
import { useScreenActive } from '../../nav/navigator';
import { isIOS, SERVER_ROOT } from '../../settings';
import { AudioPlayers, type AudioPlayer, type PlayerReport } from '../../native/audioPlayer';
import { ColorUtils } from '../../utils/ColorUtils';
import { OrderImageWrap } from '../../utils/OrderImageWrap';
import { PermissionUtils } from '../../utils/permissionUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { UrlLauncher } from '../../native/urlLauncher';
import { pictureAddresses } from './pictures';
import './order.css';

/** The address prefix of navigation in the map app; the order's address follows as a query value. */
export const MAP_NAVI_PREFIX = 'androidamap://keywordNavi?sourceApplication=softname&keyword=';

/** The map app's navigation address to `address`, the address encoded as a query value. */
export function mapNaviUrl(address: string): string {
  return MAP_NAVI_PREFIX + encodeURIComponent(address) + '&style=2';
}

/** A date-time text without its seconds (its first 16 characters); "--" when there is none. */
export function fnTimeRemoveSecond(time: string | null | undefined): string {
  if (!time) return '--';
  return time.slice(0, 16);
}

/** The user's own bid: the last one in the list with the user's id. */
export function ownBid(order: OrderDetailObj, userId: string | null | undefined): QrvOrderOfferList | null {
  if (!userId) return null;
  let own: QrvOrderOfferList | null = null;
  for (const bid of order.qrvOrderOfferList ?? []) if (bid && bid.serverId === userId) own = bid;
  return own;
}

/** The service amount: what is payable, else the user's own bid, else the customer's budget. */
export function serviceAmount(order: OrderDetailObj, userId: string | null | undefined): string {
  if (order.payableMoney !== null) return formatMoney(order.payableMoney);
  const bid = ownBid(order, userId);
  if (bid) return formatMoney(bid.dealState === 1 || bid.dealState === 2 ? bid.offerMoney : bid.offerAfterMoney, '0.00');
  return formatMoney(order.hopeMoney, '0');
}

/** The value text of the row with `key`; absent and empty values become "未填写" (key 9: nothing). */
export function itemViewValue(order: OrderDetailObj, key: number, userId: string | null | undefined): string {
  const value = ((): string | null => {
    switch (key) {
      case 1: return serviceAmount(order, userId);
      case 2: {
        const { serviceCategoryName: a, serviceClassifyName: b } = order;
        return a === null && b === null ? null : `${a ?? ''}--${b ?? ''}`;
      }
      case 3: return fnTimeRemoveSecond(order.hopeDoneTime);
      case 4: return fnTimeRemoveSecond(order.appointmentWorkTime);
      case 5: return order.orderPersonName;
      case 6: return order.custName;
      case 7: return order.detailAddress;
      case 8: return formatDistance(order.toGroundDistance);
      case 9: return order.faultDescriptionWords;
      case 10: return formatMoney(order.sincerityMoney, '0.00');
      case 11: return `${order.freeAfterMonth ?? 0}个月`;
      case 12: return order.receptQualificationsName;
      case 13: return order.orderNo;
      case 14: return fnTimeRemoveSecond(order.createTime);
      case 15: return formatMoney(order.hopeMoney, '--');
      case 16: return order.hopeMoney !== null ? StringUtils.YUAN : ' ';
      case 21: return order.companyName ?? ' ';
      case 22: return order.masterName ?? ' ';
      default: return null;
    }
  })();
  if (value === null || value === '') return key === 9 ? '' : StringUtils.NO_WRITE;
  return value;
}

/** What the tab works out once per start: the last own quote, the site pictures, the requirement title. */
interface Derived {
  lastOfferMoney: number | null;
  imageList: string[];
  cusRequireTitle: string;
}

function derive(order: OrderDetailObj, userId: string | null | undefined): Derived {
  const lastOfferMoney = ownBid(order, userId)?.offerMoney ?? null;
  const imageList = pictureAddresses(order.prodUrl);
  const reqs = order.qrvOrderRequirementList;
  // Without a requirement list the section still needs its title.
  let cusRequireTitle = StringUtils.ORDER_CUS_REQUIRE;
  if (reqs && order.orderType === 4) {
    const total = reqs.length;
    const achieved = reqs.filter((r) => r?.isAchieve === 1).length;
    const rate = total === 0 ? 0 : (achieved / total) * 100;
    cusRequireTitle = `${StringUtils.ORDER_CUS_REQUIRE}   达成率${rate.toFixed(2)}%`;
  }
  return { lastOfferMoney, imageList, cusRequireTitle };
}

/** Asks for the phone and audio permissions on Android; nobody waits for the answers, and a refusal changes nothing. */
function permission(): void {
  if (isIOS()) return;
  PermissionUtils.instance.AndroidPhonePermission().catch(() => {});
  PermissionUtils.instance.AndroidPlayPermission().catch(() => {});
}

async function doCall(url: string): Promise<void> {
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    console.log('Could not launch ' + url);
  }
}

/** Navigation to the order's address in the map app; a toast when the app can't be opened. */
async function launchMap(address: string): Promise<void> {
  const url = mapNaviUrl(address);
  if ((await UrlLauncher.canLaunch(url)) && (await UrlLauncher.launch(url))) return;
  void Toast.show(StringUtils.CHECK_SEE_INSTALLED_GAODE);
  console.log('Could not launch ' + url);
}

function Row({ label, children, onTap, className }: { label?: string; children?: ReactNode; onTap?: () => void; className?: string }) {
  // A text of the value is a box of its own, so that a one-line value that is too long ends in an
  // ellipsis (the value itself is a flex row, where an ellipsis never shows).
  const parts = Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? <span className="info-text">{child}</span> : child,
  );
  const body = (
    <>
      <span className="info-label">{label ?? ''}</span>
      <span className="info-value">{parts}</span>
    </>
  );
  const cls = 'info-row' + (className ? ' ' + className : '');
  return onTap ? (
    <button type="button" className={cls + ' info-row-tap'} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={cls}>{body}</div>
  );
}

function Red({ children }: { children: ReactNode }) {
  return <span className="info-money" style={{ color: ColorUtils.color_ffe92424 }}>{children}</span>;
}

function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="info-section-title">
      <img src={icon} alt="" />
      <span>{title}</span>
    </div>
  );
}

/**
 * The order detail's "基本信息" tab: the service requirement, the site, the additional and the
 * construction requirements and the order's data. The contacts dial, the address opens navigation,
 * the voice row plays the recorded fault description; a covered or closed tab stops the voice.
 */
export function OrderDetailInformation({ _orderDetailModel }: { _orderDetailModel: OrderDetailModel }) {
  const order = _orderDetailModel.obj;
  const active = useScreenActive();
  const [userId, setUserId] = useState<string | null>(null);
  const [derived, setDerived] = useState<Derived | null>(null);
  const [canPlay, setCanPlay] = useState(true);
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  const player = useRef<AudioPlayer | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const open = useRef(true);

  const stop = useCallback(() => {
    player.current?.stop().then(
      () => open.current && rebuild(),
      (e: unknown) => console.log('stop: ' + String(e)),
    );
  }, [rebuild]);

  const initAudioPlayer = useCallback(() => {
    function listen(current: AudioPlayer) {
      const onReport = (report: PlayerReport) => {
        if (!open.current) return;
        if (report.kind === 'error') {
          // A player that failed is not used again: a fresh one takes its place.
          console.log('错误啦:' + report.error);
          current.stop().catch(() => {});
          unsubscribe.current?.();
          current.release();
          const fresh = AudioPlayers.create();
          player.current = fresh;
          listen(fresh);
          return;
        }
        if (report.state === 'playing') console.log('播放中');
        if (report.state === 'stopped') {
          console.log('播放停止');
          stop();
          setCanPlay(true);
        }
      };
      unsubscribe.current = current.listen(onReport);
    }
    if (player.current) listen(player.current);
  }, [stop]);

  // The tab works from the order it started with; a new order starts a new tab.
  const [startOrder] = useState(order);

  useEffect(() => {
    open.current = true;
    player.current = AudioPlayers.create();
    let cancelled = false;
    void UserCenter.instance.getUserId().then((id) => {
      if (cancelled) return;
      setUserId(id ?? null);
      if (startOrder) setDerived(derive(startOrder, id));
      permission();
      initAudioPlayer();
    });
    return () => {
      cancelled = true;
      open.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      player.current?.release();
      player.current = null;
    };
  }, [startOrder, initAudioPlayer]);

  // A covered screen keeps no voice going.
  useEffect(() => {
    if (!active && player.current && player.current.state !== 'stopped') stop();
  }, [active, stop]);

  if (!order) return null;
  const value = (key: number) => itemViewValue(order, key, userId);

  const play = (path: string) => {
    const address = SERVER_ROOT + path;
    console.log('voice: ' + path + ' ' + address);
    player.current?.play(address).then(
      () => open.current && rebuild(),
      (e: unknown) => console.log('play: ' + String(e)),
    );
  };
  const pause = () => {
    player.current?.pause().then(
      () => open.current && rebuild(),
      (e: unknown) => console.log('pause: ' + String(e)),
    );
  };
  const onVoice = () => {
    if (canPlay) play(order.faultDescriptionVioce ?? '');
    else pause();
    setCanPlay(!canPlay);
  };

  const callOrderPerson = () => {
    permission();
    if (order.orderPersonPhone) void doCall('tel:' + order.orderPersonPhone);
  };
  const callSitePerson = () => {
    permission();
    if (order.custPhone) void doCall('tel:' + order.custPhone);
  };

  const section1 = (
    <>
      <Row label={StringUtils.ORDER_MONEY}>
        <Red>{value(1)}</Red>
        {StringUtils.YUAN}
      </Row>
      {(order.orderType ?? 0) > 0 && (
        <Row label={StringUtils.ORDER_YS_MONEY}>
          <Red>{value(15)}</Red>
          {value(16)}
        </Row>
      )}
      <Row label={StringUtils.ORDER_SERVICE_TYPE}>{value(2)}</Row>
      <Row label={StringUtils.ORDER_TIME_ASK}>{value(3) + '前完成任务'}</Row>
      <Row label={StringUtils.ORDER_RESERVE_DOOR_TIME}>{value(4)}</Row>
      <Row label={StringUtils.ORDER_PERSON_NAME} onTap={callOrderPerson} className="info-call-order">
        {value(5)}
        <img className="info-icon" src="images/call.svg" alt="拨打电话" />
      </Row>
      {derived?.lastOfferMoney != null && (
        <Row label="上次报价的金额">
          <Red>{formatMoneyPlain(derived.lastOfferMoney)}</Red>
          {StringUtils.YUAN}
        </Row>
      )}
    </>
  );

  const fault = value(9);
  const voice = order.faultDescriptionVioce;
  const section2 = (
    <>
      <Row label={StringUtils.ORDER_SITE_PERSON_NAME} onTap={callSitePerson} className="info-call-site">
        {value(6)}
        <img className="info-icon" src="images/call.svg" alt="拨打电话" />
      </Row>
      <Row label={StringUtils.ORDER_SERVICE_ADDRESS} onTap={() => void launchMap(order.detailAddress ?? '')} className="info-wrap info-address">
        {value(7)}
        <img className="info-icon" src="images/address.svg" alt="导航" />
      </Row>
      <Row label={StringUtils.ORDER_GROUND_HEIGHT}>{value(8)}</Row>
      <Row label={StringUtils.ORDER_PROBLEM_DESCRIPTION} className="info-wrap">
        {fault !== '' && <span className="info-fault">{fault}</span>}
        {voice !== null && (
          <button type="button" className="info-voice" onClick={onVoice} aria-label={canPlay ? '播放语音' : '暂停语音'}>
            <img src="images/yuyin_image.svg" alt="" style={{ height: 29, width: Math.min(50 + order.vioceDuration, 200) }} />
            {' ' + order.vioceDuration + 's'}
          </button>
        )}
      </Row>
      {derived && derived.imageList.length > 0 && (
        <div className="info-pictures">
          <OrderImageWrap imgList={derived.imageList} />
        </div>
      )}
    </>
  );

  const section3 = (
    <>
      <Row label={StringUtils.SINCERITY_MONEY}>
        <Red>{value(10)}</Red>
        {StringUtils.YUAN}
      </Row>
      <Row label={StringUtils.ORDER_FREE_AFTER_SALE}>{value(11)}</Row>
      <Row label={StringUtils.ORDER_RECEIPT_REQUIRE} className="info-wrap">{value(12)}</Row>
    </>
  );

  const reqs = presentItems(order.qrvOrderRequirementList);
  const section4 =
    reqs.length === 0 ? (
      <p className="info-requirement">{StringUtils.NO_WRITE}</p>
    ) : (
      reqs.map((r, i) =>
        order.orderType === 4 ? (
          <p key={i} className="info-requirement info-requirement-tick">
            <img
              src={r.isAchieve === 1 ? 'images/order_agree_select_yes.svg' : 'images/order_agree_select_no.svg'}
              alt={r.isAchieve === 1 ? '已达成' : '未达成'}
            />
            {r.requirement ?? ''}
          </p>
        ) : (
          <p key={i} className="info-requirement">{r.requirement ?? ''}</p>
        ),
      )
    );

  const section5 = (
    <>
      <Row label={StringUtils.ORDER_NUMBER}>{value(13)}</Row>
      <Row label={StringUtils.ORDER_CREATE_TIME}>{value(14)}</Row>
      {order.personType === 1 && <Row label={StringUtils.ENTERPRISE_NAME}>{value(21)}</Row>}
      {(order.personType === 2 || (order.personType === 1 && order.masterId !== null)) && (
        <Row label={StringUtils.MARSTER_NAME}>{value(22)}</Row>
      )}
    </>
  );

  const sections: [string, string, ReactNode][] = [
    ['images/order_service_require.svg', StringUtils.ORDER_SERVICE_REQUIRE, section1],
    ['images/order_service_require.svg', StringUtils.ORDER_SITE_INFORMATION, section2],
    ['images/order_add_require.svg', StringUtils.ORDER_ADD_REQUIRE, section3],
    ['images/order_cus_require.svg', derived?.cusRequireTitle ?? '', section4],
    ['images/order_infomition.svg', StringUtils.ORDER_INFORMATION, section5],
  ];

  return (
    <div className="order-info">
      <div className="order-strip" />
      {sections.map(([icon, title, rows], i) => (
        <section key={i} className="info-section">
          <SectionTitle icon={icon} title={title} />
          <div className="info-line" />
          <div className="info-rows">{rows}</div>
        </section>
      ))}
    </div>
  );
}

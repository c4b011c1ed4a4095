import { IonContent } from '@ionic/react';
import { IonFooter } from '../utils/ionicWrappers';
import { useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { requestText, showRetMsg } from '../utils/replyNotice';
import { baseResult } from '../model/baseModel';
import { Navigator, useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { MaterialAppBar } from './MaterialAppBar';
import { isRecord, readMap, readSession } from './session';
import './regions.css';
import { sendWithWait, useBusy } from '../utils/useBusy';

export const EMPTY_REGIONS_TOAST = '服务区域范围不能为空';

const LIST_PATH = OPERATIONS.getRegionSelectServiceJon.path;

/** One service region of the company as the server holds it. */
export interface RegionEntry {
  provinceName: string;
  /** The city names, comma-joined as the server stores them. */
  cityNames: string;
  provincesId: string;
  citysId: string;
  id: string;
  /** The server's own "province|cities" text, sent back unchanged by an update. */
  detailInfo: string;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A record of "region/selectServiceRegion" as an entry of the list. */
export function regionEntry(r: Record<string, unknown>): RegionEntry {
  const detailInfo = asText(r.detailInfo);
  const [provinceName, cityNames = ''] = detailInfo.split('|');
  return { provinceName, cityNames, provincesId: asText(r.provincesId), citysId: asText(r.citysId), id: asText(r.id), detailInfo };
}

/** The add request's map of a company region text ("省 市,市 ,p, ,c1,c2,"). */
export function addRegionMap(text: string, serverId: string | null, token: string | null): Record<string, unknown> {
  const [provinceName = '', cityNames = '', provincesId = '', citysId = ''] = text.split(' ');
  return { serverId, userType: 1, provincesId, citysId, detailInfo: provinceName + '|' + cityNames, token };
}

/** The update request's map of a region that stays. */
export function updateRegionMap(e: RegionEntry, serverId: string | null, token: string | null): Record<string, unknown> {
  return { id: e.id, serverId, userType: 1, provincesId: e.provincesId, citysId: e.citysId, detailInfo: e.detailInfo, token };
}

/** The add or submit button; the screen's handler reaches it as a prop, so it runs on taps only. */
function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return ButtonSubmitUtlis.SubmitButtonSingle(text, ColorUtils.color_ff01b4b6, onTap);
}

/**
 * A company's service regions: adds a region chosen with the company region picker (posted at once),
 * or, in the edit mode, removes regions and posts the rest as the new set. Closes after an accepted
 * post with the region texts added in this visit, joined by ", ".
 */
export function EnteroriseServiceCity() {
  const screen = useScreen();
  const [regionEntries, setRegionEntries] = useState<RegionEntry[]>([]);
  // Picked regions the server has not accepted yet: a refused add posts them again with the next.
  const addedEntries = useRef<string[]>([]);
  const [selectCity, setSelectCity] = useState(true);
  const addMode = useRef(true);
  const userId = useRef<string | null>(null);
  const token = useRef<string | null>(null);
  // Only the latest list load fills the list, so a quick second load never shows regions twice.
  const listSeq = useRef(0);
  const busy = useBusy();

  async function initDateList() {
    const seq = ++listSeq.current;
    const text = await requestText('getRegionSelectServiceJon', JSON.stringify({ serverId: userId.current, token: token.current }));
    if (text === null || seq !== listSeq.current) return;
    const reply = readMap(LIST_PATH, text);
    if (!reply) return;
    console.log('查询服务区域：' + reply.retCode);
    if (reply.retCode !== 1) {
      if (typeof reply.retMsg === 'string' && reply.retMsg !== '') void Toast.show(reply.retMsg);
      return;
    }
    const objs = Array.isArray(reply.objs) ? reply.objs : [];
    setRegionEntries(objs.filter(isRecord).map(regionEntry));
  }

  useEffect(() => {
    void readSession().then((s) => {
      userId.current = s.id;
      token.current = s.token;
      void initDateList();
    });
  }, []);

  function onBarAction() {
    const browsing = !selectCity;
    setSelectCity(browsing);
    addMode.current = browsing;
    setRegionEntries([]);
    void initDateList();
  }

  function remove(index: number) {
    if (regionEntries.length === 1) {
      void Toast.show(EMPTY_REGIONS_TOAST);
      return;
    }
    setRegionEntries(regionEntries.filter((_, i) => i !== index));
  }

  async function initDate(entries: RegionEntry[]) {
    const adding = addMode.current;
    if (!adding && entries.length === 0) {
      void Toast.show(EMPTY_REGIONS_TOAST);
      return;
    }
    await busy(async () => {
      const list = adding
        ? addedEntries.current.map((t) => addRegionMap(t, userId.current, token.current))
        : entries.map((e) => updateRegionMap(e, userId.current, token.current));
      const op = adding ? 'getAddServiceRegionJon' : 'getUpdateServiceRegionJon';
      console.log(OPERATIONS[op].path);
      const reply = await sendWithWait(op, JSON.stringify(list), baseResult, { showRefusal: false });
      if (!reply) return;
      console.log((adding ? '添加服务区域：' : '修改服务区域：') + reply.retCode);
      showRetMsg(reply);
      if (reply.retCode === 1) void screen.close(addedEntries.current.join(', '));
    });
  }

  async function onBottom() {
    if (!selectCity) {
      void initDate(regionEntries);
      setSelectCity(true);
      return;
    }
    const result = await Navigator.push('SelectEnTerpriseServiceCity', {});
    if (typeof result !== 'string') return;
    console.log('返回添加的数据' + result);
    addMode.current = true;
    addedEntries.current.push(result);
    void initDate(regionEntries);
  }

  return (
    <>
      <MaterialAppBar
        title={StringUtils.SERVICE_AREA}
        onBack={() => void screen.close()}
        end={
          <button type="button" className="material-bar-action" style={{ color: ColorUtils.color_ff1888ee, fontSize: 13 }} onClick={onBarAction}>
            {selectCity ? StringUtils.CLEAR : StringUtils.BACK_CLEAR}
          </button>
        }
      />
      <IonContent className="material-page">
        {regionEntries.length > 0 ? (
          <div className="region-cards">
            {regionEntries.map((e, i) => (
              <div key={e.id + ':' + i} className="region-card" style={{ color: ColorUtils.color_ff333333 }} data-testid="region-card">
                <span>{e.cityNames === '' && !e.detailInfo.includes('|') ? e.provinceName : e.provinceName + ' ' + e.cityNames}</span>
                {!selectCity && (
                  <button type="button" aria-label={'删除 ' + e.provinceName} onClick={() => remove(i)}>
                    <img src="images/order_detail_clear_material_image.svg" alt="" width={20} height={20} />
                  </button>
                )}
              </div>
            ))}
          </div>
        ) : (
          <div className="region-body">
            <div className="region-empty" style={{ color: ColorUtils.color_ff999999 }}>
              <img src="images/enterorise_service_no_city_image.svg" alt="" width={160} height={140} />
              {StringUtils.NO_SERVICE_CITY}
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: ColorUtils.color_fff8faf8 }}>
        <div className="region-bottom">
          <BottomButton text={selectCity ? StringUtils.ADD_SERVICE_CITY : StringUtils.ORDER_SUBMIT_CONFIRM} onTap={() => void onBottom()} />
        </div>
      </IonFooter>
    </>
  );
}

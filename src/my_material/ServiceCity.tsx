import { useEffect, useRef, useState } from 'react';
import { baseResult } from '../model/baseModel';
import { city, province, region, type CountryObjs } from '../model/CountryModel';
import { showRetMsg } from '../utils/replyNotice';
import { useScreen } from '../nav/navigator';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { sendWithWait, useBusy } from '../utils/useBusy';
import { loadAreaLevel } from './areaLevels';
import { AreaRow, RegionFrame } from './RegionFrame';
import { readSession } from './session';

export const ServiceCityToasts = {
  NO_PROVINCE: '请选择省',
  NO_ADDRESS_REGION: '请选择区域范围',
  NO_SERVICE_REGION: '请选择服务区域',
} as const;

export interface ServiceCityProps {
  /** True from the profile hub, false from the permanent-address screen. */
  flag: boolean;
  /** 0 service region, 1 region of the permanent address. */
  mode: number;
  /** A previous choice as packed region text, or null. */
  packedSelection: string | null;
  /** Null when the account has no choice yet. */
  currentText: string | null;
}

/** The chosen areas; districts' names and ids each end with ",". */
export interface RegionChoice {
  provinceName: string;
  provinceId: string;
  cityName: string;
  cityId: string;
  regionNames: string;
  regionIds: string;
  selectedCount: number;
}

const NOTHING: RegionChoice = { provinceName: '', provinceId: '', cityName: '', cityId: '', regionNames: '', regionIds: '', selectedCount: 0 };

/** The id inside a comma-framed field: ",p," → "p", ",d1,d2,," → "d1,d2,". */
const unframe = (field: string) => field.slice(1, -1);

/**
 * The packed region text of a choice: province, city and district names, then the three id fields
 * framed by commas, "|"-separated (P|C|D1,D2,|,p,|,c,|,d1,d2,,).
 */
export function packRegion(c: RegionChoice): string {
  return [c.provinceName, c.cityName, c.regionNames, ',' + c.provinceId + ',', ',' + c.cityId + ',', ',' + c.regionIds + ','].join('|');
}

/** Reads a packed region text back; null for none or a text of fewer than six fields. */
export function unpackRegion(packed: string | null): RegionChoice | null {
  if (packed === null) return null;
  const f = packed.split('|');
  if (f.length < 6) return null;
  return { provinceName: f[0], cityName: f[1], regionNames: f[2], provinceId: unframe(f[3]), cityId: unframe(f[4]), regionIds: unframe(f[5]), selectedCount: 0 };
}

/** The address region result: ids, then names, one blank between each, the districts' last "," dropped. */
export function addressRegionResult(c: RegionChoice): string {
  return [c.provinceId, c.cityId, c.regionIds.slice(0, -1), c.provinceName, c.cityName, c.regionNames.slice(0, -1)].join(' ');
}

/** The service region post of a personal master: a one-element list, keys in the server's order. */
export function serviceRegionPost(c: RegionChoice, serverId: string | null, token: string | null): Record<string, unknown>[] {
  return [
    {
      token,
      serverId,
      userType: 2,
      provincesId: ',' + c.provinceId + ',',
      citysId: ',' + c.cityId + ',',
      regionsId: ',' + c.regionIds,
      detailInfo: c.provinceName + '|' + c.cityName + '|' + c.regionNames.slice(0, -1),
    },
  ];
}

type Level = 'province' | 'city' | 'region';

interface Lists {
  provinceList: province[];
  cityList: city[];
  regionList: region[];
}

const EMPTY_LISTS: Lists = { provinceList: [], cityList: [], regionList: [] };

const makeProvince = (a: CountryObjs) => Object.assign(new province(), { ProvinceId: a.paiId ?? '', ProvinceName: a.areaName ?? '' });
const makeCity = (a: CountryObjs) => Object.assign(new city(), { CityId: a.paiId ?? '', CityName: a.areaName ?? '', selectCity: false });
const makeRegion = (a: CountryObjs) => Object.assign(new region(), { CountyId: a.paiId ?? '', CountyName: a.areaName ?? '', selectRegion: false });
const withMark = (r: region, mark: boolean) => Object.assign(new region(), r, { selectRegion: mark });

/** Count, names and ids of the marked districts, in list order. */
function counted(regions: region[]): Pick<RegionChoice, 'selectedCount' | 'regionNames' | 'regionIds'> {
  const marked = regions.filter((r) => r.selectRegion === true);
  return {
    selectedCount: marked.length,
    regionNames: marked.map((r) => r.CountyName + ',').join(''),
    regionIds: marked.map((r) => r.CountyId + ',').join(''),
  };
}

/**
 * The personal region picker: province, city, then districts, each level loaded when it is reached.
 * Mode 0 posts one province, one city and its marked districts as the master's service region (a
 * first region, or a change for review) and closes with the packed region text; mode 1 picks one
 * district for the permanent address and closes with the address region result, posting nothing.
 */
export function ServiceCity({ mode, packedSelection, currentText }: ServiceCityProps) {
  const screen = useScreen();
  const [level, setLevel] = useState<Level>('province');
  const [choice, setChoice] = useState<RegionChoice>(() => unpackRegion(packedSelection) ?? NOTHING);
  const [lists, setLists] = useState<Lists>(EMPTY_LISTS);
  const serverId = useRef<string | null>(null);
  const token = useRef<string | null>(null);
  // Only the reply of the latest level load is shown (the back key can close a load's dialog).
  const loadSeq = useRef(0);
  const posting = useBusy();
  const serviceMode = mode === 0;

  async function initDate(floor: number, upAreaId: string | null) {
    const seq = ++loadSeq.current;
    const areas = await loadAreaLevel(floor, upAreaId, token.current);
    if (seq !== loadSeq.current || areas === null) return;
    setLists({
      provinceList: floor === 1 ? areas.map(makeProvince) : [],
      cityList: floor === 2 ? areas.map(makeCity) : [],
      regionList: floor === 3 ? areas.map(makeRegion) : [],
    });
  }

  useEffect(() => {
    void readSession().then((s) => {
      serverId.current = s.id;
      token.current = s.token;
      void initDate(1, null);
    });
  }, []);

  /** Unmarks every district and drops the district choice. */
  function unmarkAll(): region[] {
    const regions = lists.regionList.map((r) => withMark(r, false));
    setLists((l) => ({ ...l, regionList: regions }));
    return regions;
  }

  function onProvince(p: province) {
    setChoice({ ...NOTHING, provinceName: p.ProvinceName ?? '', provinceId: p.ProvinceId ?? '' });
    setLevel('city');
    void initDate(2, p.ProvinceId);
  }

  function onCity(c: city) {
    setChoice((s) => ({ ...s, cityName: c.CityName ?? '', cityId: c.CityId ?? '' }));
    setLevel('region');
    void initDate(3, c.CityId);
  }

  function onRegion(index: number) {
    const tapped = lists.regionList[index];
    if (!serviceMode) {
      setChoice((s) => ({ ...s, selectedCount: 0, regionNames: tapped.CountyName + ',', regionIds: tapped.CountyId + ',' }));
      return;
    }
    const regions = lists.regionList.map((r, i) => (i === index ? withMark(r, r.selectRegion !== true) : r));
    setLists((l) => ({ ...l, regionList: regions }));
    setChoice((s) => ({ ...s, ...counted(regions) }));
  }

  const allMarked = choice.selectedCount === lists.regionList.length;

  function pinyinRegionBool() {
    if (allMarked) {
      unmarkAll();
      setChoice((s) => ({ ...s, selectedCount: 0, regionNames: '', regionIds: '' }));
      return;
    }
    const regions = lists.regionList.map((r) => withMark(r, true));
    setLists((l) => ({ ...l, regionList: regions }));
    setChoice((s) => ({ ...s, ...counted(regions) }));
  }

  function onProvinceTab() {
    setLevel('province');
    unmarkAll();
    setChoice(NOTHING);
    void initDate(1, null);
  }

  function onCityTab() {
    if (choice.provinceId === '') {
      void Toast.show(ServiceCityToasts.NO_PROVINCE);
      return;
    }
    setLevel('city');
    unmarkAll();
    setChoice((s) => ({ ...s, selectedCount: 0, regionNames: '', regionIds: '', cityName: '', cityId: '' }));
    void initDate(2, choice.provinceId);
  }

  function onLocationMark() {
    setLevel('province');
    unmarkAll();
    setChoice((s) => ({ ...s, selectedCount: 0, regionNames: '', regionIds: '' }));
    // Every load empties the other levels: the provinces come again unless they are on show.
    if (lists.provinceList.length === 0) void initDate(1, null);
  }

  async function confirm() {
    if (!serviceMode) {
      if (choice.regionNames === '' || choice.regionIds === '') {
        void Toast.show(ServiceCityToasts.NO_ADDRESS_REGION);
        return;
      }
      void screen.close(addressRegionResult(choice));
      return;
    }
    if (choice.provinceId === '' || choice.cityId === '' || choice.regionIds === '') {
      void Toast.show(ServiceCityToasts.NO_SERVICE_REGION);
      return;
    }
    const sent = choice;
    await posting(async () => {
      const op = currentText === null ? 'getAddServiceRegionJon' : 'getUpdateServiceRegionJon';
      const reply = await sendWithWait(op, JSON.stringify(serviceRegionPost(sent, serverId.current, token.current)), baseResult, { showRefusal: false });
      if (!reply) return;
      showRetMsg(reply);
      if (reply.retCode === 1) void screen.close(packRegion(sent));
    });
  }

  const choiceLine = '已选择：' + choice.provinceName + '  ' + choice.cityName + '  ' + choice.regionNames;

  return (
    <RegionFrame
      choiceLine={choiceLine}
      onLocation={onLocationMark}
      tabs={[
        { label: StringUtils.SELECT_COUNTRY, shown: level === 'province', onTap: onProvinceTab },
        { label: StringUtils.SELECT_CITY, shown: level === 'city', onTap: onCityTab },
        { label: StringUtils.SELECT_REGION, shown: level === 'region' },
      ]}
      all={serviceMode && level === 'region' ? { on: allMarked, onTap: pinyinRegionBool } : null}
      confirmText={currentText === null ? StringUtils.CONFIRM_CHOICE : StringUtils.SUBMIT_EXAMINE}
      onConfirm={() => void confirm()}
    >
      {level === 'province' && lists.provinceList.map((p, i) => <AreaRow key={p.ProvinceId + ':' + i} name={p.ProvinceName ?? ''} onTap={() => onProvince(p)} />)}
      {level === 'city' && lists.cityList.map((c, i) => <AreaRow key={c.CityId + ':' + i} name={c.CityName ?? ''} onTap={() => onCity(c)} />)}
      {level === 'region' &&
        lists.regionList.map((r, i) => (
          <AreaRow key={r.CountyId + ':' + i} name={r.CountyName ?? ''} mark={serviceMode ? r.selectRegion === true : undefined} onTap={() => onRegion(i)} />
        ))}
    </RegionFrame>
  );
}

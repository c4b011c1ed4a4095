import { useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { city, province, type CountryObjs } from '../model/CountryModel';
import { useScreen } from '../nav/navigator';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { loadAreaLevel } from './areaLevels';
import { AreaRow, RegionFrame } from './RegionFrame';
import { readSession } from './session';

export const NO_CITY_TOAST = '请选择服务区域';

export interface SelectEnTerpriseServiceCityProps {
  /** A company region text of an earlier choice; none or the empty text for a fresh start. */
  selection?: string | null;
}

/** A company's choice: one province and its selected cities, names and ids each followed by ",". */
export interface CompanyChoice {
  provinceName: string;
  provinceId: string;
  cityNames: string;
  cityIds: string;
}

/**
 * The company region text: province name, city names joined by ",", ",provinceId," and
 * ",cityId,cityId,", joined by single blanks (广东省 广州市,深圳市 ,44, ,401,403,).
 */
export function companyRegionText(c: CompanyChoice): string {
  return [c.provinceName, c.cityNames.slice(0, -1), ',' + c.provinceId + ',', ',' + c.cityIds].join(' ');
}

/** Reads a company region text back; null for none or a text of fewer than four parts. */
export function readCompanyRegion(selection: string | null | undefined): CompanyChoice | null {
  if (selection === null || selection === undefined) return null;
  const parts = selection.split(' ');
  if (parts.length < 4) return null;
  return { provinceName: parts[0], provinceId: parts[2].slice(1, -1), cityNames: parts[1] + ',', cityIds: parts[3].slice(1) };
}

const NOTHING: CompanyChoice = { provinceName: '', provinceId: '', cityNames: '', cityIds: '' };

const makeProvince = (a: CountryObjs) => Object.assign(new province(), { ProvinceId: a.paiId ?? '', ProvinceName: a.areaName ?? '' });
const makeCity = (a: CountryObjs) => Object.assign(new city(), { CityId: a.paiId ?? '', CityName: a.areaName ?? '', selectCity: false });
const withMark = (c: city, mark: boolean) => Object.assign(new city(), c, { selectCity: mark });

/** Count, names and ids of the selected cities, in list order. */
function counted(cities: city[]) {
  const marked = cities.filter((c) => c.selectCity === true);
  return { selectedCount: marked.length, cityNames: marked.map((c) => c.CityName + ',').join(''), cityIds: marked.map((c) => c.CityId + ',').join('') };
}

/**
 * The company region picker: one province, then any of its cities. Posts nothing: it closes with
 * the company region text of the choice, which its openers read themselves.
 */
export function SelectEnTerpriseServiceCity({ selection = null }: SelectEnTerpriseServiceCityProps) {
  const screen = useScreen();
  const [cityLevel, setCityLevel] = useState(false);
  const [provinceLevel, setProvinceLevel] = useState(true);
  const [choice, setChoice] = useState<CompanyChoice>(() => restored(NOTHING));
  const [selectedCount, setSelectedCount] = useState(0);
  const [provinceList, setProvinceList] = useState<province[]>([]);
  const [cityList, setCityList] = useState<city[]>([]);
  const token = useRef<string | null>(null);
  // Only the reply of the latest level load is shown (the back key can close a load's dialog).
  const loadSeq = useRef(0);

  /** The choice that `selection` encodes, or `current` when it encodes none. */
  function restored(current: CompanyChoice): CompanyChoice {
    const c = readCompanyRegion(selection);
    if (!c) return current;
    console.log(c.provinceId);
    console.log(c.cityIds);
    return { ...current, ...c };
  }

  async function initDate(floor: number, upAreaId: string | null) {
    console.log(OPERATIONS.CitySelectJson.path);
    const seq = ++loadSeq.current;
    const areas = await loadAreaLevel(floor, upAreaId, token.current, '数据：');
    if (seq !== loadSeq.current || areas === null) return;
    setProvinceList(floor === 1 ? areas.map(makeProvince) : []);
    setCityList(floor === 2 ? areas.map(makeCity) : []);
  }

  useEffect(() => {
    void readSession().then((s) => {
      token.current = s.token;
      void initDate(1, null);
    });
  }, []);

  function onProvince(p: province) {
    if (!provinceLevel) return;
    setProvinceLevel(false);
    setCityLevel(true);
    setChoice((c) => ({ ...c, provinceName: p.ProvinceName ?? '', provinceId: p.ProvinceId ?? '' }));
    void initDate(2, p.ProvinceId);
  }

  function applyCities(cities: city[]) {
    const { selectedCount: n, cityNames, cityIds } = counted(cities);
    setCityList(cities);
    setSelectedCount(n);
    setChoice((c) => ({ ...c, cityNames, cityIds }));
  }

  function onCity(index: number) {
    applyCities(cityList.map((c, i) => (i === index ? withMark(c, c.selectCity !== true) : c)));
  }

  /** Marks or unmarks every city; unmarking also empties the city choice. */
  function pinyinRegionBool(value: boolean) {
    applyCities(cityList.map((c) => withMark(c, value)));
  }

  const allSelected = cityList.length === selectedCount;

  function onAll() {
    pinyinRegionBool(!(cityLevel && allSelected));
  }

  function onProvinceLabel() {
    setCityLevel(false);
    setProvinceLevel(true);
    pinyinRegionBool(false);
    setChoice(NOTHING);
    void initDate(1, null);
  }

  function onLocationIcon() {
    setProvinceLevel(true);
    setCityLevel(false);
    pinyinRegionBool(false);
    // A city reply empties the provinces: they come again unless they are on show.
    if (provinceList.length === 0) void initDate(1, null);
  }

  function onCityLabel() {
    setChoice((c) => restored(c));
  }

  function confirm() {
    if (choice.cityNames === '') {
      void Toast.show(NO_CITY_TOAST);
      return;
    }
    void screen.close(companyRegionText(choice));
  }

  return (
    <RegionFrame
      choiceLine={'已选择：' + choice.provinceName + ' ' + choice.cityNames}
      onLocation={onLocationIcon}
      tabs={[
        { label: StringUtils.SELECT_COUNTRY, shown: provinceLevel, onTap: onProvinceLabel },
        { label: StringUtils.SELECT_CITY, shown: cityLevel, onTap: onCityLabel },
      ]}
      all={cityLevel ? { on: allSelected, onTap: onAll } : null}
      confirmText={StringUtils.CONFIRM_CHOICE}
      onConfirm={confirm}
    >
      {provinceLevel && provinceList.map((p, i) => <AreaRow key={p.ProvinceId + ':' + i} name={p.ProvinceName ?? ''} onTap={() => onProvince(p)} />)}
      {cityLevel && cityList.map((c, i) => <AreaRow key={c.CityId + ':' + i} name={c.CityName ?? ''} mark={c.selectCity === true} onTap={() => onCity(i)} />)}
    </RegionFrame>
  );
}

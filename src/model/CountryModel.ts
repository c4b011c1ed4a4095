import { flag, int, list, localModel, model, pick, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** One area of a level ("baseArea/selectAreaInfo"); `paiId` is the id the pickers use. */
export const CountryObjs = model('CountryObjs', {
  floor: int,
  lastFloor: int,
  areaCode: text,
  areaName: text,
  paiId: text,
  upAreaId: text,
});
export type CountryObjs = InstanceType<typeof CountryObjs>;

export const Country = model('Country', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(CountryObjs),
});
export type Country = InstanceType<typeof Country>;

// The region pickers' own selection records: made empty, filled and ticked by the pickers.

export const province = localModel('province', {
  ProvinceId: text,
  ProvinceName: text,
});
export type province = InstanceType<typeof province>;

export const city = localModel('city', {
  selectCity: flag,
  CityId: text,
  CityName: text,
});
export type city = InstanceType<typeof city>;

export const region = localModel('region', {
  selectRegion: flag,
  CountyId: text,
  CountyName: text,
});
export type region = InstanceType<typeof region>;

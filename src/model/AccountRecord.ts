import { int, real, text } from './fieldKinds';

/**
 * Every key the server sends in an account record (a master or a company). Each account class
 * picks its own subset, in its own order, with `pick(ACCOUNT_KEYS, ...)`; the service-region
 * list `qrvServiceRegionInfoBoList` differs by class (its own region copy, or raw items for the
 * log-in reply) and is declared by each class.
 */
export const ACCOUNT_KEYS = {
  // whole numbers
  accountState: int,
  allNum: int,
  certificateCount: int,
  code: int,
  codeType: int,
  comprehensive: int,
  /** 0 not certified, 1 under review, 2 certified, 3 failed. */
  idState: int,
  isDelete: int,
  isFollow: int,
  /** 0: no bank card bound. */
  isHavebankCard: int,
  isMessage: int,
  onlineState: int,
  personCount: int,
  serverType: int,
  serviceCount: int,
  /** Order taking: 1 accepting, 0 suspended. */
  state: int,
  /** 1 service company, 2 personal master. */
  type: int,
  userState: int,
  // real numbers (money in yuan)
  acclaimRate: real,
  accountBalance: real,
  accountCashing: real,
  guaranteeBacking: real,
  guaranteeBalance: real,
  guaranteeUsed: real,
  serviceStar: real,
  // texts
  address: text,
  birthday: text,
  certificateName: text,
  certificateNames: text,
  cityId: text,
  cityName: text,
  detailInfo: text,
  deteleDate: text,
  deteleReason: text,
  headPhotoUrl: text,
  id: text,
  lastLoginTime: text,
  levelId: text,
  levelName: text,
  loginEquipment: text,
  name: text,
  password: text,
  payPassword: text,
  phone: text,
  provinceId: text,
  provinceName: text,
  realName: text,
  realTime: text,
  recommend: text,
  regionEquipment: text,
  regionId: text,
  regionName: text,
  registerTime: text,
  serviceDay: text,
  serviceHour: text,
  serviceIntroduce: text,
  serviceRegion: text,
  serviceSearchRemark: text,
  sex: text,
  userEmergencyPhone: text,
};

/** The keys of one service region of an account, in the order every copy declares them. */
export const SERVICE_REGION_KEYS = {
  /** 1 a company's region, 2 a master's. */
  userType: int,
  /** ",cityId,cityId," */
  citysId: text,
  createTime: text,
  /** "province|city[,city…]" and for a master "|district,district". */
  detailInfo: text,
  id: text,
  /** ",provinceId," */
  provincesId: text,
  /** ",districtId,districtId," (a master's only) */
  regionsId: text,
  serverId: text,
};

/** A pay password is set when the record holds a non-empty one. */
export function hasPayPassword(account: { readonly payPassword: string | null }): boolean {
  return account.payPassword !== null && account.payPassword !== '';
}

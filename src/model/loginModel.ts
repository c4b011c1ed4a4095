import { ACCOUNT_KEYS } from './AccountRecord';
import { model, pick, raw, rec } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The account that logged in ("server/ext/login"); its regions stay raw, only their number counts. */
export const loginModel = model('loginModel', {
  ...pick(ACCOUNT_KEYS,
    'idState', 'address', 'userEmergencyPhone', 'accountState', 'code', 'codeType', 'comprehensive', 'isDelete',
    'isFollow', 'isHavebankCard', 'onlineState', 'personCount', 'serverType', 'type', 'userState', 'state',
    'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed',
    'id', 'password', 'phone', 'registerTime', 'serviceIntroduce', 'serviceSearchRemark', 'realName'),
  qrvServiceRegionInfoBoList: raw,
});
export type loginModel = InstanceType<typeof loginModel>;

export const loginResult = model('loginResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'accessToken', 'retMsg'),
  obj: rec(loginModel),
});
export type loginResult = InstanceType<typeof loginResult>;

/** A log-in succeeded when the server says so and sent the account; without `obj` it failed. */
export function loginSucceeded(reply: loginResult): reply is loginResult & { readonly obj: loginModel } {
  return reply.retCode === 1 && reply.obj !== null;
}

/** Certified accounts go to work only with a service region and an emergency phone (empty counts). */
export function hasCompleteProfile(account: loginModel): boolean {
  const regions = account.qrvServiceRegionInfoBoList;
  return regions !== null && regions.length > 0 && account.userEmergencyPhone !== null;
}

/** Where the log-in screen goes next. */
export type LoginRoute = 'chooseCertification' | 'underReview' | 'shell' | 'completeProfile' | 'certificationFailed';

export function routeAfterLogin(account: loginModel): LoginRoute {
  switch (account.idState) {
    case 1:
      return 'underReview';
    case 2:
      return hasCompleteProfile(account) ? 'shell' : 'completeProfile';
    case 3:
      return 'certificationFailed';
    default:
      return 'chooseCertification';
  }
}

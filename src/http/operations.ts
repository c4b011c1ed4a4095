/**
 * The server operations of the API client: method name -> path below API_ROOT -> what the callback
 * is handed. The names and paths are the server's own spelling; keep them as they are.
 *
 * kind 'text':     the reply text is handed over as it came.
 * kind 'response': the reply is read as an HTTP response first: a body sent as JSON that does not
 *                  decode is a failure; otherwise the same reply text is handed over.
 * logsReply:       the reply text is written to the log as soon as it arrives, before the status test.
 *
 * Four paths serve two operations each (server/selectMyBaseInfo, serverMaster/selectServerMasterInfo,
 * order/workUrl/updateWorkTime, order/increaseApply/addIncrease): the callers and their keys differ.
 */

export type DeliveryKind = 'text' | 'response';

/**
 * One table entry as `deliver` reads it. `deliver` assigns `OPERATIONS[name]` to a variable of
 * this type, and that widening is what lets it ask for `logsReply` at all: the literal types kept
 * by the table have no such property on entries that leave it out. A new setting for an operation
 * therefore belongs here as well as in the entries, and should be optional unless all entries are
 * to state it.
 */
export interface Operation {
  /**
   * Joined by plain concatenation as API_ROOT + path + '?in=' + the encoded request, so a path
   * brings no query of its own and no slash is added for it. For updateLoginPass and the text
   * {"id":"7"} the address ends in server/updatePassword?in=%7B%22id%22%3A%227%22%7D. The part up
   * to '?in=' also opens the warning lines of a failed exchange, which leave out the request
   * value.
   */
  readonly path: string;
  readonly kind: DeliveryKind;
  /**
   * Leaving it out means no log. The text passes through `maskSecrets` first, and the line is
   * written once the wait for the sending screen is over. It covers statuses 200 to 299 and 304, a
   * wider range than the one handed over: a 201 reply is logged here and still ends as a failure.
   * For other statuses `deliver` warns with the masked body whether or not this is set.
   */
  readonly logsReply?: boolean;
}

/**
 * `as const satisfies` does two jobs: it checks each entry against Operation, so a misspelled kind
 * or an extra property does not compile, and it keeps the literal keys from which OperationName is
 * made. A plain Record<string, Operation> annotation would let any string pass as a name. Entries
 * sharing a path are not always interchangeable: getBaseInfoData and getMyMessagebaseInfoJson both
 * use server/selectMyBaseInfo, but only the first fails on a JSON body that does not decode. The
 * protection against writes exists at compile time only; the object is not frozen.
 */
export const OPERATIONS = {
  // Session and account
  login: { path: 'server/ext/login', kind: 'response' },
  register: { path: 'server/ext/regisit', kind: 'response' },
  fogetPwd: { path: 'server/ext/forgetPassword', kind: 'response' },
  getCode: { path: 'msgCode/ext/sendSmsCode', kind: 'response' },
  getLogOutJon: { path: 'server/logOut', kind: 'response' },
  getBaseInfoData: { path: 'server/selectMyBaseInfo', kind: 'response' },
  getMyMessagebaseInfoJson: { path: 'server/selectMyBaseInfo', kind: 'text' },
  updateLoginPass: { path: 'server/updatePassword', kind: 'text' },
  updateServerState: { path: 'server/updateServerState', kind: 'text' },
  getAppVersionfDownloader: { path: 'version/ext/getAppVersion', kind: 'response' },

  // Profile, certification, service regions, feedback
  updateHeadPhotoUrl: { path: 'server/updateHeadPhotoUrl', kind: 'text' },
  getUpdateServiceIntroduceJon: { path: 'server/updateServiceIntroduce', kind: 'response' },
  getUpdateServiceTimeJon: { path: 'server/updateServiceTime', kind: 'response' },
  editMyMessagebaseInfoJson: { path: 'server/updateEmergencyPhone', kind: 'text' },
  getUpdateAddressJon: { path: 'server/updateAddress', kind: 'response' },
  saveServerAuthentication: { path: 'authentication/addServerAuthentication', kind: 'text' },
  getServerAuthentication: { path: 'authentication/selectServerAuthentication', kind: 'text' },
  getMyMessageSelectCertificateJson: { path: 'certificate/selectCertificate', kind: 'text' },
  getMyMessageAaddCertificateJson: { path: 'certificate/addCertificate', kind: 'text' },
  CitySelectJson: { path: 'baseArea/selectAreaInfo', kind: 'text' },
  getRegionSelectServiceJon: { path: 'region/selectServiceRegion', kind: 'response' },
  getAddServiceRegionJon: { path: 'region/addServiceRegion', kind: 'response' },
  getUpdateServiceRegionJon: { path: 'region/updateServiceRegion', kind: 'response' },
  getServiceRegionJson: { path: 'check/selectServiceRegionCheck', kind: 'response' },
  insertBaseFeedback: { path: 'feedback/addFeedback', kind: 'text' },

  // Order queries
  getHomeData: { path: 'order/selectOrderHallCompany', kind: 'response' },
  getPersonHomeData: { path: 'order/selectOrderHallMaster', kind: 'response' },
  getOrderHallTitleJson: { path: 'order/selectOrderHallCount', kind: 'text' },
  getOrderHallListJson: { path: 'order/selectOrderHallInfo', kind: 'text' },
  getOrderHallTitleServiceCategoryJson: { path: 'serviceCategory/selectFirstServiceCategory', kind: 'text' },
  queryListByDicpValue: { path: 'diction/selectSonListByDicpValue', kind: 'text' },
  getOrderTabSelectHeader: { path: 'order/selectOrderHeader', kind: 'text' },
  getOrderStateListJson: { path: 'order/selectOrderInfo', kind: 'text', logsReply: true },
  getOrderDetailJson: { path: 'order/selectOrderDetail', kind: 'text' },
  getOrderServerSelectMasterInfoListJson: { path: 'serverMaster/selectServerMasterInfo', kind: 'text' },
  getOrderDetailSubmitSelectMaterielInfoListJson: { path: 'order/selectMaterielInfo', kind: 'text' },

  // Order actions
  getOrderDetailOffMoneyJson: { path: 'order/offer/updateOfferMoney', kind: 'text' },
  getOrderDetailUpdateAppointmentWorkTime: { path: 'order/updateAppointmentWorkTime', kind: 'text' },
  getOrderUpdateMasterInfoJson: { path: 'order/updateMasterInfo', kind: 'text' },
  getOrderDetailUpdateWorkTime: { path: 'order/workUrl/updateWorkTime', kind: 'text' },
  getOrderDetailRework: { path: 'order/workUrl/updateWorkTime', kind: 'text' },
  getOrderDetailUpdateWorkURLImage: { path: 'order/workUrl/updateWorkUrl', kind: 'text' },
  getOrderDetailUpdateDeliver: { path: 'order/updateDeliver', kind: 'text' },
  getOrderAchieveRepairJson: { path: 'order/repair/achieveOrderRepair', kind: 'text' },

  // Order applications: cancellation, price difference, delay, extra expenses
  getOrderDetailCancelOrder: { path: 'order/cancel/cancelServerOrder', kind: 'text' },
  getOrderDetailSubmitCancelPassJson: { path: 'order/cancel/passOrderCancel', kind: 'text' },
  getOrderDetailSubmitRefuseorderCancelJson: { path: 'order/cancel/refuseOrderCancel', kind: 'text' },
  passOrderDifference: { path: 'order/difference/passOrderDifference', kind: 'text' },
  getOrderDetailSubmitRefuseorderDifferenceJson: { path: 'order/difference/refuseOrderDifference', kind: 'text' },
  getOrderDetailDelayDeliver: { path: 'OrderDelay/delayDeliver', kind: 'text' },
  getOrderDetailUpdateSubmitDelayJson: { path: 'OrderDelay/updateDelayApply', kind: 'text' },
  loseDelayApply: { path: 'OrderDelay/loseDelayApply', kind: 'text' },
  getOrderDetailAddSubmitExpenseRecordJson: { path: 'order/increaseApply/addIncrease', kind: 'text' },
  UpdateIncreaseApplyJson: { path: 'order/increaseApply/updateIncreaseApply', kind: 'text' },
  getOrderDetailSubmitAddIncreaseJson: { path: 'order/increaseApply/addIncrease', kind: 'text' },
  LoseIncreaseApplyJson: { path: 'order/increaseApply/loseIncreaseApply', kind: 'text' },
  getOrderDetailSubmitSelectIncreaseListJson: { path: 'order/increaseApply/selectOrderIncreaseInfo', kind: 'text' },
  getOrderDetailSubmitSelectIncreaseHanderJson: { path: 'order/increaseApply/selectOrderIncreaseHeader', kind: 'text', logsReply: true },

  // Money: wallet, bank card, withdrawal, integrity deposit, pay password
  getPrePayId: { path: 'account/wxchatRecharge', kind: 'response' },
  getBacnkInfo: { path: 'account/getAccountInfo', kind: 'response' },
  setBank: { path: 'account/setAccountInfo', kind: 'response' },
  removeBind: { path: 'account/deleteAccountInfo', kind: 'response' },
  getMoneyRule: { path: 'accountReturn/getCashRuleInfo', kind: 'response' },
  getMoney: { path: 'accountReturn/withdrawMoney', kind: 'response' },
  returnMoney: { path: 'accountReturn/guaranteeToAccount', kind: 'response' },
  returnMoneyHistory: { path: 'accountReturn/selectWithdrawMoneyRecordPage', kind: 'response' },
  MoneyDetail: { path: 'accountChange/selectAccountRecord', kind: 'response' },
  ChengHistory: { path: 'accountChange/selectGuaranteeRecord', kind: 'response' },
  chengRecord: { path: 'accountChange/selectForzenRecord', kind: 'response' },
  sendBalance: { path: 'server/accountToGuarantee', kind: 'response' },
  setPayPwd: { path: 'server/setPayPassword', kind: 'response' },
  selectPayPwd: { path: 'server/selectPayPassword', kind: 'response' },

  // Companies, teams, evaluations
  getMyServiceList: { path: 'serverMaster/selectServerMasterInfo', kind: 'response' },
  searchCompany: { path: 'server/selectInfoByCondition', kind: 'response' },
  joinCompany: { path: 'serverMaster/addServer', kind: 'response' },
  getServiceDetail: { path: 'server/selectServerDetail', kind: 'response' },
  getCertificateList: { path: 'certificate/selectCertificatePage', kind: 'response' },
  getFinishPicList: { path: 'order/workUrl/selectWorkUrlInfo', kind: 'response' },
  vaeTitle: { path: 'assess/selectAssessHeaderCount', kind: 'response' },
  getPingList: { path: 'assess/selectAssessInfo', kind: 'response' },
  replyMsg: { path: 'assess/updateServerReply', kind: 'response' },

  // Messages
  getMessageInfomationJson: { path: 'message/selectMessageInfoPage', kind: 'text' },
  selectMessageNoReadCount: { path: 'message/selectMessageNoReadCount', kind: 'response' },
  updateReadMessage: { path: 'message/updateReadMessage', kind: 'response' },
  getMessageInfomationUpdateJson: { path: 'message/updateNewMessage', kind: 'text' },
} as const satisfies Record<string, Operation>;

/**
 * Follows the keys of the table, so adding an entry makes its name valid at once, and removing or
 * renaming one stops the matching `operation(...)` call in DataUtils from compiling. A new entry
 * gets no DataUtils member by itself; those are written by hand. Case counts: 'MoneyDetail' is a
 * name, 'moneyDetail' is not. `deliver` relies on this type and does not check its lookup, so text
 * from outside must be matched against the table before it is used as a name.
 */
export type OperationName = keyof typeof OPERATIONS;

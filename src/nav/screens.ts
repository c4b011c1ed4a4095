import type { NoProps, ScreenName, ScreenProps } from './routes';
import { startScreens } from './startScreens';

/**
 * Every screen that a push can open, by name: a lazy import of its module that picks the screen
 * out. A screen's module loads when it is first opened (or preloaded), so no screen ties another
 * into its chunk; screens open each other by these names only. The app's start hands the navigator
 * a loader of this table, which comes in a chunk of its own once the first screen is on screen;
 * nothing else imports it, so no screen imports the screens back.
 */
export const screens = {
  AboutUS: () => import('../system_settings/AboutUS').then((m) => m.AboutUS),
  AuthScreen: () => import('../pages/login/AuthScreen').then((m) => m.AuthScreen),
  BottomNavigationWidget: () => import('../bottom_navigation_widget').then((m) => m.BottomNavigationWidget),
  CompletionRework: () => import('../pages/order/CompletionRework').then((m) => m.CompletionRework),
  EnteroriseServiceCity: () => import('../my_material/EnteroriseServiceCity').then((m) => m.EnteroriseServiceCity),
  EvaluateManagement: () => import('../pages/evaluateManage/EvaluateManagement').then((m) => m.EvaluateManagement),
  ExpenseDetail: () => import('../pages/order/ExpensesDetail').then((m) => m.ExpenseDetail),
  FeedBack: () => import('../system_settings/FeedBack').then((m) => m.FeedBack),
  ImageScale: () => import('../utils/ImageScale').then((m) => m.ImageScale),
  IntegrityBackMoneyHistoryScreen: () => import('../pages/integrity/IntegrityBackMoneyHistory_screen').then((m) => m.IntegrityBackMoneyHistoryScreen),
  IntegrityBackMoneyScreen: () => import('../pages/integrity/integrityBackMoney_screen').then((m) => m.IntegrityBackMoneyScreen),
  IntegrityHistoryScreen: () => import('../pages/integrity/IntegrityHistory_screen').then((m) => m.IntegrityHistoryScreen),
  IntegrityPayScreen: () => import('../pages/integrity/integrityPay_screen').then((m) => m.IntegrityPayScreen),
  IntegrityScreen: () => import('../pages/integrity/integrity_screen').then((m) => m.IntegrityScreen),
  IntegrityUsedScreen: () => import('../pages/integrity/integrityUsed_screen').then((m) => m.IntegrityUsedScreen),
  JoinSCDetailScreen: () => import('../pages/joinServiceCompany/JoinSCDetailScreen').then((m) => m.JoinSCDetailScreen),
  JoinSCScreen: () => import('../pages/joinServiceCompany/JoinSCScreen').then((m) => m.JoinSCScreen),
  JoinSCSearchScreen: () => import('../pages/joinServiceCompany/JoinSCSearchScreen').then((m) => m.JoinSCSearchScreen),
  LoginPassword: () => import('../system_settings/LoginPassword').then((m) => m.LoginPassword),
  LoginScreen: () => import('../pages/login/LoginScreen').then((m) => m.LoginScreen),
  MasterCertification: () => import('../my_material/MasterCertification').then((m) => m.MasterCertification),
  MasterCertificationFail: () => import('../my_material/MasterCertificationFail').then((m) => m.MasterCertificationFail),
  MasterCertificationFailExamine: () => import('../my_material/MasterCertificationFailExamine').then((m) => m.MasterCertificationFailExamine),
  MasterCertificationSuccess: () => import('../my_material/MasterCertificationSuccess').then((m) => m.MasterCertificationSuccess),
  MessageJpush: () => import('../system_settings/MessageJpush').then((m) => m.MessageJpush),
  MyCertificate: () => import('../my_material/MyCertificate').then((m) => m.MyCertificate),
  MyCertificateTab: () => import('../my_material/MyCertificateTab').then((m) => m.MyCertificateTab),
  MyImageDemo: () => import('../my_material/MyImageDemo').then((m) => m.MyImageDemo),
  MyInputAddress: () => import('../my_material/MyInputAddress').then((m) => m.MyInputAddress),
  MyIntroduce: () => import('../my_material/MyIntroduce').then((m) => m.MyIntroduce),
  MyMaterial: () => import('../my_material/MyMaterial').then((m) => m.MyMaterial),
  MyMaterialAddress: () => import('../my_material/MyMaterialAddress').then((m) => m.MyMaterialAddress),
  MyServiceTimeStage: () => import('../my_material/MyServiceTimeStage').then((m) => m.MyServiceTimeStage),
  MyUserEmergencyPhone: () => import('../my_material/MyUserEmergencyPhone').then((m) => m.MyUserEmergencyPhone),
  NumberSafe: () => import('../system_settings/NumberSafe').then((m) => m.NumberSafe),
  OrderDetailAddMaterial: () => import('../pages/order/OrderDetailSubmitAddMaterial').then((m) => m.OrderDetailAddMaterial),
  OrderDetailApplyDelay: () => import('../pages/order/OrderDetailApplyDelay').then((m) => m.OrderDetailApplyDelay),
  OrderDetailClear: () => import('../pages/order/OrderDetailClear').then((m) => m.OrderDetailClear),
  OrderDetailClearApply: () => import('../pages/order/OrderDetailClearApply').then((m) => m.OrderDetailClearApply),
  OrderDetailClickRigetStart: () => import('../pages/order/OrderDetailClickSubmitRigetOffStart').then((m) => m.OrderDetailClickRigetStart),
  OrderDetailDeal: () => import('../pages/order/OrderDetailDeal').then((m) => m.OrderDetailDeal),
  OrderDetailExpensePlus: () => import('../pages/order/OrderDetailSumitExpensePlus').then((m) => m.OrderDetailExpensePlus),
  OrderDetailReject: () => import('../pages/order/OrderDetailReject').then((m) => m.OrderDetailReject),
  OrderDetailRigetOffer: () => import('../pages/order/OrderDetailRigetOffer').then((m) => m.OrderDetailRigetOffer),
  OrderDetailSubmitDeliver: () => import('../pages/order/OrderDetailSubmitDeliver').then((m) => m.OrderDetailSubmitDeliver),
  OrderDetailSubmitStartTime: () => import('../pages/order/OrderDetailClickSumitStartTime').then((m) => m.OrderDetailSubmitStartTime),
  OrderListScreen: () => import('../pages/orderList_screen').then((m) => m.OrderListScreen),
  OrderRepairApply: () => import('../pages/order/OrderRepairApply').then((m) => m.OrderRepairApply),
  OrderStateApplyDelayList: () => import('../pages/order/OrderStateApplyDelayList').then((m) => m.OrderStateApplyDelayList),
  OrderStateList: () => import('../pages/order/OrderStateList').then((m) => m.OrderStateList),
  OrderStateListAgreementPrice: () => import('../pages/order/OrderStateListAgreementPrice').then((m) => m.OrderStateListAgreementPrice),
  OrderStateListUnusual: () => import('../pages/order/OrderStateListUnusual').then((m) => m.OrderStateListUnusual),
  PaiPersionScreen: () => import('../pages/order/paiPerson_screen').then((m) => m.PaiPersionScreen),
  PwdScreen: () => import('../pages/login/PwdScreen').then((m) => m.PwdScreen),
  RegisterScreen: () => import('../pages/login/RegisterScreen').then((m) => m.RegisterScreen),
  SelectEnTerpriseServiceCity: () => import('../my_material/SelectEnTerpriseServiceCity').then((m) => m.SelectEnTerpriseServiceCity),
  ServiceCity: () => import('../my_material/ServiceCity').then((m) => m.ServiceCity),
  ServiceRegionCheckApplying: () => import('../my_material/ServiceRegionCheckApplying').then((m) => m.ServiceRegionCheckApplying),
  SystemSettings: () => import('../system_settings/SystemSettings').then((m) => m.SystemSettings),
  WalletGetHistoryScreen: () => import('../pages/wallet/walletGetMoneyHistory_screen').then((m) => m.WalletGetHistoryScreen),
  WalletGetMoneyScreen: () => import('../pages/wallet/walletGetMoney_screen').then((m) => m.WalletGetMoneyScreen),
  WalletPwdSettingScreen: () => import('../pages/wallet/walletPwdSetting_screen').then((m) => m.WalletPwdSettingScreen),
  WalletRechargeScreen: () => import('../pages/wallet/walletRecharge_screen').then((m) => m.WalletRechargeScreen),
  WalletScreen: () => import('../pages/wallet/WalletScreen').then((m) => m.WalletScreen),
  WalletSettingScreen: () => import('../pages/wallet/walletSetting_screen').then((m) => m.WalletSettingScreen),
  WalletYHistoryScreen: () => import('../pages/wallet/walletYHistory').then((m) => m.WalletYHistoryScreen),
  WalletYMoneyScreen: () => import('../pages/wallet/walletYMoney_screen').then((m) => m.WalletYMoneyScreen),
  WorkManageSearchScreen: () => import('../pages/workerManage/WorkManageSearchScreen').then((m) => m.WorkManageSearchScreen),
  WorkerManageScreen: () => import('../pages/workerManage/WorkerManageScreen').then((m) => m.WorkerManageScreen),
  information: () => import('../my_material/information').then((m) => m.Information),
  lincenseDetail: () => import('../pages/login/lincenseDetail').then((m) => m.lincenseDetail),
  main_keyboard: () => import('../pages/integrity/keyboard/main_keyboard').then((m) => m.MainKeyboard),
  ...startScreens,
};

/** The arguments a screen's component takes: an empty object for one that takes none. */
type TakenBy<C> = C extends (...args: infer A) => unknown ? (A extends [] ? NoProps : A[0]) : never;

/** Whether two types are the same type (not merely assignable to each other either way). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/**
 * The names of the route list whose screen takes other arguments than it says, and the names of
 * the table that the route list lacks.
 */
type Unmatched =
  | { [N in ScreenName]: Same<ScreenProps<N>, TakenBy<Awaited<ReturnType<(typeof screens)[N]>>>> extends true ? never : N }[ScreenName]
  | Exclude<keyof typeof screens, ScreenName>;

/** Compiles only while the table and the route list agree, name for name and argument for argument. */
export type RoutesMatchScreens = Expect<[Unmatched] extends [never] ? true : Unmatched>;
type Expect<T extends true> = T;

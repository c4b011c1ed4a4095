/**
 * The route list: every screen a push can open, by name, with the arguments it takes. It is types
 * only and names no screen's module, so the navigator and every screen can check their pushes
 * against it without importing the screens; the screens table (screens.ts) loads the screens and
 * is checked against it in turn, argument for argument.
 */
import type { ReactNode } from 'react';
import type { MyMessageBassInfo } from '../model/MyMessageBassInfo';
import type { OrderDetailModel, OrderDetailObj, OrderDetailQrvOrderCancelApplyBo } from '../model/OrderDetailModel';
import type { CodeTapCallback, DetailMode } from '../model/screenArgs';

/** The arguments of a screen that takes none. */
export type NoProps = Record<string, never>;

/** What a screen called by its name is opened with; see the screen itself for what each argument means. */
export interface Routes {
  AboutUS: NoProps;
  AuthScreen: NoProps;
  BottomNavigationWidget: NoProps;
  CompletionRework: { repairApplyId: string; orderId: string };
  EnteroriseServiceCity: NoProps;
  EvaluateManagement: NoProps;
  ExpenseDetail: { id: string };
  FeedBack: NoProps;
  ImageScale: { imgList: readonly string[] };
  IntegrityBackMoneyHistoryScreen: NoProps;
  IntegrityBackMoneyScreen: { maxRefund: number };
  IntegrityHistoryScreen: NoProps;
  IntegrityPayScreen: { balance: number };
  IntegrityScreen: NoProps;
  IntegrityUsedScreen: NoProps;
  JoinSCDetailScreen: { serverId: string };
  JoinSCScreen: NoProps;
  JoinSCSearchScreen: NoProps;
  LoginPassword: NoProps;
  LoginScreen: { countdownSeconds?: number; onTapCallback?: CodeTapCallback | null; showCodeButton?: boolean; cancelAutoLogin?: boolean };
  MasterCertification: { type: number; origin?: string | null };
  MasterCertificationFail: NoProps;
  MasterCertificationFailExamine: { origin?: number | null };
  MasterCertificationSuccess: NoProps;
  MessageJpush: NoProps;
  MyCertificate: { name: string; photoUrls: readonly string[] | null };
  MyCertificateTab: NoProps;
  MyImageDemo: NoProps;
  MyInputAddress: { address: string | null };
  MyIntroduce: { serviceIntroduce: string | null };
  MyMaterial: { _myMessageBassInfo?: MyMessageBassInfo | null; origin?: number | null };
  MyMaterialAddress: { address: string | null };
  MyServiceTimeStage: { serviceTime: string | null };
  MyUserEmergencyPhone: { userEmergencyPhone: string | null; id: string | null };
  NumberSafe: NoProps;
  OrderDetailAddMaterial: { orderId: string | null };
  OrderDetailApplyDelay: { id: string; mode: number | null; orderId: string | null; hopeDoneTime: string | null };
  OrderDetailClear: { orderState: number; id: string };
  OrderDetailClearApply: { kind: number; title: string; id: string; mayAct: boolean; state: number };
  OrderDetailClickRigetStart: { mode: number; id: string };
  OrderDetailDeal: { title: string; orderId: string | number; mode?: DetailMode };
  OrderDetailExpensePlus: { detailModel: OrderDetailModel; record: Record<string, unknown> | null };
  OrderDetailReject: { kind: number; title: string; qrvOrderCancelApplyBo: OrderDetailQrvOrderCancelApplyBo };
  OrderDetailRigetOffer: { orderDetail: OrderDetailObj; title: string | null };
  OrderDetailSubmitDeliver: { orderDetail: OrderDetailObj };
  OrderDetailSubmitStartTime: { id: string; mode: number | null; workState: number | null; hopeDoneTime: string | null };
  OrderListScreen: { params: Readonly<Record<string, string>> };
  OrderRepairApply: { title: string; id: string; mode?: number | null };
  OrderStateApplyDelayList: { code: number };
  OrderStateList: { type: number; title: string; appointmentWorkTime?: string | null };
  OrderStateListAgreementPrice: { code?: number | null; title?: string | null };
  OrderStateListUnusual: { code: number; title: string };
  PaiPersionScreen: NoProps;
  PwdScreen: { countdownSeconds?: number; onTapCallback?: CodeTapCallback | null; showCodeButton?: boolean };
  RegisterScreen: { countdownSeconds?: number; onTapCallback?: CodeTapCallback | null; showCodeButton?: boolean };
  SelectEnTerpriseServiceCity: { selection?: string | null };
  ServiceCity: { flag: boolean; mode: number; packedSelection: string | null; currentText: string | null };
  ServiceRegionCheckApplying: { detailInfo?: string | null };
  SystemSettings: NoProps;
  WalletGetHistoryScreen: NoProps;
  WalletGetMoneyScreen: { balance: number };
  WalletPwdSettingScreen: { countdownSeconds: number; onTapCallback?: ((pending: Promise<void>) => void) | null; available: boolean };
  WalletRechargeScreen: NoProps;
  WalletScreen: NoProps;
  WalletSettingScreen: NoProps;
  WalletYHistoryScreen: NoProps;
  WalletYMoneyScreen: { balanceMap: Record<string, unknown> };
  WorkManageSearchScreen: NoProps;
  WorkerManageScreen: NoProps;
  information: NoProps;
  lincenseDetail: NoProps;
  main_keyboard: NoProps;
  statePageProgress: NoProps;
}

export type ScreenName = keyof Routes;

/** The arguments the screen called `N` takes: an empty object for a screen that takes none. */
export type ScreenProps<N extends ScreenName> = Routes[N];

/** The screens that take no arguments. */
export type PlainScreenName = { [N in ScreenName]: Routes[N] extends NoProps ? N : never }[ScreenName];

/**
 * What the navigator opens screens from: for each name, a loader of the screen's module that
 * picks the screen (a function component) out. The app builds it where it starts and hands it to
 * the navigator.
 */
export type ScreenTable = { readonly [N in ScreenName]: () => Promise<(props: ScreenProps<N>) => ReactNode> };

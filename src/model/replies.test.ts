/*
 * Reads sample replies through the account, wallet, message and area classes and checks what comes
 * out. The first group asks only that no fixture makes a reader throw. The second pins readings
 * where absent, null, empty and undeclared keys must stay apart. The third covers two functions
 * that derive an answer from a record: whether a pay password is set, and how much can be
 * withdrawn.
 */
import { companyAccount, companyBankCard, seededAccounts, teamLink, teamMaster } from '../../fixtures/accounts';
import { areasUnder } from '../../fixtures/areas';
import { certificates, finishedPictures } from '../../fixtures/certificates';
import { dictionaries } from '../../fixtures/dictionary';
import { evaluations } from '../../fixtures/evaluations';
import { messages } from '../../fixtures/messages';
import { balanceChanges, cashRule, frozenChanges, rechargeOrder, withdrawRecords } from '../../fixtures/wallet';
import { hasPayPassword } from './AccountRecord';
import { baseInfoResult } from './baseInfoModel';
import { bankInfoResult } from './bankInfoModel';
import { certificateListResult } from './certicateListModel';
import { commentsResult } from './commentsModel';
import { companyResult } from './companyModel';
import { Country, city } from './CountryModel';
import { finishPicResult } from './finishPicModel';
import { IntegrityHistoryResult } from './IntegrityHistoryModel';
import { MessageInfomationModel } from './MessageInfomationModel';
import { moneyRuleModel, moneyRuleResult, withdrawableAmount } from './moneyRuleModel';
import { MyJionResult } from './MyJoinModel';
import { MyMessageBassInfo } from './MyMessageBassInfo';
import { SelectMasterResult } from './masterInfoModel';
import { returnMoneyResult } from './returnMoneyHistoryModel';
import { returnReasonResult } from './returnReasonModel';
import { transactionRecordsResult } from './transactionRecordModel';
import { WXPayMapResult } from './WXPayModel';

/**
 * Paging echo shared by the list replies: three items at ten to a page fill one page, hence
 * pageTotal 1.
 */
const page = { pageNum: 1, pageSize: 10, pageTotal: 1, total: 3 };
const ok = { count: 0, retCode: 1, retMsg: '查询成功' };

describe('the fixture replies read through their classes', () => {
  // The stand-in server answers with these records; a kind mismatch here would fail every screen.
  test.each<[string, { fromJson(map: unknown): unknown }, unknown]>([
    ['base info', baseInfoResult, { ...ok, obj: companyAccount }],
    ['mine tab', MyMessageBassInfo, { ...ok, obj: teamMaster }],
    ['company detail', companyResult, { ...ok, obj: companyAccount }],
    ['account search', SelectMasterResult, { ...ok, objs: seededAccounts }],
    ['team page', MyJionResult, { ...ok, objs: [{ ...teamLink, qrvCompanyInfo: companyAccount, qrvMasterInfo: teamMaster }], obj: { isDelete: 0, page } }],
    ['bank card', bankInfoResult, { ...ok, obj: companyBankCard }],
    ['cash rule', moneyRuleResult, { count: 0, retCode: 1, obj: cashRule }],
    ['recharge order', WXPayMapResult, { ...ok, obj: rechargeOrder }],
    ['withdrawals', returnMoneyResult, { ...ok, objs: withdrawRecords, obj: { serviceType: 1, serverId: companyAccount.id, page } }],
    ['balance changes', IntegrityHistoryResult, { ...ok, objs: balanceChanges, obj: { serviceType: 1, userType: 1, optTypeArr: ['1', '3'], page } }],
    ['frozen changes', transactionRecordsResult, { ...ok, objs: frozenChanges, obj: { serviceType: 2, page } }],
    ['dictionary', returnReasonResult, { count: 0, retCode: 1, objs: dictionaries.bankName }],
    ['evaluations', commentsResult, { ...ok, objs: evaluations, obj: { allAssessCount: 5, page } }],
    ['certificates', certificateListResult, { ...ok, objs: certificates, obj: { isDelete: 0, page } }],
    ['finished pictures', finishPicResult, { ...ok, objs: finishedPictures, obj: { serverType: 1, page } }],
    ['messages', MessageInfomationModel, { ...ok, objs: messages, obj: { type: 0, page } }],
    ['areas', Country, { ...ok, objs: areasUnder(2, '440000') }],
  ])('%s', (_name, cls, reply) => {
    // The round trip through JSON gives the reader what a decoded reply text would hold: keys set
    // to undefined vanish, and the reader works on a fresh copy, so the shared fixtures stay
    // untouched.
    expect(() => cls.fromJson(JSON.parse(JSON.stringify(reply)))).not.toThrow();
  });
});

describe('readings particular to a reply', () => {
  test('account-change echo: kinds echoed as numbers read as their text; null items stay absent', () => {
    const r = IntegrityHistoryResult.fromJson({ retCode: 1, obj: { optTypeArr: [1, null, '3'], page } });
    // The null keeps its place between the two texts, so positions still match what was sent.
    expect(r.obj?.optTypeArr).toEqual(['1', null, '3']);
    expect(r.obj?.page?.pageTotal).toBe(1);
  });

  test('a link reads only its side keys: the company record ignores address, the master record acclaimRate', () => {
    const r = MyJionResult.fromJson({ objs: [{ ...teamLink, qrvCompanyInfo: { address: 'x', realName: 'C' }, qrvMasterInfo: { acclaimRate: 90.5 } }, null] });
    const link = r.objs?.[0];
    expect(link?.qrvCompanyInfo?.realName).toBe('C');
    // Asks for the key, not its value: an undeclared key has to be missing altogether, not present
    // as null. The realName check above proves the record exists, so the empty-object fallback
    // cannot make this pass by itself.
    expect(Object.keys(link?.qrvCompanyInfo ?? {})).not.toContain('address');
    expect(Object.keys(link?.qrvMasterInfo ?? {})).not.toContain('acclaimRate');
    expect(r.objs?.[1]).toBeNull();
  });

  test('a message keeps its read mark settable; absent sendType and isRead differ from 0', () => {
    const r = MessageInfomationModel.fromJson({ objs: [{ type: 1, remark: '到账' }] });
    const message = r.objs![0]!;
    // Neither key was sent, so both read as null; a default of 0 would look like a value from the
    // server.
    expect(message.isRead).toBeNull();
    expect(message.sendType).toBeNull();
    message.isRead = 1;
    expect(String(message)).toContain('"isRead": 1');
  });

  test('a new city is unticked and settable', () => {
    // Built without fromJson, so the class has to supply its own starting values: false for
    // selectCity, and null for the CityName left unset below.
    const c = new city();
    expect(c.selectCity).toBe(false);
    c.selectCity = true;
    c.CityId = '440300';
    expect(String(c)).toBe('{"selectCity": true,"CityId": "440300","CityName": null}');
  });

  test('the Mine tab keeps serviceRegion beside an empty region list', () => {
    const r = MyMessageBassInfo.fromJson({ obj: { serviceRegion: '1', qrvServiceRegionInfoBoList: [], certificateNames: 'a,b' } });
    expect(r.obj?.serviceRegion).toBe('1');
    expect(r.obj?.qrvServiceRegionInfoBoList).toEqual([]);
    // The reply sent certificateNames. certificateName is a separate key and stays null instead of
    // borrowing from it.
    expect(r.obj?.certificateName).toBeNull();
  });
});

describe('derived money rules', () => {
  test.each([
    ['set', 'e10adc3949ba59abbe56e057f20f883e', true],
    ['empty', '', false],
    ['absent', null, false],
  ])('pay password %s', (_name, payPassword, set) => {
    expect(hasPayPassword({ payPassword })).toBe(set);
  });

  // Every rule has cashLowest 100 and serviceRate 0.006, yet neither shapes the amounts below:
  // with a step of 1, a balance of about 10.3 gives 10 although that is under 100, and with no
  // step 12860.5 comes back whole.
  const rule = (cashMultiple: number | null) => moneyRuleModel.fromJson({ cashLowest: 100, cashMultiple, serviceRate: 0.006 });
  // With a positive step the result is its largest multiple within the balance: 12860.5 holds 128
  // steps of 100, so 12800, and 99.99 holds none, so 0. A step that is null, 0 or negative leaves
  // the balance as it is; dividing by 0 and multiplying back would give NaN.
  test.each<[string, number, moneyRuleModel | null, number]>([
    ['whole steps of 100', 12860.5, rule(100), 12800],
    ['below one step', 99.99, rule(100), 0],
    ['step of 1 keeps the fen off', 0.29 + 0.01 + 10, rule(1), 10],
    ['no step: the whole balance', 12860.5, rule(null), 12860.5],
    ['step 0: no rule, never NaN', 50.25, rule(0), 50.25],
    ['negative step: no rule', 50.25, rule(-100), 50.25],
    ['no rule record', 3280, null, 3280],
  ])('withdrawable: %s', (_name, balance, r, expected) => {
    expect(withdrawableAmount(balance, r)).toBe(expected);
  });
});

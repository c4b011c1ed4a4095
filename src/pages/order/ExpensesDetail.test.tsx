import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EXPENSE_APPLICATIONS, type JsonObject } from '../../../fixtures/orders';
import { SERVER_ROOT } from '../../settings';
import { currentLoading } from '../../test/screenKit';
import { setupScreenWorld } from '../../test/apiKit';
import { ExpenseDetail } from './ExpensesDetail';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';
import { toasted } from './expensesTestKit';

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
const LIST = 'order/increaseApply/selectOrderIncreaseInfo';

async function show(app: JsonObject | null, reply?: JsonObject) {
  world.api.answers[LIST] = () => json(reply ?? { count: 0, retCode: 1, retMsg: '查询成功', objs: app ? [app] : [] });
  pushScreen(ExpenseDetail, { id: 'A1' });
  await screen.findByText('费用信息');
  await waitFor(() => expect(world.api.sent.some((s) => s.path === LIST)).toBe(true));
}

const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);
const base = (changes: JsonObject) => ({ ...structuredClone(EXPENSE_APPLICATIONS[0]!), ...changes });

describe('expense application detail', () => {
  it('an approved application: total, note without explanation, amounts, lines, vouchers, time; asks by id only', async () => {
    await show(base({ imgUrl: 'images/a.png|images/b.png' }));
    await waitFor(() => expect(document.querySelector('.detail-total')?.textContent).toBe('¥705.50'));
    expect(world.api.sent.find((s) => s.path === LIST)!.raw).toBe(JSON.stringify({ id: 'A1', page: { pageNum: 100, pageSize: 100 }, token: 'tok-company' }));
    expect(document.querySelector('.detail-note-text')?.textContent).toBe('商家通过增项费用申请');
    expect(document.querySelector('.detail-explain')).toBeNull();
    expect(texts('.detail-amount-value')).toEqual(['¥300.00', '¥45.50', '¥360.00']);
    expect(texts('.detail-material-name')).toEqual(['镀锌方管(40×40×2mm)', '亚克力板(5mm 乳白)']);
    expect(texts('.detail-material-line')).toEqual(['x 12根小计 ¥360.00', 'x 4张小计 ¥0.00']);
    // A divider under every line but the last.
    expect(Array.from(document.querySelectorAll('.detail-material')).map((e) => e.classList.contains('detail-material-divided'))).toEqual([true, false]);
    expect(Array.from(document.querySelectorAll('.order-image-tile img')).map((e) => e.getAttribute('src'))).toEqual(
      expect.arrayContaining([SERVER_ROOT + 'images/a.png', SERVER_ROOT + 'images/b.png']),
    );
    expect(document.querySelectorAll('.order-image-tile')).toHaveLength(2);
    expect(screen.getByText('申请时间')).toBeInTheDocument();
  });

  it('a list that starts with an absent item shows the first application that is there', async () => {
    await show(null, { count: 2, retCode: 1, retMsg: '查询成功', objs: [null, base({})] });
    await waitFor(() => expect(document.querySelector('.detail-total')?.textContent).toBe('¥705.50'));
  });

  it.each([
    [1, { remark: null }, '待商家审核增项费用申请', '费用说明：未填写'],
    [3, { remark: '票据不清晰' }, '商家驳回增项费用申请', '增项费用驳回原因：票据不清晰'],
    [7, {}, '', null],
  ])('state %i shows its note and explanation line', async (state, changes, note, explain) => {
    await show(base({ state, ...changes }));
    await waitFor(() => expect(document.querySelector('.detail-note-text')).not.toBeNull());
    expect(document.querySelector('.detail-note-text')?.textContent).toBe(note);
    expect(document.querySelector('.detail-explain')?.textContent ?? null).toBe(explain);
  });

  it('absent amounts, pictures and time: ¥0, the heading without grid, no time row, an empty right-hand text', async () => {
    await show(base({ thirdPartyMoney: null, moneyAll: null, imgUrl: null, createTime: null, qrvOrderMaterielInfoList: [] }));
    await waitFor(() => expect(document.querySelector('.detail-total')?.textContent).toBe('¥0'));
    expect(texts('.detail-amount-value')).toEqual(['¥300.00', '¥0', '¥360.00']);
    expect(screen.getByText('凭证图片')).toBeInTheDocument();
    expect(document.querySelector('.order-image-wrap')).toBeNull();
    expect(document.querySelector('.detail-materials')).toBeNull();
    expect(screen.queryByText('申请时间')).toBeNull();
    expect(document.querySelector('.detail-note-time')?.textContent).toBe('');
  });

  it('an absent material line draws no row', async () => {
    const app = base({});
    const lines = app.qrvOrderMaterielInfoList as JsonObject[];
    await show({ ...app, qrvOrderMaterielInfoList: [null, lines[0]!, null] });
    await waitFor(() => expect(document.querySelector('.detail-materials')).not.toBeNull());
    expect(texts('.detail-material-name')).toEqual(['镀锌方管(40×40×2mm)']);
    expect(document.querySelector('.detail-material')!.classList.contains('detail-material-divided')).toBe(false);
  });

  it('an accepted reply without an application leaves the body empty', async () => {
    await show(null);
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(document.querySelector('.expense-detail-header')).toBeNull();
  });

  it('a refused reply shows its message; the body stays empty and the loading dialog closes', async () => {
    await show(null, { count: 0, retCode: 0, retMsg: '费用申请不存在' });
    await toasted(world.toast, '费用申请不存在');
    expect(document.querySelector('.expense-detail-header')).toBeNull();
    expect(currentLoading()).toBeNull();
  });

  it('a failed request closes the loading dialog and leaves the body empty', async () => {
    world.api.answers[LIST] = () => json({}, 500);
    pushScreen(ExpenseDetail, { id: 'A2' });
    await toasted(world.toast, '网络连接异常');
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(document.querySelector('.expense-detail-header')).toBeNull();
  });
});

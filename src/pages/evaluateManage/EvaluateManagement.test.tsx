import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { api, COMPANY_ID, gate, mount, ok, page, pagesAsked, pullDown, refused, screen, settle, signIn, toastTexts, setupApiServer } from '../joinServiceCompany/testKit';
import { recordLoadings } from '../../test/screenKit';
import { EvaluateManagement } from './EvaluateManagement';

setupApiServer();

const LIST = 'assess/selectAssessInfo';
const REPLY = 'assess/updateServerReply';

const loadings = recordLoadings();

const evaluation = (id: string, extra: Record<string, unknown> = {}) => ({ id, businessName: '商家' + id, createTime: '2024-03-18 10:30:00', remark: '评价' + id, ...extra });

async function open(rows: unknown[] = [evaluation('e1'), evaluation('e2', { serverReply: '谢谢支持！' }), evaluation('e3', { serverReply: '' })]) {
  api.answers['assess/selectAssessHeaderCount'] = () => ok({ obj: { allAssessCount: 3, goodAssessCount: 2, middleAssessCount: 1, lowAssessCount: 0 } });
  api.answers[LIST] = (b) => page((b.page as { pageNum: number }).pageNum, 1, rows);
  api.answers[REPLY] = () => ok({ retMsg: '回复成功' });
  await signIn(1);
  await mount(EvaluateManagement, {});
  return userEvent.setup();
}

const replyBoxes = () => [...document.querySelectorAll('.evaluation-reply')].map((e) => e.textContent);

describe('evaluation management', () => {
  it('asks for the own counts and page 1 under the loading dialog; rows offer 回复 only while unanswered', async () => {
    await open();
    expect(api.of('assess/selectAssessHeaderCount')[0].raw).toBe(`{"serverId":"${COMPANY_ID}","type":1,"token":"tok-1"}`);
    expect(api.of(LIST)[0].raw).toBe(`{"page":{"pageNum":1,"pageSize":10},"assessType":null,"serverId":"${COMPANY_ID}","token":"tok-1"}`);
    expect(loadings).toHaveLength(1);
    expect(loadings[0].isOpen).toBe(false);
    expect(screen.getByText('评价管理')).toBeInTheDocument();
    for (const chip of ['全部3', '好评2', '中评1', '差评0']) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    expect(replyBoxes()).toEqual(['我的回复：暂无', '我的回复：谢谢支持！', '我的回复：']);
    expect(screen.getAllByRole('button', { name: '回复' })).toHaveLength(1);
  });

  it('no evaluations: only the empty view, no chips', async () => {
    await open([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部3' })).toBeNull();
  });

  it('grades: the first tap on 好评 asks page 1 with assessType 2, the next page 2; an empty grade leaves the chips', async () => {
    const user = await open();
    api.answers[LIST] = (b) => page((b.page as { pageNum: number }).pageNum, b.assessType === 2 ? 2 : 0, []);
    await user.click(screen.getByRole('button', { name: '好评2' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '好评2' }));
    await settle();
    const good = api.of(LIST).filter((s) => s.in.assessType === 2);
    expect(good.map((s) => (s.in.page as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: '全部3' })).toBeInTheDocument();
    expect(document.querySelectorAll('.evaluation-row')).toHaveLength(0);
  });

  it('a refused page shows its message; a failed page closes the loading dialog; rows and counter stay', async () => {
    const user = await open();
    api.answers[LIST] = () => refused('查询失败');
    await pullDown();
    expect(toastTexts()).toEqual(['查询失败']);
    expect(document.querySelectorAll('.evaluation-row')).toHaveLength(3);
    api.answers[LIST] = () => new Response('', { status: 500 });
    await user.click(screen.getByRole('button', { name: '全部3' }));
    await settle();
    expect(toastTexts()).toEqual(['查询失败', '网络连接异常']);
    expect(loadings.every((l) => !l.isOpen)).toBe(true);
    expect(document.querySelectorAll('.evaluation-row')).toHaveLength(3);
    expect(pagesAsked(LIST)).toEqual([1, 1, 2]);
  });

  it('a reply: keys in order, the dialog waits for the answer, then closes and page 1 of the grade reloads', async () => {
    const user = await open();
    const held = gate();
    api.answers[REPLY] = async (b) => {
      await held.answer(b);
      return ok({ retMsg: '回复成功' });
    };
    await user.click(screen.getByRole('button', { name: '回复' }));
    const field = (await screen.findByPlaceholderText('请输入回复信息')) as HTMLTextAreaElement;
    await settle();
    expect(document.activeElement).toBe(field);
    await user.type(field, '感谢您的评价');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '确定' })); // ignored while the first is out
    await settle();
    expect(screen.getByPlaceholderText('请输入回复信息')).toBeInTheDocument();
    api.answers[LIST] = () => page(1, 1, [evaluation('e1', { serverReply: '感谢您的评价' })]);
    held.release();
    await settle();
    expect(api.of(REPLY)).toHaveLength(1);
    expect(api.of(REPLY)[0].raw).toBe('{"id":"e1","serverReply":"感谢您的评价","token":"tok-1"}');
    expect(screen.queryByPlaceholderText('请输入回复信息')).toBeNull();
    expect(pagesAsked(LIST)).toEqual([1, 1]);
    expect(replyBoxes()).toEqual(['我的回复：感谢您的评价']);
    expect(api.of('assess/selectAssessHeaderCount')).toHaveLength(1);
  });

  it('取消 empties the field: the next dialog opens empty; an empty, blank or invisible reply is not sent; a refusal keeps the dialog and its text', async () => {
    const user = await open([evaluation('e1'), evaluation('e2')]);
    const buttons = () => screen.getAllByRole('button', { name: '回复' });
    await user.click(buttons()[0]);
    await user.type(await screen.findByPlaceholderText('请输入回复信息'), '草稿');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    await user.click(buttons()[1]);
    const field = (await screen.findByPlaceholderText('请输入回复信息')) as HTMLTextAreaElement;
    expect(field.value).toBe('');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Nothing visible is nothing: zero-width spaces and joiners, the word joiner, the byte-order mark.
    await user.clear(field);
    await user.type(field, '\u200b\u200d\u2060\ufeff \u200b');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of(REPLY)).toEqual([]);
    expect(toastTexts()).toEqual(['请输入回复信息', '请输入回复信息', '请输入回复信息']);
    expect(screen.getByPlaceholderText('请输入回复信息')).toBeInTheDocument();
    api.answers[REPLY] = () => refused('回复失败');
    await user.clear(field);
    await user.type(field, '好的');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(api.of(REPLY)[0].raw).toBe('{"id":"e2","serverReply":"好的","token":"tok-1"}');
    expect(toastTexts().at(-1)).toBe('回复失败');
    expect((screen.getByPlaceholderText('请输入回复信息') as HTMLTextAreaElement).value).toBe('好的');
    api.answers[REPLY] = () => new Response('', { status: 503 });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // A failed request: the network toast, the dialog stays with its text.
    expect(toastTexts().at(-1)).toBe('网络连接异常');
    expect((screen.getByPlaceholderText('请输入回复信息') as HTMLTextAreaElement).value).toBe('好的');
  });
});

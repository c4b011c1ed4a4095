import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { INVISIBLE_TEXTS } from '../test/invisibleTexts';
import { EMPTY_INTRODUCE_TOAST, MyIntroduce } from './MyIntroduce';
import { USER_ID, flush, loadingOpen, ok, openScreen, refused, signIn, broken, setupProfileKit } from './testKit';

const PATH = 'server/updateServiceIntroduce';
const kit = setupProfileKit();

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const counter = () => screen.getByTestId('introduce-counter').textContent;
const submit = () => fireEvent.click(screen.getByText('确认提交'));
const open = (serviceIntroduce: string | null, type = 2) =>
  signIn(type).then(() => openScreen(MyIntroduce, { serviceIntroduce }, type === 2 ? '服务介绍' : '公司简介'));

describe('MyIntroduce', () => {
  beforeEach(() => {
    kit.answers[PATH] = () => ok('修改成功');
  });

  it('posts id, text and token in order under the loading dialog and closes with the text', async () => {
    const s = await open('旧的介绍');
    fireEvent.change(field(), { target: { value: '十年门头招牌维修经验' } });
    submit();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe('十年门头招牌维修经验');
    expect(kit.sentTo(PATH)[0].raw).toBe(JSON.stringify({ id: USER_ID, serviceIntroduce: '十年门头招牌维修经验', token: 'tok-master' }));
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(loadingOpen()).toBe(false);
  });

  it('the title follows the stored account type', async () => {
    await open(null, 1);
    expect(screen.getByText('公司简介')).toBeInTheDocument();
  });

  it('starts with the opener text and its count', async () => {
    await open('一'.repeat(30));
    expect(field().value).toBe('一'.repeat(30));
    expect(counter()).toBe('30/100');
  });

  it.each([
    ['a 101st character is cut off without a toast', '字'.repeat(101), '字'.repeat(100), '100/100', []],
    ['150 pasted characters keep the first 100', '贴'.repeat(150), '贴'.repeat(100), '100/100', []],
  ])('%s', async (_n, typed, kept, count, toasts) => {
    await open('');
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    expect(counter()).toBe(count);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('more than 100 code units of astral characters: toast, and the last accepted text is posted', async () => {
    const s = await open('');
    fireEvent.change(field(), { target: { value: '好' } });
    fireEvent.change(field(), { target: { value: '😀'.repeat(51) } });
    expect(kit.toasts()).toEqual(['最大不能超过100字']);
    expect(counter()).toBe('1/100');
    submit();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(kit.sentTo(PATH)[0].in.serviceIntroduce).toBe('好');
  });

  it.each([
    ['opened with null', null, null],
    ['opened empty', '', null],
    ['cleared', '原来的', ''],
    ...INVISIBLE_TEXTS.map(([name, text]): [string, string, string] => ['holding ' + name, '原来的', text]),
  ])('submitting when %s shows the empty toast and sends nothing', async (_n, start, typed) => {
    const s = await open(start);
    if (typed !== null) fireEvent.change(field(), { target: { value: typed } });
    submit();
    await flush();
    expect(kit.toasts()).toEqual([EMPTY_INTRODUCE_TOAST]);
    expect(kit.sent).toEqual([]);
    expect(s.isClosed()).toBe(false);
  });

  it.each([
    ['a refusal', () => refused('请输入服务介绍'), '请输入服务介绍'],
    ['a failed request', broken, '网络连接异常'],
  ])('%s: toast, no loading dialog, the screen keeps its text', async (_n, answer, toast) => {
    kit.answers[PATH] = answer;
    const s = await open('介绍');
    submit();
    await waitFor(() => expect(kit.toasts()).toEqual([toast]));
    await flush();
    expect(loadingOpen()).toBe(false);
    expect(s.isClosed()).toBe(false);
    expect(field().value).toBe('介绍');
  });
});

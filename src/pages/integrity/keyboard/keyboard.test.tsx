import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pushForTest } from '../../../nav/navigator';
import { EncodeUtil } from '../../../utils/EncodeUtil';
import { backKey, broken, held, moneyServer, ok, openScreen, refused, TOKEN, USER_ID } from '../../wallet/test/moneyTestKit';
import { CustomJPasswordField, MyCustom } from './CustomJPasswordField';
import type { KeyEvent } from './keyEvent';
import { MainKeyboard } from './main_keyboard';
import { MyKeyboard } from './MyKeyboard';

describe('the password cells', () => {
  it('draws the outline, five inner borders and one dot per digit, six at most', () => {
    const cases: [string, number][] = [['', 0], ['123', 3], ['123456', 6], ['12345678', 6], ['ab', 2]];
    for (const [data, dots] of cases) {
      const shapes = new MyCustom(data).paint(240, 40);
      expect(shapes.filter((s) => s.kind === 'outline')).toEqual([{ kind: 'outline', x: 0, y: 0, width: 240, height: 40, radius: 40 / 12 }]);
      expect(shapes.filter((s) => s.kind === 'line').map((s) => (s as { x: number }).x)).toEqual([40, 80, 120, 160, 200]);
      // Five inner borders whatever the width's rounding.
      expect(new MyCustom(data).paint(250, 40).filter((s) => s.kind === 'line')).toHaveLength(5);
      expect(shapes.filter((s) => s.kind === 'dot')).toHaveLength(dots);
    }
  });

  it('centres each dot in its cell with a radius of an eighth of the cell', () => {
    const dots = new MyCustom('12').paint(240, 40).filter((s) => s.kind === 'dot');
    expect(dots).toEqual([
      { kind: 'dot', cx: 20, cy: 20, r: 5 },
      { kind: 'dot', cx: 60, cy: 20, r: 5 },
    ]);
    expect(new MyCustom('1').shouldRepaint(new MyCustom('1'))).toBe(true);
  });

  it('renders the dots it is given', () => {
    const { container, rerender } = render(<CustomJPasswordField data="1234" />);
    expect(container.querySelectorAll('circle')).toHaveLength(4);
    rerender(<CustomJPasswordField data="" />);
    expect(container.querySelectorAll('circle')).toHaveLength(0);
    expect(container.querySelectorAll('line')).toHaveLength(5);
  });
});

describe('the number keyboard', () => {
  it('hands one key event per press; 删除 and 确定 as "del" and "commit"', async () => {
    const keys: string[] = [];
    render(<MyKeyboard callback={(e: KeyEvent) => keys.push(e.key)} />);
    expect(screen.getByText('下滑隐藏')).toBeInTheDocument();
    for (const label of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除', '确定']) {
      await userEvent.click(screen.getByRole('button', { name: label }));
    }
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'del', 'commit']);
    const rows = Array.from(document.querySelectorAll('.kb-row')).map((r) => Array.from(r.querySelectorAll('button')).map((b) => b.textContent));
    expect(rows).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['删除', '0', '确定']]);
  });
});

// ---- the entry page ---------------------------------------------------------------------------

const api = moneyServer();
const dots = () => document.querySelectorAll('.pwd-cells circle').length;
const sheet = () => screen.queryByTestId('keyboard-sheet');
const press = async (...labels: string[]) => {
  for (const l of labels) await userEvent.click(screen.getByRole('button', { name: l }));
};

async function openEntry() {
  const closed = await openScreen(MainKeyboard, {});
  await screen.findByText('输入支付密码');
  await userEvent.click(screen.getByRole('button', { name: '支付密码' }));
  expect(sheet()).toBeInTheDocument();
  return closed;
}

describe('the pay-password entry', () => {
  it('sends the digest of six digits and closes with "1" when the server accepts them', async () => {
    api.answers['server/selectPayPassword'] = () => ok({}, '支付密码正确');
    const closed = await openEntry();
    await press('1', '2', '3', '4', '5', '6', '7');
    expect(dots()).toBe(6);
    await press('确定');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('1');
    const sent = api.sentTo('server/selectPayPassword');
    expect(sent).toHaveLength(1);
    expect(sent[0].raw).toBe(`{"id":"${USER_ID}","payPassword":"${EncodeUtil.generateMd5('123456')}","token":"${TOKEN}"}`);
    // Neither the digits nor the digest reach the log.
    const logged = JSON.stringify((console.log as unknown as ReturnType<typeof vi.fn>).mock.calls);
    expect(logged).not.toContain('123456');
    expect(logged).not.toContain(EncodeUtil.generateMd5('123456'));
  });

  it('deletes, refuses fewer than six digits and sends nothing', async () => {
    const closed = await openEntry();
    await press('删除');
    expect(dots()).toBe(0);
    await press('1', '2', '3', '删除');
    expect(dots()).toBe(2);
    await press('确定');
    expect(api.toasts()).toEqual(['密码不足6位，请重试']);
    expect(api.sent).toHaveLength(0);
    expect(closed.isClosed()).toBe(false);
  });

  it('a wrong password then 重试 empties the entry and keeps the sheet', async () => {
    api.answers['server/selectPayPassword'] = () => refused('支付密码错误');
    await openEntry();
    await press('1', '1', '1', '1', '1', '1', '确定');
    await userEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(dots()).toBe(0));
    expect(sheet()).toBeInTheDocument();
    expect(api.toasts()).toEqual([]);
  });

  it('a wrong password then 忘记密码 shows the server message and closes with no value', async () => {
    api.answers['server/selectPayPassword'] = () => refused('支付密码错误');
    const closed = await openEntry();
    await press('1', '1', '1', '1', '1', '1', '确定');
    await userEvent.click(await screen.findByText('忘记密码'));
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBeUndefined();
    expect(api.toasts()).toEqual(['支付密码错误']);
  });

  it('the back arrow closes with "2", the sheet shown or not', async () => {
    const closed = await openEntry();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('2');
  });

  it('the back key hides the sheet first, keeps the digits, and a second press leaves with no value', async () => {
    const closed = await openEntry();
    await press('1', '2');
    await backKey();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(closed.isClosed()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '支付密码' }));
    expect(sheet()).toBeInTheDocument();
    expect(dots()).toBe(2);
    await backKey();
    await waitFor(() => expect(sheet()).toBeNull());
    await backKey();
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBeUndefined();
  });

  it('a screen pushed over the page (a notification) hides the sheet; back on the page, the digits are kept', async () => {
    const closed = await openEntry();
    await press('1', '2');
    void pushForTest(() => <p>the other screen</p>, {});
    await screen.findByText('the other screen');
    await waitFor(() => expect(sheet()).toBeNull());
    await backKey();
    await waitFor(() => expect(screen.queryByText('the other screen')).toBeNull());
    expect(closed.isClosed()).toBe(false);
    expect(sheet()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '支付密码' }));
    expect(dots()).toBe(2);
  });

  it('a downward drag hides the sheet', async () => {
    await openEntry();
    const s = sheet()!;
    fireEvent.pointerDown(s, { clientY: 600 });
    fireEvent.pointerUp(s, { clientY: 700 });
    expect(sheet()).toBeNull();
  });

  it('ignores 确定 while a check is out, and a failed check leaves the entry and the sheet', async () => {
    const reply = held();
    api.answers['server/selectPayPassword'] = reply.answer;
    const closed = await openEntry();
    await press('1', '2', '3', '4', '5', '6', '确定', '确定');
    expect(api.sentTo('server/selectPayPassword')).toHaveLength(1);
    reply.release(broken());
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    expect(dots()).toBe(6);
    expect(sheet()).toBeInTheDocument();
    expect(closed.isClosed()).toBe(false);
  });
});

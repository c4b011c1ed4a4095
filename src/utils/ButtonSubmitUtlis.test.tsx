import { act, render, screen, waitFor } from '@testing-library/react';
import { ButtonSubmitUtlis } from './ButtonSubmitUtlis';
import { ColorUtils } from './ColorUtils';

const bg = (text: string) => (screen.getByText(text) as HTMLElement).style.background;

describe('bottom action buttons', () => {
  it('single pill runs its action once per tap', () => {
    const action = vi.fn();
    render(<>{ButtonSubmitUtlis.SubmitButtonSingle('确认提交', ColorUtils.color_ff01b4b6, action)}</>);
    act(() => screen.getByText('确认提交').click());
    expect(action).toHaveBeenCalledTimes(1);
    expect(bg('确认提交')).toBe('rgb(1, 180, 182)');
  });

  it('two pills: each runs its own action; hiding the first leaves one pill for the second action', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <>{ButtonSubmitUtlis.SubmitButtonTwo(false, '充值', '提现', ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, first, second)}</>,
    );
    act(() => screen.getByText('充值').click());
    act(() => screen.getByText('提现').click());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    rerender(<>{ButtonSubmitUtlis.SubmitButtonTwo(true, '充值', '提现', ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, first, second)}</>);
    expect(screen.queryByText('充值')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    act(() => screen.getByText('提现').click());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  function four(hideCancel: boolean) {
    const fns = { delay: vi.fn(), cancel: vi.fn(), a: vi.fn(), b: vi.fn(), c: vi.fn() };
    render(
      <>
        {ButtonSubmitUtlis.SubmitButtonFoue(hideCancel, '增加费用', '上传施工图', '交付',
          ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, ColorUtils.color_ff4a01a,
          fns.delay, fns.cancel, fns.a, fns.b, fns.c)}
      </>,
    );
    return fns;
  }

  it('"..." plus three: order and colours, the fourth in the colour of "..."', () => {
    const fns = four(false);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['...', '增加费用', '上传施工图', '交付']);
    expect([bg('...'), bg('增加费用'), bg('上传施工图'), bg('交付')]).toEqual([
      'rgb(1, 180, 182)', 'rgb(137, 201, 151)', 'rgb(244, 160, 26)', 'rgb(1, 180, 182)',
    ]);
    act(() => screen.getByText('交付').click());
    expect(fns.c).toHaveBeenCalledTimes(1);
    expect([fns.a, fns.b, fns.delay, fns.cancel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('"..." opens the bubble and runs nothing; "申请延期" closes it, then runs the delay action', async () => {
    const fns = four(false);
    act(() => screen.getByText('...').click());
    await screen.findByText('申请延期');
    expect(screen.getByText('取消订单')).toBeInTheDocument();
    expect(Object.values(fns).every((f) => f.mock.calls.length === 0)).toBe(true);
    act(() => screen.getByText('申请延期').click());
    expect(fns.delay).toHaveBeenCalledTimes(1);
    expect(fns.cancel).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('申请延期')).toBeNull());
  });

  it('with the hide-cancel flag the bubble offers no "取消订单"', async () => {
    four(true);
    act(() => screen.getByText('...').click());
    await screen.findByText('申请延期');
    expect(screen.queryByText('取消订单')).toBeNull();
  });
});

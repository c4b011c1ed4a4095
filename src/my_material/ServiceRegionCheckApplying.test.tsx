import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceRegionCheckApplying, appliedRegions } from './ServiceRegionCheckApplying';
import { openScreen, setupProfileKit } from './testKit';

const kit = setupProfileKit();

describe('appliedRegions', () => {
  it.each([
    [null, '--', '--'],
    ['广东省|广州市|天河区', '广东省 广州市', '天河区'],
    ['广东省|广州市|天河区,海珠区', '广东省 广州市', '天河区,海珠区'],
    ['广东省|深圳市,东莞市', '广东省 深圳市,东莞市', '--'],
    ['', '--', '--'],
  ])('%j → %j and %j', (detailInfo, provinceCity, districts) => {
    expect(appliedRegions(detailInfo)).toEqual({ provinceCity, districts });
  });
});

describe('ServiceRegionCheckApplying', () => {
  it('shows the regions applied for, sends nothing and closes without a result', async () => {
    const s = await openScreen(ServiceRegionCheckApplying, { detailInfo: '广东省|广州市|天河区' }, '服务地址审核中');
    expect(screen.getByText('正在审核中，请耐心等待')).toBeTruthy();
    expect(screen.getByText('我们将在24小时内为您审核,请耐心等待')).toBeTruthy();
    expect(screen.getByTestId('applied-province-city').textContent).toBe('广东省 广州市');
    expect(screen.getByTestId('applied-districts').textContent).toBe('天河区');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
    expect(kit.sent).toEqual([]);
  });

  it('opened with none: both rows show "--"', async () => {
    await openScreen(ServiceRegionCheckApplying, { detailInfo: null }, '服务地址审核中');
    expect(screen.getByTestId('applied-province-city').textContent).toBe('--');
    expect(screen.getByTestId('applied-districts').textContent).toBe('--');
  });
});

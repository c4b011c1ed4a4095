import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppNavigator } from '../nav/navigator';
import { BottomActionSheet } from './BottomActionSheet';

const sheetGone = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('choice sheet', () => {
  it('a choice reports its index and the sheet stays until the caller closes it', async () => {
    const picked: number[] = [];
    const handle = BottomActionSheet.show(['拍照', '相册'], { title: '请选择', callBack: (i) => picked.push(i) });
    await screen.findByText('请选择');
    act(() => screen.getByText('相册').click());
    expect(picked).toEqual([1]);
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('拍照')).toBeInTheDocument();
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    await sheetGone();
    expect(handle.isOpen).toBe(false);
  });

  it('取消 closes it without a report', async () => {
    const callBack = vi.fn();
    const handle = BottomActionSheet.show(['拍照', '相册'], { title: '请选择', callBack });
    await screen.findByText('取消');
    act(() => screen.getByText('取消').click());
    await handle.closed;
    await sheetGone();
    expect(callBack).not.toHaveBeenCalled();
  });

  it('rules only between rows; no title gives "标题"', async () => {
    BottomActionSheet.show(['米']);
    await screen.findByText('标题');
    // one rule under the title, none under the only row
    expect(document.querySelectorAll('.choice-rule')).toHaveLength(1);
    act(() => screen.getByText('取消').click());
    await sheetGone();
    BottomActionSheet.show(['米', '个', '张'], { title: '请选择耗材单位' });
    await screen.findByText('请选择耗材单位');
    expect(document.querySelectorAll('.choice-rule')).toHaveLength(3);
  });

  it('the back key closes it without a report', async () => {
    render(
      <IonApp>
        <AppNavigator root={() => <p>root</p>} />
      </IonApp>,
    );
    await screen.findByText('root');
    const callBack = vi.fn();
    const handle = BottomActionSheet.show(['拍照', '相册'], { title: '请选择', callBack });
    await screen.findByText('相册');
    await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await handle.closed;
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByText('root')).toBeInTheDocument();
  });
});

describe('choice sheet without the overlay code', () => {
  afterEach(() => {
    vi.doUnmock('@ionic/core/components/ion-modal.js');
    vi.resetModules();
  });

  it('says so, counts as closed and reports nothing; the next sheet loads the code again', async () => {
    vi.resetModules();
    vi.doMock('@ionic/core/components/ion-modal.js', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { BottomActionSheet: Offline } = await import('./BottomActionSheet');
    const callBack = vi.fn();
    const handle = Offline.show(['拍照', '相册'], { title: '请选择', callBack });
    await handle.closed;
    expect(handle.isOpen).toBe(false);
    await waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('网络连接异常'));
    expect(document.querySelector('ion-modal')).toBeNull();

    vi.doUnmock('@ionic/core/components/ion-modal.js');
    const again = Offline.show(['拍照', '相册'], { title: '请选择', callBack });
    await screen.findByText('相册');
    act(() => again.close());
    await again.closed;
    expect(callBack).not.toHaveBeenCalled();
  });
});

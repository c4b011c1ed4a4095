import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppNavigator, pushForTest } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { imageAddress, ImageScale } from './ImageScale';
import { OrderImageWrap } from './OrderImageWrap';
import { NetImage, PLACEHOLDER } from './NetImage';

function mount(root: () => React.ReactElement = () => <p>root</p>) {
  render(
    <IonApp>
      <AppNavigator root={root} />
    </IonApp>,
  );
}

const counter = () => document.querySelector('.image-scale-counter')?.textContent;
type SwiperEl = HTMLElement & { swiper: { slideTo(i: number, speed?: number): void; slideNext(speed?: number): void } };
const pager = () => document.querySelector('.image-scale-pager') as SwiperEl;

describe('picture addresses in the viewer', () => {
  it.each([
    ['upload/a.png', SERVER_ROOT + 'upload/a.png'],
    ['/upload/a.png', SERVER_ROOT + '/upload/a.png'],
    [SERVER_ROOT + 'upload/a.png', SERVER_ROOT + 'upload/a.png'],
    ['https://other.example.invalid/x?' + SERVER_ROOT, SERVER_ROOT + 'https://other.example.invalid/x?' + SERVER_ROOT],
    ['https://cdn.example.invalid/a.png', SERVER_ROOT + 'https://cdn.example.invalid/a.png'],
  ])('%s', (ref, address) => expect(imageAddress(ref)).toBe(address));
});

describe('picture viewer', () => {
  it('counts pages as they change, and closes with the close picture', async () => {
    mount();
    await screen.findByText('root');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const closed = pushForTest(ImageScale, { imgList: ['upload/1.png', 'upload/2.png', 'upload/3.png', 'upload/4.png'] });
    await waitFor(() => expect(counter()).toBe('1/4'));
    const srcs = [...document.querySelectorAll('.image-scale .net-image-picture')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([1, 2, 3, 4].map((n) => `${SERVER_ROOT}upload/${n}.png`));
    act(() => pager().swiper.slideTo(2, 0));
    expect(counter()).toBe('3/4');
    act(() => pager().swiper.slideTo(0, 0));
    expect(counter()).toBe('1/4');
    expect(log).toHaveBeenCalledWith('滑动index：2');
    act(() => screen.getByAltText('关闭').click());
    expect(await closed).toBeUndefined();
    expect(document.querySelector('.image-scale')).toBeNull();
  });

  it('one picture reads 1/1; an empty list shows an empty page that only the back key leaves', async () => {
    mount();
    await screen.findByText('root');
    void pushForTest(ImageScale, { imgList: ['upload/1.png'] });
    await waitFor(() => expect(counter()).toBe('1/1'));
    act(() => pager().swiper.slideNext(0));
    expect(counter()).toBe('1/1');
    act(() => screen.getByAltText('关闭').click());
    await waitFor(() => expect(document.querySelector('.image-scale')).toBeNull());

    const closed = pushForTest(ImageScale, { imgList: [] });
    await waitFor(() => expect(document.querySelector('.image-scale')).not.toBeNull());
    expect(screen.queryByAltText('关闭')).toBeNull();
    expect(counter()).toBeUndefined();
    expect(document.querySelector('.swiper')).toBeNull();
    act(() => void document.dispatchEvent(new Event('backbutton')));
    expect(await closed).toBeUndefined();
  });
});

describe('picture grid', () => {
  const addresses = [1, 2, 3, 4, 5, 6].map((n) => `${SERVER_ROOT}upload/${n}.png`);

  it('five columns; a tile opens the viewer on that picture alone', async () => {
    mount(() => <OrderImageWrap imgList={addresses} />);
    const tiles = await waitFor(() => {
      const t = document.querySelectorAll('.order-image-tile');
      expect(t).toHaveLength(6);
      return t;
    });
    act(() => (tiles[1] as HTMLElement).click());
    await waitFor(() => expect(counter()).toBe('1/1'));
    const shown = [...document.querySelectorAll('.image-scale .net-image-picture')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([addresses[1]]);
  });

  it('an empty grid has no tiles', () => {
    const { container } = render(<OrderImageWrap imgList={[]} />);
    expect(container.querySelectorAll('.order-image-tile')).toHaveLength(0);
  });
});

describe('network picture', () => {
  it('shows the placeholder while loading, fades the picture in, and keeps the placeholder on failure', () => {
    const { container, rerender } = render(<NetImage key="a" src="http://x.invalid/a.png" fit="fill" />);
    const box = () => container.querySelector('.net-image')!;
    expect(box()).toHaveClass('net-image-loading');
    expect(container.querySelector('.net-image-placeholder')).toHaveAttribute('src', PLACEHOLDER);
    fireEvent.load(container.querySelector('.net-image-picture')!);
    expect(box()).toHaveClass('net-image-loaded');

    rerender(<NetImage key="b" src="http://x.invalid/b.png" fit="contain" />);
    fireEvent.error(container.querySelector('.net-image-picture')!);
    expect(box()).toHaveClass('net-image-failed');
    expect(container.querySelector('.net-image-picture')).toBeNull();
    expect(container.querySelector('.net-image-placeholder')).toHaveAttribute('src', PLACEHOLDER);
  });
});

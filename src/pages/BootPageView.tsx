import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Navigator } from '../nav/navigator';
import { UserCenter } from '../model/userCenter';
import { ColorUtils } from '../utils/ColorUtils';
import './BootPageView.css';

/** The guide pictures, in page order. */
export const GUIDE_PICTURES = [
  'images/boot_page_image1.svg',
  'images/boot_page_image2.svg',
  'images/boot_page_image3.svg',
] as const;

/** The page that carries the enter button. */
const ENTER_PAGE = 2;

function askPermissions(): void {
  // Both requests go out on every start; the second one after the first has answered.
  void import('../utils/permissionUtils').then(async ({ PermissionUtils }) => {
    await PermissionUtils.instance.AndroidAllPermission();
    void PermissionUtils.instance.AndroidAllPermission().catch(() => {});
  }).catch(() => {});
}

/**
 * The home screen of every start: the three guide pictures on a first run; later runs open the
 * splash over it at once. It stays at the bottom of the stack, under the splash and the login.
 */
export function BootPageView() {
  const [pictures] = useState<readonly string[]>(GUIDE_PICTURES);
  // None until the carousel first reports a page change; only it decides where the button shows.
  const [currentIndex, setCurrentIndex] = useState<number | null>(null);
  const entering = useRef(false);
  // No looping, no automatic paging; one page per swipe.
  const [viewport, carousel] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [dot, setDot] = useState(0);

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setDot(carousel.selectedScrollSnap());
    // After the swipe has settled: the button appears on the third page only once it is current.
    const onSettle = () => {
      const index = carousel.selectedScrollSnap();
      setCurrentIndex(index);
      console.log('点击了第' + index + '个');
    };
    carousel.on('select', onSelect);
    carousel.on('settle', onSettle);
    return () => {
      carousel.off('select', onSelect);
      carousel.off('settle', onSettle);
    };
  }, [carousel]);

  useEffect(() => {
    askPermissions();
    UserCenter.instance.getPageView().then(
      (flag) => {
        if (flag === '1') void Navigator.push('statePageProgress', {});
      },
      // An unreadable flag counts as a first run: the guide stays.
      () => {},
    );
  }, []);

  useEffect(() => {
    // Fetch the login screen while the user looks at the last page.
    if (currentIndex === ENTER_PAGE) Navigator.preload('LoginScreen');
  }, [currentIndex]);

  const enter = async () => {
    if (entering.current) return;
    entering.current = true;
    void UserCenter.instance.saveBootPageInfo('1');
    try {
      await Navigator.push('LoginScreen', {});
    } finally {
      // Back on the guide (the login was closed): the button works again.
      entering.current = false;
    }
  };

  return (
    <div className="boot-page" data-page={currentIndex ?? 0} style={{ background: ColorUtils.color_ffffffff }}>
      <div className="boot-carousel" ref={viewport}>
        <div className="boot-track">
          {pictures.map((src, index) => (
            <div className="boot-slide" key={src} onClick={() => console.log('点击了第' + index + '个')}>
              <img className="boot-picture" src={src} alt="" draggable={false} />
              {currentIndex === ENTER_PAGE && index === ENTER_PAGE ? (
                <button type="button" className="boot-enter" aria-label="立即体验" onClick={() => void enter()}>
                  <img src="images/tiyan.svg" alt="" width={160} height={44} draggable={false} />
                </button>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div className="boot-dots" aria-hidden="true">
        {pictures.map((src, index) => (
          <span
            key={src}
            className="boot-dot"
            style={{ background: index === dot ? ColorUtils.color_fffecc24 : ColorUtils.color_ff38bdbb }}
          />
        ))}
      </div>
    </div>
  );
}

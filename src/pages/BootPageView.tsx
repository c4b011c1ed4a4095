import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Navigator } from '../nav/navigator';
import { UserCenter } from '../model/userCenter';
import { ColorUtils } from '../utils/ColorUtils';
import { firstScreenShown, whenFirstScreenShown } from '../utils/firstScreen';
import './BootPageView.css';

/** The guide pictures, in page order. */
export const GUIDE_PICTURES = [
  'images/boot_page_image1.svg',
  'images/boot_page_image2.svg',
  'images/boot_page_image3.svg',
] as const;

/** The page that carries the enter button. */
const ENTER_PAGE = 2;

/** How long the carousel's scrolling pauses before a swipe counts as settled without scrollend. */
const SETTLE_PAUSE_MS = 150;

/** The guide flag's read, started by the app's entry before the first frame, for the guide to take. */
let earlyFlag: Promise<string> | null = null;

/**
 * Starts reading the guide flag now, while the first frame is still being built; the guide screen
 * takes this read instead of starting its own, so a later start can paint the splash first.
 */
export function readGuideFlagEarly(): void {
  earlyFlag = UserCenter.instance.getPageView();
  // Whoever takes the read handles its failure.
  earlyFlag.catch(() => {});
  // The splash's small module comes beside the read rather than after it.
  Navigator.preload('statePageProgress');
}

function takeGuideFlag(): Promise<string> {
  const flag = earlyFlag ?? UserCenter.instance.getPageView();
  earlyFlag = null;
  return flag;
}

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
  const viewport = useRef<HTMLDivElement>(null);
  // The dots follow the page a swipe is heading for; the button waits for the swipe to settle.
  const [dot, setDot] = useState(0);

  useEffect(() => {
    const el = viewport.current!;
    // The platform's own scroll snapping pages the carousel: one page per swipe, no looping.
    const pageAt = () => Math.min(GUIDE_PICTURES.length - 1, Math.max(0, Math.round(el.scrollLeft / (el.clientWidth || 1))));
    let settled = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onSettle = () => {
      clearTimeout(timer);
      const index = pageAt();
      // Still between two pages (a finger holding it there): the next scroll tries again.
      if (Math.abs(el.scrollLeft - index * el.clientWidth) > 1 || index === settled) return;
      settled = index;
      setCurrentIndex(index);
      console.log('点击了第' + index + '个');
    };
    const onScroll = () => {
      setDot(pageAt());
      // Where a web view has no scrollend, a pause in the scrolling counts as the swipe settled.
      clearTimeout(timer);
      timer = setTimeout(onSettle, SETTLE_PAUSE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onSettle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onSettle);
    };
  }, []);

  // The guide shows once the flag is known not to be "1": a later start paints the splash, which
  // covers it at once, instead of the guide for a moment.
  const [guideShown, setGuideShown] = useState(false);

  useEffect(() => {
    // After the first screen's frame: the request's module and the bridge's answer don't hold up
    // the paint.
    let live = true;
    whenFirstScreenShown(() => {
      if (live) askPermissions();
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (guideShown) firstScreenShown();
  }, [guideShown]);

  // Before the guide's first frame: a flag read early has arrived by now, and the splash goes up
  // in that frame's stead.
  useLayoutEffect(() => {
    takeGuideFlag().then(
      (flag) => {
        // Pushed without the slide: it is the first thing a later start paints.
        if (flag === '1') void Navigator.push('statePageProgress', {}, { animated: false });
        else setGuideShown(true);
      },
      // An unreadable flag counts as a first run: the guide stays.
      () => setGuideShown(true),
    );
  }, []);

  useEffect(() => {
    // Fetch the login screen and its slide while the user looks at the last page.
    if (currentIndex === ENTER_PAGE) {
      Navigator.preload('LoginScreen');
      Navigator.preloadSlide();
    }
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
    <div
      className="boot-page"
      data-page={currentIndex ?? 0}
      style={{ background: ColorUtils.color_ffffffff, visibility: guideShown ? undefined : 'hidden' }}
    >
      <div className="boot-carousel" ref={viewport}>
        <div className="boot-track">
          {pictures.map((src, index) => (
            <div className="boot-slide" key={src} onClick={() => console.log('点击了第' + index + '个')}>
              {/* Not loaded while the guide is hidden: a later start paints the splash instead. */}
              {guideShown ? <img className="boot-picture" src={src} alt="" draggable={false} /> : null}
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

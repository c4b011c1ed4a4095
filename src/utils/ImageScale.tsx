import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { useScreen } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { ColorUtils } from './ColorUtils';
import { NetImage } from './NetImage';
import './ImageScale.css';

/**
 * A stored picture reference as an address: left alone when it already starts with the server
 * root, else shown under it, so a stored value can't load a picture from another host.
 */
export function imageAddress(ref: string): string {
  return ref.startsWith(SERVER_ROOT) ? ref : SERVER_ROOT + ref;
}

/** Each double tap zooms a further step, up to this factor. */
const MAX_ZOOM = 5;
const ZOOM_STEP = 1;

/**
 * Double tap: one step further in around the tapped point, not back out to the fitted size. The
 * zoom module reads its target factor from the zoom container, so the step is set there for the
 * duration of the call.
 */
function zoomFurther(swiper: SwiperInstance, event: PointerEvent | MouseEvent | TouchEvent) {
  const next = Math.min(MAX_ZOOM, (swiper.zoom.scale || 1) + ZOOM_STEP);
  const container = swiper.slides[swiper.activeIndex]?.querySelector('.swiper-zoom-container');
  if (!container || next <= swiper.zoom.scale) return;
  container.setAttribute('data-swiper-zoom', String(next));
  // The module also takes the tap event, which gives the point to zoom in around.
  swiper.zoom.in(event as unknown as number);
  // The module keeps that factor as its pinch limit too: drop the attribute and zoom to the same
  // factor again (no visible change), which puts the limit back at the viewer's maximum.
  container.removeAttribute('data-swiper-zoom');
  swiper.zoom.in(next);
}

/**
 * The full-screen picture viewer, pushed as a screen with the pictures to show. It opens on the
 * first picture; swipe between pictures, pinch, drag and double-tap to zoom; the circle at the
 * bottom right counts pictures; the close picture at the top left (or the back key) leaves.
 */
export function ImageScale({ imgList }: { imgList: readonly string[] }) {
  const screen = useScreen();
  // Read once: a later list does not change what an open viewer shows.
  const [addresses] = useState(() => imgList.map(imageAddress));
  const [page, setPage] = useState(1);

  if (addresses.length === 0) return <div className="image-scale" style={{ background: ColorUtils.color_ff333333 }} />;

  return (
    <div className="image-scale" style={{ background: ColorUtils.color_ff333333 }}>
      <img
        className="image-scale-close"
        src="images/order_image_clear.svg"
        alt="关闭"
        role="button"
        onClick={() => void screen.close()}
      />
      <Swiper
        className="image-scale-pager"
        modules={[Zoom]}
        zoom={{ maxRatio: MAX_ZOOM, toggle: false }}
        onDoubleTap={(swiper, event) => zoomFurther(swiper, event)}
        onSlideChange={(swiper) => {
          setPage(swiper.activeIndex + 1);
          console.log('滑动index：' + swiper.activeIndex);
        }}
      >
        {addresses.map((src, i) => (
          <SwiperSlide key={i} className="image-scale-page">
            <div className="swiper-zoom-container">
              <NetImage className="swiper-zoom-target image-scale-picture" src={src} fit="contain" />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="image-scale-footer">
        <div
          className="image-scale-counter"
          style={{ background: ColorUtils.color_ffffffff, color: ColorUtils.color_ff333333 }}
          aria-live="polite"
        >
          {page}/{addresses.length}
        </div>
      </div>
    </div>
  );
}

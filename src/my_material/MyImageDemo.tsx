import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import './certification.css';

export const SAMPLE_PICTURE = 'images/WX20191009-163204.svg';

/** The sample of a photo holding the identity card, full screen; nothing to do but close it. */
export function MyImageDemo() {
  const screen = useScreen();
  return (
    <div className="cert-demo" style={{ background: ColorUtils.color_ff333333 }}>
      <button type="button" className="cert-demo-close" aria-label="关闭" onClick={() => void screen.close()}>
        <img src="images/order_image_clear.svg" alt="" width={30} height={30} />
      </button>
      <img className="cert-demo-picture" src={SAMPLE_PICTURE} alt="示例照片" />
      <div className="cert-demo-foot">
        <span className="cert-demo-counter" style={{ background: ColorUtils.color_ffffffff, color: ColorUtils.color_ff333333 }}>
          1/1
        </span>
      </div>
    </div>
  );
}

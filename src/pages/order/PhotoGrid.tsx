import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { DataUtils } from '../../http/data_utils';
import { UserCenter } from '../../model/userCenter';
import { Navigator } from '../../nav/navigator';
import { SERVER_ROOT, isIOS } from '../../settings';
import { BottomActionSheet } from '../../utils/BottomActionSheet';
import { ColorUtils } from '../../utils/ColorUtils';
import { ImageScale } from '../../utils/ImageScale';
import { NetImage } from '../../utils/NetImage';
import { PermissionUtils } from '../../utils/permissionUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { first100Units, MAX_REMARK, takeRemark } from './remarkLimit';
import './orderActions.css';
import './orderPictures.css';

/** A form sends at most this many pictures. */
export const MAX_PICTURES = 5;
/** The refusal of a form that needs a picture and has none. */
export const NO_PICTURE = '请上传图片';

/**
 * The pictures as one request value: each path without the server root, joined with "|"; null
 * when there is none.
 */
export function joinedPaths(paths: readonly string[]): string | null {
  return paths.length === 0 ? null : DataUtils.joinPicturePaths(paths);
}

export interface PhotoGridProps {
  /** Server-relative paths in the order their uploads were answered. */
  paths: readonly string[];
  setPaths: Dispatch<SetStateAction<readonly string[]>>;
  caption: string;
  /** The red "*" in front of the caption. */
  required?: boolean;
  captionBold?: boolean;
  hint?: string | null;
}

/** The edge of a tile: five to a row with the margins between them. Logged once per screen. */
function useTileSide(): number {
  const [side] = useState(() => {
    console.log('屏幕总宽度：' + window.innerWidth);
    return (window.innerWidth - 65) / 5;
  });
  return side;
}

/**
 * The pictures of an order form: a caption row, a strip of thumbnails (a tap opens the viewer, the
 * badge removes one) and, below five, the tile that adds one from the camera or the album.
 */
export function PhotoGrid({ paths, setPaths, caption, required = false, captionBold = false, hint = null }: PhotoGridProps) {
  const side = useTileSide();
  const token = useRef('');
  const count = useRef(paths.length);
  count.current = paths.length;

  useEffect(() => {
    void UserCenter.instance.getUserAccessToken().then((t) => (token.current = t ?? ''));
  }, []);

  async function pick(kind: 'camera' | 'gallery', sheet: { close(): void }) {
    if (!isIOS()) void PermissionUtils.instance.AndroidCameraPermission();
    sheet.close();
    // The iOS build has no picture path.
    if (isIOS()) return;
    const reply = await PermissionUtils.instance.AndroidImagePicker(kind, token.current);
    DataUtils.androidBackImage(
      reply,
      // Two picks may be out at once: the form never holds more than five.
      (path) => setPaths((list) => (list.length < MAX_PICTURES ? [...list, path] : list)),
      (path) => console.log(path),
    );
  }

  function openGaleryPhoto() {
    if (count.current >= MAX_PICTURES) {
      void Toast.show(StringUtils.MORE_SUBMIT_5_IMAGE);
      return;
    }
    const sheet = BottomActionSheet.show(['拍照', '相册'], {
      title: '请选择',
      callBack: (index) => void pick(index === 0 ? 'camera' : 'gallery', sheet),
    });
  }

  const tile = { width: side, height: side };
  return (
    <div className="photo-grid">
      <div className="photo-grid-caption">
        <span className={captionBold ? 'photo-grid-title bold' : 'photo-grid-title'} style={{ color: ColorUtils.color_ff333333 }}>
          {required && <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>}
          {caption}
        </span>
        {hint && (
          <span className="photo-grid-hint" style={{ color: ColorUtils.color_ff999999 }}>
            {hint}
          </span>
        )}
      </div>
      <div className="photo-grid-row">
        {paths.length > 0 && (
          <div className="photo-grid-strip" style={{ height: side + 5 }}>
            {paths.map((path, i) => (
              <div key={i + ':' + path} className="photo-grid-thumb" style={tile} data-testid="photo-thumb">
                <button type="button" className="photo-grid-picture" aria-label="查看图片"
                  onClick={() => void Navigator.push(ImageScale, { imgList: [path] })}>
                  <NetImage src={SERVER_ROOT + path} fit="fill" />
                </button>
                <img className="photo-grid-clear" src="images/order_detail_add_image_clear.svg" alt="删除" role="button"
                  width={19} height={19} onClick={() => setPaths((list) => list.filter((_, j) => j !== i))} />
              </div>
            ))}
          </div>
        )}
        {paths.length < MAX_PICTURES && (
          <button type="button" className="photo-grid-add" style={{ ...tile, background: ColorUtils.color_ffffffff }} onClick={openGaleryPhoto}>
            <img src="images/order_add_image.svg" alt="" width={17} height={18} />
            <span style={{ color: ColorUtils.color_ff999999 }}>{StringUtils.ORDER_ADD_IMAGE}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** What a text over the limit leaves in the remark: `cut` its first 100 units, `keep` the last remark. */
export type OverLimitRule = 'cut' | 'keep';

export interface RemarkFieldProps {
  /** Null until the first accepted edit. */
  remark: string | null;
  setRemark: (text: string) => void;
  hint: string;
  lines: number;
  rule: OverLimitRule;
}

/**
 * A remark of at most 100 characters on a grey card with its counter. The field itself takes no
 * more than 100 characters; a text that is still over 100 UTF-16 units (characters outside the
 * Basic Multilingual Plane count twice) shows the limit toast, leaves the counter as it was and
 * applies the screen's rule.
 */
export function RemarkField({ remark, setRemark, hint, lines, rule }: RemarkFieldProps) {
  const [count, setCount] = useState(remark?.length ?? 0);

  function onChange(raw: string) {
    const text = takeRemark(raw);
    if (text === null) {
      if (rule === 'cut') setRemark(first100Units(raw));
      return;
    }
    setRemark(text);
    setCount(text.length);
  }

  return (
    <div className="remark-card">
      <textarea className="remark-text" rows={lines} placeholder={hint} value={remark ?? ''} onChange={(e) => onChange(e.target.value)} />
      <div className="remark-counter" style={{ color: ColorUtils.color_ff999999 }}>
        {count + '/' + MAX_REMARK}
      </div>
    </div>
  );
}

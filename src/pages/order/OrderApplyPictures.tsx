import { useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { Navigator } from '../../nav/navigator';
import { SERVER_ROOT, isIOS } from '../../settings';
import { BottomActionSheet } from '../../utils/BottomActionSheet';
import { ColorUtils } from '../../utils/ColorUtils';
import { ImageScale } from '../../utils/ImageScale';
import { NetImage } from '../../utils/NetImage';
import { PermissionUtils } from '../../utils/permissionUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import './applications.css';
import './orderPictures.css';

/** A form takes at most this many evidence pictures. */
export const MAX_APPLY_PICTURES = 5;

/** The picture list of an application form and what the form's picture section does with it. */
export interface ApplyPictures {
  /** Server-relative paths in the order their uploads were accepted. */
  imageList: readonly string[];
  /** The side of a thumbnail: (screen width − 65) / 5, taken once when the form opens. */
  tileSize: number;
  /** The add tile's tap: refuses a full list, else offers camera or album. */
  openGaleryPhoto(): void;
  /** Removes the picture at `index`; the others keep their order. */
  remove(index: number): void;
}

/**
 * The picture list of an application form (delay, extra expenses). `getToken` gives the access
 * token the form read when it opened; the native side uploads the picture with it.
 */
export function useApplyPictures(getToken: () => string, initial: readonly string[] = []): ApplyPictures {
  const [imageList, setImageList] = useState<readonly string[]>(initial);
  // The list as last changed: an upload can finish between two renders.
  const images = useRef<readonly string[]>(initial);
  const [tileSize] = useState(() => {
    console.log('屏幕总宽度：' + window.innerWidth);
    return (window.innerWidth - 65) / 5;
  });

  const setImages = (next: readonly string[]) => {
    images.current = next;
    setImageList(next);
  };

  function titleImagePermission() {
    if (!isIOS()) PermissionUtils.instance.AndroidCameraPermission().catch(() => {});
  }

  async function pick(kind: 'camera' | 'gallery', sheet: { close(): void }) {
    titleImagePermission();
    sheet.close();
    // The iOS build has no picture path.
    if (isIOS()) return;
    const text = await PermissionUtils.instance.AndroidImagePicker(kind, getToken());
    // Nothing picked (or the channel failed): nothing to read.
    if (text === undefined || text === null || text === '') return;
    DataUtils.androidBackImage(
      text,
      (path) => {
        // Two picks can be out at once: the list never holds more than five.
        if (images.current.length < MAX_APPLY_PICTURES) setImages([...images.current, path]);
      },
      (path) => console.log('图片：' + path),
    );
  }

  function openGaleryPhoto() {
    if (images.current.length >= MAX_APPLY_PICTURES) {
      void Toast.show(StringUtils.MORE_SUBMIT_5_IMAGE);
      return;
    }
    const sheet = BottomActionSheet.show(['拍照', '相册'], {
      title: '请选择',
      callBack: (index) => void pick(index === 0 ? 'camera' : 'gallery', sheet),
    });
  }

  return {
    imageList,
    tileSize,
    openGaleryPhoto,
    remove: (index) => setImages(images.current.filter((_, i) => i !== index)),
  };
}

/**
 * The picture section: heading with the five-picture hint, the thumbnails (a tap opens the
 * viewer, the badge deletes) and, while fewer than five are held, the add tile.
 * `variant` "expense" puts a red star before the heading and spaces the tiles as that form does.
 */
export function ApplyPictureSection({ pictures, variant = 'delay' }: { pictures: ApplyPictures; variant?: 'delay' | 'expense' }) {
  const { imageList, tileSize, openGaleryPhoto, remove } = pictures;
  const tile = { width: tileSize, height: tileSize };
  return (
    <div className={'apply-pictures apply-pictures-' + variant}>
      <div className="apply-pictures-head">
        <span className="apply-pictures-title" style={{ color: ColorUtils.color_ff333333 }}>
          {variant === 'expense' && <span style={{ color: ColorUtils.color_ffe92424 }}>*</span>}
          {StringUtils.ORDER_SUBMIT_IMAGE}
        </span>
        <span className="apply-pictures-hint" style={{ color: ColorUtils.color_ff999999 }}>
          {StringUtils.MORE_SUBMIT_5_IMAGE}
        </span>
      </div>
      <div className="apply-pictures-row">
        {imageList.length > 0 && (
          <div className="apply-pictures-strip" style={{ height: tileSize }}>
            {imageList.map((path, i) => (
              <div key={i + ':' + path} className="apply-thumb" style={tile} data-testid="apply-thumb">
                <button
                  type="button"
                  className="apply-thumb-picture"
                  aria-label="查看图片"
                  onClick={() => void Navigator.push(ImageScale, { imgList: [path] })}
                >
                  <NetImage src={SERVER_ROOT + path} fit="fill" />
                </button>
                <img
                  className="apply-thumb-clear"
                  src="images/order_detail_add_image_clear.svg"
                  alt="删除"
                  role="button"
                  width={19}
                  height={19}
                  onClick={() => remove(i)}
                />
              </div>
            ))}
          </div>
        )}
        {imageList.length < MAX_APPLY_PICTURES && (
          <button
            type="button"
            className="apply-add"
            style={{ ...tile, background: ColorUtils.color_ffffffff, borderColor: ColorUtils.color_ffcccccc }}
            onClick={openGaleryPhoto}
          >
            <img src="images/order_add_image.svg" alt="" width={17} height={18} />
            <span style={{ color: ColorUtils.color_ff999999 }}>{StringUtils.ORDER_ADD_IMAGE}</span>
          </button>
        )}
      </div>
    </div>
  );
}

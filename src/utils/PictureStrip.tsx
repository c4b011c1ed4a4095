import { useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Navigator } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { ColorUtils } from './ColorUtils';
import { NetImage } from './NetImage';
import { pickPicture } from './pickPicture';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';
import './pictureStrip.css';

/** A form takes at most this many pictures. */
export const MAX_PICTURES = 5;

export interface PictureStripProps {
  /** Server paths in the order they were added. */
  paths: readonly string[];
  setPaths: Dispatch<SetStateAction<readonly string[]>>;
  /** The access token for the upload, read when a picture is picked. */
  token: () => string;
  /**
   * The screen's class names beside the shared ones (pictureStrip.css): `<prefix>-strip`, `-thumb`,
   * `-thumb-picture`, `-thumb-clear` and `-add`; the thumbnails' test id is `<prefix>-thumb`.
   */
  prefix: string;
}

/**
 * The pictures of a form: a strip of thumbnails (a tap opens the viewer, the badge removes one)
 * and the tile that adds one from the camera or the album. Tiles are square, five to a row.
 */
export function PictureStrip({ paths, setPaths, token, prefix }: PictureStripProps) {
  const [side] = useState(() => {
    console.log('屏幕总宽度：' + window.innerWidth);
    return (window.innerWidth - 65) / 5;
  });

  // Pictures held, counting those taken since the last rendering: two picks can be out at once.
  const held = useRef(paths.length);
  useLayoutEffect(() => {
    held.current = paths.length;
  });

  function add() {
    if (paths.length >= MAX_PICTURES) {
      void Toast.show(StringUtils.MORE_SUBMIT_5_IMAGE);
      return;
    }
    pickPicture(token, (path) => {
      // An upload that would be the sixth is turned down; it stays on the server, as a removed one does.
      if (held.current >= MAX_PICTURES) {
        void Toast.show(StringUtils.MORE_SUBMIT_5_IMAGE);
        return false;
      }
      held.current += 1;
      setPaths((list) => [...list, path]);
    });
  }

  const tile = { width: side, height: side };
  const cls = (part: string) => `picture-${part} ${prefix}-${part}`;
  return (
    <>
      {paths.length > 0 && (
        <div className={cls('strip')} style={{ height: side + 5 }}>
          {paths.map((path, i) => (
            <div key={i + ':' + path} className={cls('thumb')} style={tile} data-testid={prefix + '-thumb'}>
              <button type="button" className={cls('thumb-picture')} aria-label="查看图片" onClick={() => void Navigator.push('ImageScale', { imgList: [path] })}>
                <NetImage src={SERVER_ROOT + path} fit="fill" />
              </button>
              <img
                className={cls('thumb-clear')}
                src="images/order_detail_add_image_clear.svg"
                alt="删除"
                role="button"
                width={19}
                height={19}
                onClick={() => setPaths((list) => list.filter((_, j) => j !== i))}
              />
            </div>
          ))}
        </div>
      )}
      {/* A stored list of more than five still shows the tile, whose tap is refused. */}
      {paths.length !== MAX_PICTURES && (
        <button type="button" className={cls('add')} style={{ ...tile, background: ColorUtils.color_ffffffff }} onClick={add}>
          <img src="images/order_add_image.svg" alt="" width={17} height={18} />
          <span style={{ color: ColorUtils.color_ff999999 }}>{StringUtils.ORDER_ADD_IMAGE}</span>
        </button>
      )}
    </>
  );
}

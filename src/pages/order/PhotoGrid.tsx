import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { DataUtils } from '../../http/data_utils';
import { UserCenter } from '../../model/userCenter';
import { ColorUtils } from '../../utils/ColorUtils';
import { PictureStrip } from '../../utils/PictureStrip';
import { first100Units, MAX_REMARK, takeRemark } from './remarkLimit';
import './orderActions.css';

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

/**
 * The pictures of an order form: a caption row over the picture strip (at most five, added from
 * the camera or the album with the token the form read when it opened).
 */
export function PhotoGrid({ paths, setPaths, caption, required = false, captionBold = false, hint = null }: PhotoGridProps) {
  const token = useRef('');

  useEffect(() => {
    void UserCenter.instance.getUserAccessToken().then((t) => (token.current = t ?? ''));
  }, []);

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
        <PictureStrip paths={paths} setPaths={setPaths} token={() => token.current} prefix="photo" />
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

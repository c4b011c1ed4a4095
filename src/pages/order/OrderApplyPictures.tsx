import type { Dispatch, SetStateAction } from 'react';
import { ColorUtils } from '../../utils/ColorUtils';
import { PictureStrip } from '../../utils/PictureStrip';
import { StringUtils } from '../../utils/StringUtils';
import './applications.css';

export interface ApplyPictureSectionProps {
  /** Server-relative paths in the order their uploads were accepted. */
  paths: readonly string[];
  setPaths: Dispatch<SetStateAction<readonly string[]>>;
  /** The access token the form read when it opened; the native side uploads the picture with it. */
  token: () => string;
  /** "expense" puts a red star before the heading and spaces the tiles as that form does. */
  variant?: 'delay' | 'expense';
}

/**
 * The picture section of an application form (delay, extra expenses): the heading with the
 * five-picture hint over the picture strip.
 */
export function ApplyPictureSection({ paths, setPaths, token, variant = 'delay' }: ApplyPictureSectionProps) {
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
        <PictureStrip paths={paths} setPaths={setPaths} token={token} prefix="apply" />
      </div>
    </div>
  );
}

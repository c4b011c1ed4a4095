import { ColorUtils } from './ColorUtils';
import './dialogs.css';

/** The busy indicator's content: a spinner over "请稍候..." in a small white box. */
export function LoadingDialog() {
  return (
    <div className="loading-dialog-box" role="progressbar" aria-label="请稍候..." style={{ background: ColorUtils.color_ffffffff }}>
      <div className="loading-dialog-spinner" />
      <div className="loading-dialog-text" style={{ color: ColorUtils.color_ff333333 }}>
        请稍候...
      </div>
    </div>
  );
}

import { ColorUtils } from '../utils/ColorUtils';
import { UPDATE_MESSAGE } from './versionCheck';
import './shell.css';

/**
 * The forced update: a translucent layer over the whole shell that takes every touch, with one
 * box whose button opens the download. It stays for as long as the shell lives.
 */
export function ForcedUpdateLayer({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="forced-update-layer" role="alertdialog" aria-modal="true" aria-label={UPDATE_MESSAGE}>
      <div className="forced-update-box" style={{ background: ColorUtils.color_ffffffff }}>
        <div className="forced-update-message" style={{ color: ColorUtils.color_ff323232 }}>
          {UPDATE_MESSAGE}
        </div>
        <div className="forced-update-rule" style={{ background: ColorUtils.color_ffcfcfcf }} />
        <button type="button" className="forced-update-button" style={{ color: ColorUtils.color_ff1888ee }} onClick={onConfirm}>
          {'       确定       '}
        </button>
      </div>
    </div>
  );
}

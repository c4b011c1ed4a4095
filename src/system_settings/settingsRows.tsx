import { ColorUtils } from '../utils/ColorUtils';
import './settings.css';

/** A row of a settings list that opens something: the label, and "&gt;" at the end. */
export function SettingsRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="settings-row settings-bar-row" onClick={onTap}>
      <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
        {label}
      </span>
      <span className="settings-value" />
      <span className="settings-arrow" style={{ color: ColorUtils.color_ff999999 }}>
        &gt;
      </span>
    </button>
  );
}

/** A row of a settings list that only shows a value, cut short with an ellipsis when too long. */
export function SettingsValueRow({ label, value, valueTestId }: { label: string; value: string; valueTestId?: string }) {
  return (
    <div className="settings-row">
      <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
        {label}
      </span>
      <span className="settings-value settings-ellipsis" data-testid={valueTestId} style={{ color: ColorUtils.color_ff666666 }}>
        {value}
      </span>
    </div>
  );
}

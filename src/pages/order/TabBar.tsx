import { ColorUtils } from '../../utils/ColorUtils';
import './tabBar.css';

/**
 * A bar of tabs of equal width; only the teal underline marks the selected one. `className` is
 * the screen's own look of the bar.
 */
export function TabBar({ titles, selected, onSelect, label, className }: {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  label?: string;
  className: string;
}) {
  return (
    <div className={'tab-bar ' + className} role="tablist" aria-label={label}>
      {titles.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === selected} className="tab-bar-tab" onClick={() => onSelect(i)}>
          {t}
          {i === selected && <span className="tab-bar-indicator" style={{ background: ColorUtils.color_ff01b4b6 }} />}
        </button>
      ))}
    </div>
  );
}

import type { evaluateTitleModel } from '../../model/evaluateTitleMode';
import { ColorUtils } from '../../utils/ColorUtils';
import { GRADES, type Grade, type GradeKey } from './gradeLists';
import './company.css';

/** A chip's text: the grade's word followed directly by its count, or the word alone. */
export function chipText(grade: Grade, counts: evaluateTitleModel | null): string {
  const n = counts?.[grade.count];
  return n == null ? grade.label : grade.label + n;
}

/** The four grade chips; the selected one in the accent colour. */
export function GradeChips({ counts, selected, onTap, narrowAll = false }: {
  counts: evaluateTitleModel | null;
  selected: GradeKey;
  onTap(grade: Grade): void;
  narrowAll?: boolean;
}) {
  return (
    <div className={'grade-chips' + (narrowAll ? ' grade-chips-narrow-all' : '')}>
      {GRADES.map((g) => {
        const colour = g.key === selected ? ColorUtils.color_ff01b4b6 : ColorUtils.color_ff999999;
        return (
          <button
            key={g.key}
            type="button"
            className={'grade-chip grade-chip-' + g.key + (g.key === selected ? ' grade-chip-selected' : '')}
            style={{ color: colour, borderColor: colour }}
            onClick={() => onTap(g)}
          >
            {chipText(g, counts)}
          </button>
        );
      })}
    </div>
  );
}

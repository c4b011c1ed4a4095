import { useCallback, useMemo, useRef, useState } from 'react';
import { openBottomOverlay, type SheetHandle } from '../utils/BottomActionSheet';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Wheel } from '../utils/srcPicker/Wheel';
import './my_material.css';

/** One row of the first column, with the rows the second column offers under it. */
export interface CascadeRow {
  label: string;
  children: readonly string[];
}

export interface CascadeOptions {
  title: string;
  rows: readonly CascadeRow[];
  /** Runs with [i, j] after "确定" closed the sheet: i in the first column, j in row i's list. */
  onConfirm(indexes: [number, number]): void;
}

const ITEM_HEIGHT = 36;
const WHEEL_HEIGHT = 200;
const TEXT = { color: ColorUtils.color_ff000000, fontSize: 16 };

function CascadeSheet({ title, rows, onCancel, onDone }: { title: string; rows: readonly CascadeRow[]; onCancel(): void; onDone(i: number, j: number): void }) {
  const [first, setFirst] = useState(0);
  const second = useRef(0);
  const firstLabel = useCallback((i: number) => rows[i]?.label ?? null, [rows]);
  const children = useMemo(() => rows[first]?.children ?? [], [rows, first]);
  const secondLabel = useCallback((j: number) => children[j] ?? null, [children]);
  const common = { itemHeight: ITEM_HEIGHT, height: WHEEL_HEIGHT, textStyle: TEXT, background: ColorUtils.color_ffffffff };

  return (
    <div className="cascade-picker" role="dialog" aria-label={title}>
      <div className="cascade-picker-head">
        <button type="button" style={{ color: ColorUtils.color_ff999999 }} onClick={onCancel}>
          {StringUtils.BACK_CLEAR}
        </button>
        <span className="cascade-picker-title">{title}</span>
        <button
          type="button"
          style={{ color: ColorUtils.color_ff1888ee }}
          onClick={() => onDone(first, Math.min(second.current, Math.max(0, children.length - 1)))}
        >
          {StringUtils.SUBMIT_CONFIRM}
        </button>
      </div>
      <div className="cascade-picker-wheels">
        <Wheel
          {...common}
          labelAt={firstLabel}
          initialIndex={0}
          onSelectedItemChanged={(i) => {
            // The second column follows the first: it starts again on its first row.
            second.current = 0;
            setFirst(i);
          }}
          testId="cascade-first"
          ariaLabel="first"
        />
        <Wheel
          key={first}
          {...common}
          labelAt={secondLabel}
          initialIndex={0}
          onSelectedItemChanged={(j) => (second.current = j)}
          testId="cascade-second"
          ariaLabel="second"
        />
      </div>
    </div>
  );
}

/**
 * A bottom sheet with two wheels whose second column lists the rows of the first column's current
 * row. Both start on their first row each time. "确定" reports the two indexes and closes; "取消",
 * the dimmed area and the back key only close.
 */
export const CascadePicker = {
  show({ title, rows, onConfirm }: CascadeOptions): SheetHandle {
    return openBottomOverlay({
      cssClass: 'cascade-picker-sheet',
      height: WHEEL_HEIGHT + 16 + 45,
      content: (h) => (
        <CascadeSheet
          title={title}
          rows={rows}
          onCancel={() => h.close()}
          onDone={(i, j) => {
            if (!h.isOpen) return;
            h.close();
            onConfirm([i, j]);
          }}
        />
      ),
    });
  },
};

import type { ReactNode } from 'react';
import { ColorUtils } from '../utils/ColorUtils';
import './my_material.css';

/** "--" for a value that is missing or empty, the value itself otherwise. */
export function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '--' : value;
}

export interface MaterialRowProps {
  label: ReactNode;
  /** A red "*" before the label: a required item. */
  required?: boolean;
  value?: ReactNode;
  /** Rows that react to a tap end in a light grey ">". */
  onTap?: () => void;
  /** The value wraps instead of being cut to one line. */
  wrap?: boolean;
  testId?: string;
}

/** One white row of 54: label at the left, value right-aligned in grey, ">" when it can be tapped. */
export function MaterialRow({ label, required, value, onTap, wrap, testId }: MaterialRowProps) {
  const body = (
    <>
      <span className="material-row-label" style={{ color: ColorUtils.color_ff333333 }}>
        {required && <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>}
        {label}
      </span>
      <span className={'material-row-value' + (wrap ? ' material-wrap' : ' material-ellipsis')} style={{ color: ColorUtils.color_ff999999 }} data-testid={testId}>
        {value}
      </span>
      {onTap && (
        <span className="material-row-arrow" aria-hidden="true" style={{ color: ColorUtils.color_fffd1d11 }}>
          &gt;
        </span>
      )}
    </>
  );
  return onTap ? (
    <button type="button" className="material-row material-row-tap" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="material-row">{body}</div>
  );
}

/** The thin separator between rows, in the page colour. */
export function Separator({ thick = false }: { thick?: boolean }) {
  return <div className={thick ? 'material-sep-thick' : 'material-sep'} style={{ background: ColorUtils.color_fff8faf8 }} />;
}

import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from './ColorUtils';
import { DialogUtils } from './DialogUtils';
import './ButtonSubmitUtlis.css';

type Action = () => void;

/** One pill: 44 high, round ends, white 16 pt text on the caller's colour; the pill is the tap target. */
function Pill({ text, color, onTap, className }: { text: string; color: string; onTap: Action; className?: string }) {
  return (
    <button
      type="button"
      className={'submit-pill' + (className ? ' ' + className : '')}
      style={{ background: color, color: ColorUtils.color_ffffffff }}
      onClick={() => onTap()}
    >
      {text}
    </button>
  );
}

/**
 * The action buttons at the foot of form and detail screens. Builders, not screens: call one while
 * building the view and place the returned bar. The buttons keep no state and have no disabled look;
 * a screen that must not offer an action leaves the bar out or hides a button by its flag.
 */
export const ButtonSubmitUtlis = {
  /** One pill across the given width. */
  SubmitButtonSingle(text: string, color: string, action: Action): ReactNode {
    return (
      <div className="submit-bar submit-single">
        <Pill text={text} color={color} onTap={action} />
      </div>
    );
  },

  /** Two pills side by side; with `hideFirst` the first is left out and the second fills the row. */
  SubmitButtonTwo(
    hideFirst: boolean,
    firstText: string,
    secondText: string,
    firstColor: string,
    secondColor: string,
    firstAction: Action,
    secondAction: Action,
  ): ReactNode {
    return (
      <div className="submit-bar submit-two">
        {!hideFirst && <Pill className="submit-first" text={firstText} color={firstColor} onTap={firstAction} />}
        <Pill className="submit-second" text={secondText} color={secondColor} onTap={secondAction} />
      </div>
    );
  },

  /**
   * The order detail's bar: "..." (its bubble offers "申请延期" and, unless `hideCancel`, "取消订单"),
   * then three actions. The fourth pill takes the first colour, the same as "...".
   */
  SubmitButtonFoue(
    hideCancel: boolean,
    firstText: string,
    secondText: string,
    thirdText: string,
    firstColor: string,
    secondColor: string,
    thirdColor: string,
    onDelay: Action,
    onCancel: Action,
    firstAction: Action,
    secondAction: Action,
    thirdAction: Action,
  ): ReactNode {
    // The three actions share one size, that of the longest label fitting its pill.
    const chars = Math.max(...[firstText, secondText, thirdText].map((t) => Array.from(t).length));
    return (
      <div className="submit-bar submit-four" style={{ '--pill-chars': chars } as CSSProperties}>
        <Pill
          className="submit-more"
          text="..."
          color={firstColor}
          onTap={() => void DialogUtils.OrderButtomMoreDialog(hideCancel, onDelay, onCancel)}
        />
        <Pill className="submit-third" text={firstText} color={secondColor} onTap={firstAction} />
        <Pill className="submit-third" text={secondText} color={thirdColor} onTap={secondAction} />
        <Pill className="submit-third" text={thirdText} color={firstColor} onTap={thirdAction} />
      </div>
    );
  },
};

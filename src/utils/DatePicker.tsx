import { useCallback, useState } from 'react';
import { openBottomOverlay } from './BottomActionSheet';
import { DateTime } from './srcPicker/date_time';
import { DatePickerModel, DateTimePickerModel, type CommonPickerModel } from './srcPicker/date_model';
import { defaultDatePickerTheme, type DatePickerTheme } from './srcPicker/datetime_picker_theme';
import { i18nObjInLocale, LocaleType } from './srcPicker/i18n_model';
import { Wheel } from './srcPicker/Wheel';
import './DatePicker.css';

export type DateChanged = (time: DateTime) => void;

export interface PickerOptions {
  locale?: LocaleType;
  /** Runs with the selection while the wheels turn (see the wheel rules below). */
  onChanged?: DateChanged;
  /** Runs with the selection after "确定" / "Done" has closed the sheet. */
  onConfirm?: DateChanged;
  /** The title bar with its two buttons; without it only the dimmed area and the back key close. */
  showTitleActions?: boolean;
  theme?: Partial<DatePickerTheme>;
}

type Slot = 'left' | 'middle' | 'right';

interface ComponentProps {
  model: CommonPickerModel;
  locale: LocaleType;
  theme: DatePickerTheme;
  showTitleActions: boolean;
  onChanged?: DateChanged;
  onCancel(): void;
  onDone(): void;
}

/**
 * The sheet's page: the title bar over three wheels.
 *
 * The left and middle wheels write their position into the model at every row change and, when
 * their scroll comes to rest, rebuild the sheet and report the selection; the right wheel reports
 * at every row change. A wheel is created anew at the model's position only when its identity
 * changes: left and middle are identified by the left position, the right by left + middle, so
 * dependent wheels jump to a clamped month or day while the others keep their own offset.
 */
export function DatePickerComponent({ model, locale, theme, showTitleActions, onChanged, onCancel, onDone }: ComponentProps) {
  // A rebuild: the wheels read the model again.
  const [, setVersion] = useState(0);
  // The wheel that had the focus when its scroll came to rest: the rebuilt one takes it back.
  const [focusSlot, setFocusSlot] = useState<Slot | null>(null);
  const labels = i18nObjInLocale(locale);
  const notify = () => onChanged?.(model.finalTime);

  const rebuildAndNotify = (slot: Slot) => {
    const active = document.activeElement as HTMLElement | null;
    setFocusSlot(active?.closest?.('[data-wheel-slot]')?.getAttribute('data-wheel-slot') === slot ? slot : null);
    setVersion((v) => v + 1);
    notify();
  };

  const leftLabel = useCallback((i: number) => model.leftStringAtIndex(i), [model]);
  const middleLabel = useCallback((i: number) => model.middleStringAtIndex(i), [model]);
  const rightLabel = useCallback((i: number) => model.rightStringAtIndex(i), [model]);

  const wheelHeight = theme.containerHeight - 16;
  const common = {
    itemHeight: theme.itemHeight,
    height: wheelHeight,
    textStyle: theme.itemTextStyle,
    background: theme.sheetColor,
  };
  const [pLeft, pMiddle, pRight] = model.layoutProportions;
  const divider = (text: string) => (
    <div className="date-picker-divider" style={{ color: theme.itemTextStyle.color, fontSize: theme.itemTextStyle.fontSize }}>
      {text}
    </div>
  );
  // The day wheel of the date-time picker holds the longest labels ("2027年01月01日 星期五").
  const wide = (slot: Slot) => slot === 'left' && pLeft > pMiddle;
  const column = (slot: Slot, flex: number, child: React.ReactNode) => (
    <div className={'date-picker-column' + (wide(slot) ? ' date-picker-column-wide' : '')} data-wheel-slot={slot}
      style={{ flex, background: theme.sheetColor }}>
      {child}
    </div>
  );

  return (
    <div className="date-picker" style={{ background: theme.sheetColor }}>
      {showTitleActions && (
        <div className="date-picker-title" style={{ height: theme.titleHeight, background: theme.sheetColor }}>
          <button type="button" className="date-picker-action left" style={theme.cancelTextStyle} onClick={onCancel}>
            {labels.cancel}
          </button>
          <button type="button" className="date-picker-action right" style={theme.doneTextStyle} onClick={onDone}>
            {labels.done}
          </button>
        </div>
      )}
      <div className="date-picker-wheels" style={{ height: theme.containerHeight }}>
        {column(
          'left',
          pLeft,
          <Wheel
            key={model.leftIndex}
            {...common}
            labelAt={leftLabel}
            initialIndex={model.leftIndex}
            autoFocus={focusSlot === 'left'}
            onSelectedItemChanged={(i) => model.setLeftIndex(i)}
            onScrollEnd={() => rebuildAndNotify('left')}
            testId="wheel-left"
          />,
        )}
        {divider('')}
        {column(
          'middle',
          pMiddle,
          <Wheel
            key={model.leftIndex}
            {...common}
            labelAt={middleLabel}
            initialIndex={model.middleIndex}
            autoFocus={focusSlot === 'middle'}
            onSelectedItemChanged={(i) => model.setMiddleIndex(i)}
            onScrollEnd={() => rebuildAndNotify('middle')}
            testId="wheel-middle"
          />,
        )}
        {divider(model.rightDivider)}
        {column(
          'right',
          pRight,
          <Wheel
            key={model.leftIndex + model.middleIndex}
            {...common}
            labelAt={rightLabel}
            initialIndex={model.rightIndex}
            autoFocus={focusSlot === 'right'}
            onSelectedItemChanged={(i) => {
              model.setRightIndex(i);
              notify();
            }}
            testId="wheel-right"
          />,
        )}
      </div>
    </div>
  );
}

/**
 * Opens the picker sheet over a dimmed screen for any picker model (a year-month-day model when none
 * is given). Resolves with the confirmed selection, or undefined when the sheet closed otherwise.
 */
function showPicker(pickerModel: CommonPickerModel | undefined, opts: PickerOptions): Promise<DateTime | undefined> {
  const model = pickerModel ?? new DatePickerModel({ locale: opts.locale });
  const theme = { ...defaultDatePickerTheme, ...opts.theme };
  const showTitleActions = opts.showTitleActions ?? true;
  const locale = opts.locale ?? LocaleType.en;
  const height = theme.containerHeight + (showTitleActions ? theme.titleHeight : 0);
  let confirmed: DateTime | undefined;

  const handle = openBottomOverlay({
    cssClass: 'date-picker-sheet',
    height,
    // The sheet's colour runs down under the home indicator.
    style: { '--background': theme.sheetColor },
    content: (h) => (
      <DatePickerComponent
        model={model}
        locale={locale}
        theme={theme}
        showTitleActions={showTitleActions}
        onChanged={opts.onChanged}
        onCancel={() => h.close()}
        onDone={() => {
          if (!h.isOpen) return;
          h.close();
          confirmed = model.finalTime;
          opts.onConfirm?.(confirmed);
        }}
      />
    ),
  });
  return handle.closed.then(() => confirmed);
}

export const DatePicker = {
  /**
   * The day (with weekday, "今天" for today), hour and minute picker. The sheet closes by its two
   * buttons, a tap on the dimmed area or the back key; only the confirm button reports, through
   * `onConfirm` and the returned promise.
   */
  showDateTimePicker(opts: PickerOptions & { currentTime?: DateTime | Date } = {}): Promise<DateTime | undefined> {
    const current = opts.currentTime instanceof Date ? DateTime.fromDate(opts.currentTime) : opts.currentTime;
    return showPicker(new DateTimePickerModel({ currentTime: current, locale: opts.locale }), opts);
  },

  showPicker(opts: PickerOptions & { pickerModel?: CommonPickerModel } = {}): Promise<DateTime | undefined> {
    return showPicker(opts.pickerModel, opts);
  },
};

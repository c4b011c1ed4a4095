/*
 * Two models turn three wheel positions into one moment. The base class holds the labels, the
 * indices and `currentTime`, and the two subclasses use that time differently. The date model
 * writes each wheel move into `currentTime`, then rebuilds the wheels that depend on it, so its
 * state is always the answer. The date-time model leaves `currentTime` at the start moment and
 * works the answer out from the indices when `finalTime` is read.
 */
import { DateTime } from './date_time';
import { calcDateCount } from './datetime_util';
import { digits, formatDate } from './date_format';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** What the picker view programs against: three wheels, their labels and the chosen moment. */
export interface BasePickerModel {
  /** The label of a wheel position, or null where the wheel ends. */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  readonly leftIndex: number;
  readonly middleIndex: number;
  readonly rightIndex: number;
  readonly finalTime: DateTime;
  /** Text between the middle and the right wheel (the one between left and middle is always empty). */
  readonly rightDivider: string;
  /** Width shares of the left, middle and right wheel. */
  readonly layoutProportions: readonly [number, number, number];
}

/**
 * Indices count from 0. Anything outside the list, negative or past the last label, gives null,
 * which is how a wheel learns where to end.
 */
function labelAt(list: readonly string[], index: number): string | null {
  return index >= 0 && index < list.length ? list[index] : null;
}

export abstract class CommonPickerModel implements BasePickerModel {
  leftLabels: string[] = [];
  middleLabels: string[] = [];
  rightLabels: string[] = [];
  /**
   * The date model replaces this on each wheel move; in the date-time model it stays the fixed
   * point that day offsets count from.
   */
  currentTime: DateTime;
  leftIndex = 0;
  middleIndex = 0;
  rightIndex = 0;
  locale: LocaleType;

  constructor(currentTime: DateTime, locale: LocaleType) {
    this.currentTime = currentTime;
    this.locale = locale;
  }

  abstract leftStringAtIndex(index: number): string | null;
  abstract middleStringAtIndex(index: number): string | null;
  abstract rightStringAtIndex(index: number): string | null;

  /**
   * The base setters only store the position, unchecked. A model whose wheels depend on one
   * another must override them.
   */
  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }
  setRightIndex(index: number): void {
    this.rightIndex = index;
  }

  abstract get finalTime(): DateTime;

  get rightDivider(): string {
    return '';
  }
  get layoutProportions(): readonly [number, number, number] {
    return [1, 1, 1];
  }
}

/**
 * Gives back the bound itself, with its own time of day: with a maximum of 2100-12-31 00:00, 10:00
 * on that day becomes 00:00.
 */
function clampTime(t: DateTime, min: DateTime, max: DateTime): DateTime {
  if (t.isAfter(max)) return max;
  if (t.isBefore(min)) return min;
  return t;
}

/** Year, month and day wheels between `minTime` and `maxTime` (both included). */
export class DatePickerModel extends CommonPickerModel {
  maxTime: DateTime;
  minTime: DateTime;

  constructor(opts: { currentTime?: DateTime; locale?: LocaleType; maxTime?: DateTime; minTime?: DateTime } = {}) {
    const maxTime = opts.maxTime ?? DateTime.local(2100, 12, 31);
    const minTime = opts.minTime ?? DateTime.local(1970, 1, 1);
    // The bounds are worked out in locals because `this` can't be used before `super` returns, and
    // the start time must already lie between them.
    super(clampTime(opts.currentTime ?? DateTime.now(), minTime, maxTime), opts.locale ?? LocaleType.en);
    this.maxTime = maxTime;
    this.minTime = minTime;
    // The fill methods read the bounds and `currentTime`, so they run after all three are set.
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    // Each index is the distance from the first entry of its wheel: with the year wheel starting
    // at 1970, 2024 is index 54.
    this.leftIndex = this.currentTime.year - this.minTime.year;
    this.middleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  /**
   * The bound's month cuts the wheel only in the bound's own year. With a minimum of 2020-03-10,
   * index 0 is March in 2020 but January in 2021.
   */
  private _minMonthOfCurrentYear(): number {
    return this.currentTime.year === this.minTime.year ? this.minTime.month : 1;
  }
  private _maxMonthOfCurrentYear(): number {
    return this.currentTime.year === this.maxTime.year ? this.maxTime.month : 12;
  }
  private _minDayOfCurrentMonth(): number {
    const c = this.currentTime;
    return c.year === this.minTime.year && c.month === this.minTime.month ? this.minTime.day : 1;
  }
  /**
   * Both year and month must match the maximum before its day counts; otherwise the month's own
   * length ends the wheel.
   */
  private _maxDayOfCurrentMonth(): number {
    const c = this.currentTime;
    return c.year === this.maxTime.year && c.month === this.maxTime.month
      ? this.maxTime.day
      : calcDateCount(c.year, c.month);
  }

  private _localeYear(): string {
    return this.locale === LocaleType.zh ? '年' : this.locale === LocaleType.ko ? '년' : '';
  }
  /**
   * Chinese and Korean months are built from the number, so March is "3月" here although the zh
   * label row has "三月". The others come from the label row, where January is at 0.
   */
  private _localeMonth(month: number): string {
    if (this.locale === LocaleType.zh) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }
  private _localeDay(): string {
    return this.locale === LocaleType.zh ? '日' : this.locale === LocaleType.ko ? '일' : '';
  }

  private _fillLeftLists(): void {
    this.leftLabels = [];
    for (let y = this.minTime.year; y <= this.maxTime.year; y++) this.leftLabels.push(`${y}${this._localeYear()}`);
  }
  private _fillMiddleLists(): void {
    this.middleLabels = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) {
      this.middleLabels.push(this._localeMonth(m));
    }
  }
  private _fillRightLists(): void {
    this.rightLabels = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) {
      this.rightLabels.push(`${d}${this._localeDay()}`);
    }
  }

  leftStringAtIndex(index: number): string | null {
    return labelAt(this.leftLabels, index);
  }
  middleStringAtIndex(index: number): string | null {
    return labelAt(this.middleLabels, index);
  }
  rightStringAtIndex(index: number): string | null {
    return labelAt(this.rightLabels, index);
  }

  /**
   * Changing the year can move the month and day too, through the clamp. With a minimum of
   * 2020-03-10, going from 2021-01-05 to 2020 gives 2020-01-05, which becomes 2020-03-10, with
   * both other indices at 0.
   */
  override setLeftIndex(index: number): void {
    this.leftIndex = index;
    const year = index + this.minTime.year;
    const c = this.currentTime;
    // February is the only month whose length depends on the year. Without this, 2024-02-29 moved
    // to 2023 would roll over to 1 March instead of stopping at the 28th.
    const day = c.month === 2 && c.day === 29 ? calcDateCount(year, 2) : c.day;
    this.currentTime = clampTime(c.withFields(year, c.month, day), this.minTime, this.maxTime);
    // Must follow the new `currentTime`, which decides where both wheels start and end; the old
    // indices may mean other months and days in the new lists.
    this._fillMiddleLists();
    this._fillRightLists();
    this.middleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    this.middleIndex = index;
    const c = this.currentTime;
    const month = this._minMonthOfCurrentYear() + index;
    // Keeps the day inside the new month: 31 January 2023 moved to February gives the 28th. The
    // month list stays, since the year has not changed.
    const day = Math.min(c.day, calcDateCount(c.year, month));
    this.currentTime = clampTime(c.withFields(c.year, month, day), this.minTime, this.maxTime);
    this._fillRightLists();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  /**
   * No list depends on the day, so nothing is rebuilt. The index counts from the first day
   * offered: 0 is the 10th where the wheel starts at the 10th.
   */
  override setRightIndex(index: number): void {
    this.rightIndex = index;
    const c = this.currentTime;
    this.currentTime = c.withFields(c.year, c.month, this._minDayOfCurrentMonth() + index);
  }

  get finalTime(): DateTime {
    return this.currentTime;
  }
}

/**
 * A fixed length is enough to step by calendar days, as `DateTime` reads its fields at a constant
 * offset.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Day (unbounded both ways from the start day), hour and minute wheels. */
export class DateTimePickerModel extends CommonPickerModel {
  constructor(opts: { currentTime?: DateTime; locale?: LocaleType } = {}) {
    super(opts.currentTime ?? DateTime.now(), opts.locale ?? LocaleType.en);
    this.leftIndex = 0;
    this.middleIndex = this.currentTime.hour;
    this.rightIndex = this.currentTime.minute;
  }

  /**
   * Has no null case, so the day wheel has no end: -1 is the day before the start day.
   */
  leftStringAtIndex(index: number): string {
    return formatDate(this.currentTime.addMs(index * DAY_MS), ['ymdw'], this.locale);
  }
  middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < 24 ? digits(index, 2) : null;
  }
  rightStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? digits(index, 2) : null;
  }

  /**
   * Hour and minute come from the wheels, and seconds drop to 0: a start of 2024-03-10 14:25:40
   * with indices 2, 9 and 5 gives 2024-03-12 09:05:00.
   */
  get finalTime(): DateTime {
    const day = this.currentTime.addMs(this.leftIndex * DAY_MS);
    return day.withFields(day.year, day.month, day.day, this.middleIndex, this.rightIndex);
  }

  override get rightDivider(): string {
    return ':';
  }
  /**
   * The day label is the long one, so its wheel gets four sixths of the width.
   */
  override get layoutProportions(): readonly [number, number, number] {
    return [4, 1, 1];
  }
}

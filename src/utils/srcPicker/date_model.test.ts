/*
 * Drives the two picker models as their wheels would: a model is built from a start time and
 * optional bounds, an index is set on the left, middle or right column, and then finalTime, the
 * labels and the indexes are read back. An index is a position in the column's present list, not a
 * calendar value, so a turn of one column can change the list and the index of another. The cases
 * concentrate on those knock-on changes, on the bounds, and on whether a UTC start stays UTC.
 */
import { DateTime } from './date_time';
import { calcDateCount } from './datetime_util';
import { DatePickerModel, DateTimePickerModel } from './date_model';
import { LocaleType } from './i18n_model';

/**
 * Months count from 1 here, and seconds are left out, so a comparison through this helper says
 * nothing about them.
 */
const ymd = (t: DateTime) => [t.year, t.month, t.day, t.hour, t.minute];

describe('calcDateCount', () => {
  // 1900 is no leap year because a century year must divide by 400, as 2000 does. Months outside 1
  // to 12 are expected to give 30 instead of throwing.
  it.each([
    [2000, 2, 29], [1900, 2, 28], [2024, 2, 29], [2023, 2, 28], [2023, 4, 30], [2023, 12, 31], [2023, 13, 30], [2023, 0, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});

describe('DatePickerModel', () => {
  it('default range in zh: 1970年 to 2100年, at the present year', () => {
    const m = new DatePickerModel({ locale: LocaleType.zh });
    // Both end years count: 2100 - 1970 + 1 = 131, so the last index is 130. The null on either
    // side is what Wheel takes as the end of a column.
    expect(m.leftLabels).toHaveLength(131);
    expect([m.leftStringAtIndex(0), m.leftStringAtIndex(130), m.leftStringAtIndex(131), m.leftStringAtIndex(-1)])
      .toEqual(['1970年', '2100年', null, null]);
    expect(m.leftIndex).toBe(new Date().getFullYear() - 1970);
    expect(m.middleStringAtIndex(0)).toBe('1月');
    expect(m.rightStringAtIndex(0)).toBe('1日');
  });

  it.each<[string, DateTime, number[]]>([
    ['after the maximum', DateTime.local(2101, 3, 1, 10), [2100, 12, 31, 0, 0]],
    ['before the minimum', DateTime.local(1969, 5, 5, 10), [1970, 1, 1, 0, 0]],
  ])('clamps a start %s', (_n, start, expected) => {
    // Clamping gives the bound itself, at midnight; the 10:00 of the start is not carried over.
    expect(ymd(new DatePickerModel({ currentTime: start }).finalTime)).toEqual(expected);
  });

  it('keeps the start time of day until a wheel turns', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2024, 5, 6, 14, 25) });
    expect(ymd(m.finalTime)).toEqual([2024, 5, 6, 14, 25]);
    // Index 9 is the 10th, as this month's list starts at 1. Turning a column rebuilds the date
    // without its time of day, hence 00:00.
    m.setRightIndex(9);
    expect(ymd(m.finalTime)).toEqual([2024, 5, 10, 0, 0]);
  });

  it('offers months and days from the minimum in its year and month', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2020, 3, 20), minTime: DateTime.local(2020, 3, 15), locale: LocaleType.zh });
    // The lists begin at the minimum, so March is index 0 and the 20th is 20 - 15 = 5.
    expect([m.middleStringAtIndex(0), m.middleIndex, m.rightStringAtIndex(0), m.rightIndex]).toEqual(['3月', 0, '15日', 5]);
    m.setMiddleIndex(1); // April: the whole month
    // The 20th stays selected, but its index moves from 5 to 19 because April's list starts at the
    // 1st.
    expect([m.rightStringAtIndex(0), m.rightLabels.length, m.rightIndex]).toEqual(['1日', 30, 19]);
  });

  it('offers months and days up to the maximum', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2030, 6, 30), maxTime: DateTime.local(2030, 6, 10) });
    // The 30th lies past the maximum, so the selection falls back to the 10th, which is also where
    // the day list stops.
    expect(ymd(m.finalTime)).toEqual([2030, 6, 10, 0, 0]);
    expect(m.middleLabels.at(-1)).toBe('June');
    expect(m.rightLabels.at(-1)).toBe('10');
  });

  it.each<[number, number[]]>([
    [2021 - 1970, [2021, 2, 28]],
    [2024 - 1970, [2024, 2, 29]],
  ])('29 February 2020 moved to year index %i', (index, expected) => {
    // The 29th survives only in a leap year; 2021 pulls it back to the 28th. The day index has to
    // follow, 27 or 28, or the wheel would rest on a row other than the selected day.
    const m = new DatePickerModel({ currentTime: DateTime.local(2020, 2, 29) });
    m.setLeftIndex(index);
    expect(ymd(m.finalTime).slice(0, 3)).toEqual(expected);
    expect(m.rightIndex).toBe(expected[2] - 1);
  });

  it('a new year clamps to the bounds and re-positions the month wheel', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2021, 1, 10), minTime: DateTime.local(2020, 3, 15) });
    m.setLeftIndex(0); // 2020: January is before the minimum
    // 10 January 2020 would be before the minimum, so the whole date becomes 15 March, and both
    // lists now start at exactly that month and day.
    expect(ymd(m.finalTime).slice(0, 3)).toEqual([2020, 3, 15]);
    expect([m.middleIndex, m.rightIndex, m.middleLabels[0]]).toEqual([0, 0, 'March']);
  });

  it('31 January 2021 to February gives the 28th and 28 days', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2021, 1, 31) });
    m.setMiddleIndex(1);
    expect(ymd(m.finalTime).slice(0, 3)).toEqual([2021, 2, 28]);
    expect([m.rightLabels.length, m.rightIndex, m.middleIndex]).toEqual([28, 27, 1]);
  });

  it('labels in en are bare numbers and long month names', () => {
    const m = new DatePickerModel({ currentTime: DateTime.local(2024, 5, 5) });
    expect([m.leftStringAtIndex(m.leftIndex), m.rightStringAtIndex(4)]).toEqual(['2024', '5']);
    expect(m.middleLabels).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
  });

  it('a UTC selection stays UTC', () => {
    const m = new DatePickerModel({ currentTime: DateTime.utc(2024, 5, 5, 20) });
    m.setRightIndex(0);
    expect(m.finalTime.isUtc).toBe(true);
    // Midnight China time would print as 2024-04-30T16:00:00.000Z, so this text shows that the
    // date was rebuilt in UTC.
    expect(m.finalTime.toDate().toISOString()).toBe('2024-05-01T00:00:00.000Z');
  });
});

describe('DateTimePickerModel', () => {
  it('day, hour and minute from 10 March 2024 15:42', () => {
    const m = new DateTimePickerModel({ currentTime: DateTime.local(2024, 3, 10, 15, 42, 31, 500), locale: LocaleType.zh });
    // The day column counts from the start day, which is index 0, while the hour and minute
    // indexes equal the values themselves.
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([0, 15, 42]);
    expect([m.middleStringAtIndex(m.middleIndex), m.rightStringAtIndex(m.rightIndex)]).toEqual(['15', '42']);
    expect([m.rightDivider, m.layoutProportions]).toEqual([':', [4, 1, 1]]);
    m.setLeftIndex(2);
    m.setMiddleIndex(9);
    m.setRightIndex(5);
    // Two days after the 10th is the 12th. Seconds and milliseconds come out as zero, and
    // currentTime below still holds the untouched start.
    expect(m.finalTime.toString()).toBe('2024-03-12 09:05:00.000');
    expect(m.currentTime.toString()).toBe('2024-03-10 15:42:31.500');
  });

  it('ends the hour and minute wheels, never the day wheel', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
    // With no currentTime the model starts from the present, so the clock must be fixed before it
    // is built.
    const m = new DateTimePickerModel({ locale: LocaleType.zh });
    expect([m.middleStringAtIndex(0), m.middleStringAtIndex(23), m.middleStringAtIndex(24), m.middleStringAtIndex(-1)]).toEqual(['00', '23', null, null]);
    expect([m.rightStringAtIndex(59), m.rightStringAtIndex(60), m.rightStringAtIndex(-1)]).toEqual(['59', null, null]);
    expect(m.leftStringAtIndex(0)).toBe('今天');
    expect(m.leftStringAtIndex(1)).toBe('03月16日 星期六');
    expect(m.leftStringAtIndex(-1)).toBe('03月14日 星期四');
    // No 29 February falls between March 2024 and March 2027, so 1095 days land on the same date;
    // the other year brings the year into the label.
    expect(m.leftStringAtIndex(365 * 3)).toBe('2027年03月15日 星期一');
  });

  it('default locale is en', () => {
    expect(new DateTimePickerModel().leftStringAtIndex(0)).toBe('Today');
  });

  it('a UTC start gives a UTC result on the UTC day', () => {
    const m = new DateTimePickerModel({ currentTime: DateTime.utc(2024, 3, 10, 20, 0) });
    // 20:00 UTC on the 10th is already the 11th in China. Counting from China's day would end on
    // the 12th, so the expected 11th proves that the UTC day is the base.
    m.setLeftIndex(1);
    m.setMiddleIndex(8);
    m.setRightIndex(0);
    expect(m.finalTime.toDate().toISOString()).toBe('2024-03-11T08:00:00.000Z');
  });
});

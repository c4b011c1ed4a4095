/*
 * Pins the text formatDate builds from token lists, and the DateTime fields that text is read
 * from. Fixed dates go through single tokens first; then the clock and the process time zone are
 * replaced to show that local fields follow China time; last, the clock stands on one day so that
 * the "ymdw" label can be compared with a known present. That label depends on DateTime.now(), so
 * the clock has to be set before formatDate is called.
 */
import { DateTime } from './date_time';
import { digits, formatDate } from './date_format';
import { LocaleType } from './i18n_model';

describe('formatDate tokens (Asia/Shanghai)', () => {
  const july5 = DateTime.local(2024, 7, 5, 9, 3, 7, 45);
  // The hour tokens take the hour modulo 12, so noon and midnight both give 00 and only the am/pm
  // label tells them apart. "w" is trunc((day + 7) / 7): the 6th gives 13 / 7 = 1, the 7th gives
  // 14 / 7 = 2. "W" does the same with the days since 1 January, so 8 January, 7 days on, is week
  // 2 whatever its weekday.
  it.each<[string, DateTime, string[], string]>([
    ['date and time with separators', july5, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2024-07-05 09:03'],
    ['plain month, day, hour, minute, second', july5, ['m', '/', 'd', ' ', 'H', ':', 'n', ':', 's'], '7/5 9:3:7'],
    ['seconds and milliseconds', july5, ['ss', '.', 'SSS', '|', 'S'], '07.045|45'],
    ['microseconds are zero', july5, ['uuu', '|', 'u'], '000|0'],
    ['year 987, four digits', DateTime.local(987, 3, 1), ['yyyy'], '0987'],
    ['year 987, two digits', DateTime.local(987, 3, 1), ['yy'], '87'],
    ['year 2005, two digits', DateTime.local(2005, 3, 1), ['yy'], '05'],
    ['noon: hh 00 and the pm label', DateTime.local(2024, 1, 1, 12, 30), ['hh', ' ', 'h', ' ', 'am'], '00 0 PM'],
    ['half past midnight', DateTime.local(2024, 1, 1, 0, 30), ['hh', ' ', 'am'], '00 AM'],
    ['w on the 6th', DateTime.local(2024, 3, 6), ['w'], '1'],
    ['w on the 7th', DateTime.local(2024, 3, 7), ['w'], '2'],
    ['w on the 31st', DateTime.local(2024, 3, 31), ['w'], '5'],
    ['W on 1 January', DateTime.local(2024, 1, 1, 23, 59), ['W', ' ', 'WW'], '1 01'],
    ['W on 8 January', DateTime.local(2024, 1, 8), ['W'], '2'],
    ['month names', DateTime.local(2024, 9, 1), ['MM', ' ', 'M'], 'September Sep'],
    ['weekday, Sunday last', DateTime.local(2024, 3, 17), ['D'], 'Sun'],
    ['joined tokens are copied unchanged', july5, ['yyyymm', 'x'], 'yyyymmx'],
    ['offset east of UTC', july5, ['z'], '+0800'],
    ['UTC date: z and Z', DateTime.utc(2024, 7, 5, 1, 2), ['z', ' ', 'Z'], 'Z UTC'],
    ['UTC fields are read in UTC', DateTime.utc(2024, 7, 5, 23, 30), ['dd', ' ', 'HH'], '05 23'],
  ])('%s', (_name, date, tokens, expected) => {
    expect(formatDate(date, tokens)).toBe(expected);
  });

  it('labels in zh and ko', () => {
    // Hour 15 modulo 12 is 3, padded to "03"; 15 >= 12 picks the pm label.
    expect(formatDate(DateTime.local(2024, 1, 1, 15, 0), ['hh', 'am'], LocaleType.zh)).toBe('03下午');
    const friday = DateTime.local(2024, 3, 22);
    expect(formatDate(friday, ['D'], LocaleType.zh)).toBe('星期五');
    // Korean is the one locale whose weekday name expand puts in brackets.
    expect(formatDate(friday, ['D'], LocaleType.ko)).toBe('(금)');
  });

  it('"Z" names the local zone', () => {
    expect(formatDate(july5, ['Z'])).not.toBe('');
    expect(formatDate(july5, ['Z'])).not.toBe('UTC');
  });

  it('digits pads but never cuts', () => {
    expect([digits(7, 2), digits(123, 2), digits(0, 3)]).toEqual(['07', '123', '000']);
  });
});

describe('local time is China time, whatever zone the phone is set to', () => {
  const phoneZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = phoneZone;
    vi.useRealTimers();
  });

  it.each(['America/New_York', 'Asia/Kolkata', 'UTC', 'Asia/Shanghai'])('in %s', (zone) => {
    process.env.TZ = zone;
    // Just Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15:16 UTC on 2 January: 23:16 in China, still the 2nd; 10:16 in New York.
    vi.setSystemTime(Date.UTC(2027, 0, 2, 15, 16));
    const now = DateTime.now();
    expect([now.year, now.month, now.day, now.hour, now.minute, now.weekday]).toEqual([2027, 1, 2, 23, 16, 6]);
    // An offset of 480 minutes is written as 480 / 60 = 08 hours and 480 % 60 = 00 minutes.
    expect(formatDate(now, ['z', ' ', 'Z'])).toBe('+0800 GMT+8');
    // The server's "2027-01-03 04:16:00" is 20:16 UTC on the 2nd, and it reads back as written.
    const picked = DateTime.local(2027, 1, 3, 4, 16);
    expect(picked.ms).toBe(Date.UTC(2027, 0, 2, 20, 16));
    expect(picked.toString()).toBe('2027-01-03 04:16:00.000');
    // "今天" is China's day: in New York it is still the 2nd's morning, and the 3rd is tomorrow in China too.
    expect(formatDate(DateTime.local(2027, 1, 2, 0, 5), ['ymdw'], LocaleType.zh)).toBe('今天');
    expect(formatDate(DateTime.local(2027, 1, 3, 1), ['ymdw'], LocaleType.zh)).toBe('01月03日 星期日');
  });
});

describe('day label "ymdw" on 15 March 2024', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 2 is March here, while DateTime.local takes 3 for the same
    // month.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
  });

  // The date's year picks the pattern: 2024 leaves the year out, 2023 and 2025 write it. English
  // and French have no entry in dayPatterns and share the default order. 23:59 is still today
  // because the time of day is not compared.
  it.each<[LocaleType, DateTime, string]>([
    [LocaleType.zh, DateTime.local(2024, 3, 15, 23, 59), '今天'],
    [LocaleType.zh, DateTime.local(2024, 3, 22), '03月22日 星期五'],
    [LocaleType.zh, DateTime.local(2025, 1, 2), '2025年01月02日 星期四'],
    [LocaleType.en, DateTime.local(2024, 3, 15), 'Today'],
    [LocaleType.en, DateTime.local(2024, 3, 22), 'Fri Mar 22'],
    [LocaleType.en, DateTime.local(2025, 1, 2), 'Thur Jan 02, 2025'],
    [LocaleType.de, DateTime.local(2024, 3, 22), 'Fr, 22. Mär'],
    [LocaleType.ko, DateTime.local(2023, 3, 22), '2023년03월22일 (수)'],
    [LocaleType.fr, DateTime.local(2024, 3, 22), 'ven mars 22'],
  ])('%s %s', (locale, date, expected) => {
    // The "yyyy" after "ymdw" must leave no trace: formatDate returns the day label before it
    // looks at later tokens.
    expect(formatDate(date, ['ymdw', 'yyyy'], locale)).toBe(expected);
  });

  it('compares a UTC date by its UTC fields', () => {
    // 15 March 16:30 UTC is already the 16th in Shanghai; as a UTC date it is still "today".
    expect(formatDate(DateTime.utc(2024, 3, 15, 16, 30), ['ymdw'], LocaleType.zh)).toBe('今天');
    // A plain Date carries no zone, so the same instant is read in local time: 16:30 UTC plus 8
    // hours is 00:30 on the 16th.
    expect(formatDate(DateTime.utc(2024, 3, 15, 16, 30).toDate(), ['ymdw'], LocaleType.zh)).toBe('03月16日 星期六');
  });
});

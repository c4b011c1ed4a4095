import { DateTime } from './date_time';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** The decimal text of `value`, padded on the left with "0" to at least `width` characters. */
export function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Day-label patterns per locale: [same year, other year]. */
const dayPatterns: Partial<Record<LocaleType, [string[], string[]]>> = {
  [LocaleType.zh]: [['mm', '月', 'dd', '日 ', 'D'], ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'D']],
  [LocaleType.nl]: [['D', ' ', 'dd', ' ', 'M'], ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy']],
  [LocaleType.ko]: [['mm', '월', 'dd', '일 ', 'D'], ['yyyy', '년', 'mm', '월', 'dd', '일 ', 'D']],
  [LocaleType.de]: [['D', ', ', 'dd', '. ', 'M'], ['D', ', ', 'dd', '. ', 'M', ' ', 'yyyy']],
  [LocaleType.id]: [['D', ', ', 'dd', ' ', 'M'], ['D', ', ', 'dd', ' ', 'M', ' ', 'yyyy']],
};
const defaultDayPattern: [string[], string[]] = [['D', ' ', 'M', ' ', 'dd'], ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy']];

/** "今天" / "Today" for the present day, else the day (and the year when it is not this year) with its weekday. */
function dayLabel(date: DateTime, locale: LocaleType): string {
  const now = DateTime.now();
  if (date.year === now.year && date.month === now.month && date.day === now.day) {
    return i18nObjInLocale(locale).today;
  }
  const [sameYear, otherYear] = dayPatterns[locale] ?? defaultDayPattern;
  return formatDate(date, date.year === now.year ? sameYear : otherYear, locale);
}

/** Whole weeks (counted from 1) since 1 January 00:00 local time of the date's year. */
function weekOfYear(date: DateTime): number {
  const jan1 = DateTime.local(date.year, 1, 1);
  const days = Math.trunc((date.ms - jan1.ms) / DAY_MS);
  return Math.trunc((days + 7) / 7);
}

/** "Z" for no offset, else the sign, two-digit hours and two-digit minutes of the offset ("+0800", "-0330"). */
function zoneOffset(date: DateTime): string {
  const minutes = date.timeZoneOffsetMinutes;
  if (minutes === 0) return 'Z';
  const abs = Math.abs(minutes);
  return (minutes < 0 ? '-' : '+') + digits(Math.trunc(abs / 60) % 24, 2) + digits(abs % 60, 2);
}

function expand(token: string, date: DateTime, locale: LocaleType): string {
  const labels = () => i18nObjInLocale(locale);
  switch (token) {
    case 'yyyy': return digits(date.year, 4);
    case 'yy': return digits(date.year % 100, 2);
    case 'mm': return digits(date.month, 2);
    case 'm': return String(date.month);
    case 'MM': return labels().monthLong[date.month - 1];
    case 'M': return labels().monthShort[date.month - 1];
    case 'dd': return digits(date.day, 2);
    case 'd': return String(date.day);
    case 'w': return String(Math.trunc((date.day + 7) / 7));
    case 'W': return String(weekOfYear(date));
    case 'WW': return digits(weekOfYear(date), 2);
    case 'D': {
      const name = labels().day[date.weekday - 1];
      return locale === LocaleType.ko ? `(${name})` : name;
    }
    case 'HH': return digits(date.hour, 2);
    case 'H': return String(date.hour);
    case 'hh': return digits(date.hour % 12, 2);
    case 'h': return String(date.hour % 12);
    case 'am': return date.hour >= 12 ? labels().pm : labels().am;
    case 'nn': return digits(date.minute, 2);
    case 'n': return String(date.minute);
    case 'ss': return digits(date.second, 2);
    case 's': return String(date.second);
    case 'SSS': return digits(date.millisecond, 3);
    case 'S': return String(date.millisecond);
    case 'uuu': return digits(date.microsecond, 3);
    case 'u': return String(date.microsecond);
    case 'z': return zoneOffset(date);
    case 'Z': return date.timeZoneName;
    default: return token;
  }
}

/**
 * Writes `date` by a list of tokens; an element that is no token is copied unchanged, so separators
 * are elements of their own ("yyyy", "-", "mm"). The single leading token "ymdw" gives the picker's
 * day label instead. Fields are read in the date's own zone (UTC or local).
 */
export function formatDate(date: DateTime | Date, formats: readonly string[], locale: LocaleType = LocaleType.en): string {
  const dt = date instanceof DateTime ? date : DateTime.fromDate(date);
  if (formats[0] === 'ymdw') return dayLabel(dt, locale);
  return formats.map((token) => expand(token, dt, locale)).join('');
}

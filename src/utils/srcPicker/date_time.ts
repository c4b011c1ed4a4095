/**
 * A moment together with the zone its fields are read in: local time or UTC. Local time is the
 * server's, China time (UTC+8, no summer time), whatever zone the phone is set to: the times the
 * pickers offer, call "今天" and send are the server's. The picker and the formatter need to know
 * which one a value means, so they carry the flag with it.
 */
const CHINA_OFFSET_MINUTES = 8 * 60;
const CHINA_OFFSET_MS = CHINA_OFFSET_MINUTES * 60 * 1000;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local (China) time; month 1 to 12. Missing parts are 0 (day 1). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(DateTime.utc(year, month, day, hour, minute, second, millisecond).ms - CHINA_OFFSET_MS, false);
  }

  /** UTC; month 1 to 12. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    d.setUTCFullYear(year, month - 1, day); // keeps years 0 to 99 as they are
    return new DateTime(d.getTime(), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  static fromMs(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  /** The same kind of date-time (local or UTC) built from fields. */
  withFields(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return (this.isUtc ? DateTime.utc : DateTime.local)(year, month, day, hour, minute, second, millisecond);
  }

  addMs(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  /** A Date whose UTC fields are this one's fields. */
  private get d(): Date {
    return new Date(this.isUtc ? this.ms : this.ms + CHINA_OFFSET_MS);
  }
  get year(): number {
    return this.d.getUTCFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.d.getUTCMonth() + 1;
  }
  get day(): number {
    return this.d.getUTCDate();
  }
  get hour(): number {
    return this.d.getUTCHours();
  }
  get minute(): number {
    return this.d.getUTCMinutes();
  }
  get second(): number {
    return this.d.getUTCSeconds();
  }
  get millisecond(): number {
    return this.d.getUTCMilliseconds();
  }
  /** The platform keeps milliseconds only, so this is always 0. */
  get microsecond(): number {
    return 0;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const js = this.d.getUTCDay();
    return js === 0 ? 7 : js;
  }
  /** Offset from UTC in minutes, positive east of Greenwich; 0 for UTC. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : CHINA_OFFSET_MINUTES;
  }
  /** "UTC", or the short name of China time ("GMT+8", as the platform names it in English). */
  get timeZoneName(): string {
    return this.isUtc ? 'UTC' : 'GMT+8';
  }

  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }
  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${p(this.year, 4)}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}

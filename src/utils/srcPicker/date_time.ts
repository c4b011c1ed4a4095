/**
 * A moment together with the zone its fields are read in: local time or UTC. JavaScript's Date
 * always reads local fields unless asked otherwise; the picker and the formatter need to know which
 * one a value means, so they carry the flag with it.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local time; month 1 to 12. Missing parts are 0 (day 1). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, millisecond);
    d.setFullYear(year, month - 1, day); // setFullYear keeps years 0 to 99 as they are
    return new DateTime(d.getTime(), false);
  }

  /** UTC; month 1 to 12. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
    d.setUTCFullYear(year, month - 1, day);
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

  private get d(): Date {
    return new Date(this.ms);
  }
  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /** The platform keeps milliseconds only, so this is always 0. */
  get microsecond(): number {
    return 0;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const js = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return js === 0 ? 7 : js;
  }
  /** Offset from UTC in minutes, positive east of Greenwich; 0 for UTC. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.d.getTimezoneOffset();
  }
  /** "UTC", or the platform's short name of the local zone at this moment. */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(this.d)
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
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

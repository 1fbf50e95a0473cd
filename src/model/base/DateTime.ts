// A date-time with microseconds and a UTC/local flag, which the JS Date lacks. The
// server answers six fraction digits and the writer gives them back unchanged.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicroseconds(microseconds: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(microseconds), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime() * 1000, isUtc);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /**
   * Reads ISO 8601 text: a date, optionally a time with up to six fraction digits,
   * optionally "Z" or a zone offset. With a zone it is a UTC instant, without one a
   * local date-time. Returns undefined for text that is not such a date, a date or time
   * that does not exist (a 13th month, a 25th hour) included.
   */
  static tryParse(text: string): DateTime | undefined {
    const m = isoPattern.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', z, sign, oh = '0', om = '0'] = m;
    const [year, month, day] = [Number(y), Number(mo), Number(d)];
    const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
    // Date would roll a 13th month or a 61st minute over into the next; such text is no date.
    const real =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      Number(oh) <= 23 &&
      Number(om) <= 59;
    if (!real || fraction.length > 6) return undefined;
    const digits = fraction.padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3));
    const parts = [year, month - 1, day, hour, minute, second, ms] as const;
    if (z || sign) {
      const utcMs = Date.UTC(...parts);
      const offset = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
      return new DateTime((utcMs - offset * 60_000) * 1000 + micro, true);
    }
    const local = new Date(...parts);
    if (parts[0] >= 0 && parts[0] < 100) local.setFullYear(parts[0]);
    return new DateTime(local.getTime() * 1000 + micro, false);
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new FormatError(`Invalid date format ${text}`);
    return value;
  }

  /** The same instant as a JS Date (milliseconds). */
  toDate(): Date {
    return new Date(Math.floor(this.microsecondsSinceEpoch / 1000));
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /** Microseconds past the millisecond (0 to 999). */
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when the microseconds are not zero,
   * and "Z" when the value is UTC.
   */
  toIso8601String(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
        ];
    const [mo, d, h, mi, s] = fields.map((n) => pad(n, 2));
    const ms = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : pad(year, 6);
    return `${yearText}-${mo}-${d}T${h}:${mi}:${s}.${ms}${micro}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  equals(other: DateTime): boolean {
    return (
      this.microsecondsSinceEpoch === other.microsecondsSinceEpoch && this.isUtc === other.isUtc
    );
  }
}

/** Text that is not in the expected format. */
export class FormatError extends Error {
  override name = 'FormatException';
}

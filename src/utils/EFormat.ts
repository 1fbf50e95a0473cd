import { format } from 'date-fns';
import { UTCDate } from '@date-fns/utc';
import { DateTime } from '../model/base/DateTime';

/** The app's date patterns, in the standard date-format pattern letters. */
export class DateTimeType {
  private constructor() {}

  static readonly mmss = 'mm:ss';
  static readonly hhmmddMMyyyy = 'HH:mm dd/MM/yyyy';
  static readonly ddMMyyyy = 'dd/MM/yyyy';
}

// date-fns follows the same standard letters, except that it refuses D (day of year)
// and Y (week-numbering year) unless told that they are meant.
const standardLetters = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

export class EFormat {
  private constructor() {}

  /** Formats in the zone the value carries: a UTC value as UTC, a local one as local. */
  static formatDateTime(date: DateTime, pattern: string): string {
    const instant = date.toDate();
    return format(date.isUtc ? new UTCDate(instant.getTime()) : instant, pattern, standardLetters);
  }

  /** The instant `millis` after the epoch, as a local date-time of the device. */
  static formatDateTimeMi(millis: number, pattern: string): string {
    return EFormat.formatDateTime(DateTime.fromMicroseconds(millis * 1000), pattern);
  }
}

import { lightFormat } from 'date-fns';
import { UTCDate } from '@date-fns/utc';
import { DateTime } from '../model/base/DateTime';

/** The app's date patterns, in the standard date-format pattern letters. */
export class DateTimeType {
  private constructor() {}

  static readonly mmss = 'mm:ss';
  static readonly hhmmddMMyyyy = 'HH:mm dd/MM/yyyy';
  static readonly ddMMyyyy = 'dd/MM/yyyy';
}

// The app's patterns are numeric, so the formatter without locales serves them: it knows
// the standard letters y M d H h m s S a (and quoted text), refuses any other, and leaves
// date-fns's locale and its 6 KiB out of the home view's code.

export class EFormat {
  private constructor() {}

  /** Formats in the zone the value carries: a UTC value as UTC, a local one as local. */
  static formatDateTime(date: DateTime, pattern: string): string {
    const instant = date.toDate();
    return lightFormat(date.isUtc ? new UTCDate(instant.getTime()) : instant, pattern);
  }

  /** The instant `millis` after the epoch, as a local date-time of the device. */
  static formatDateTimeMi(millis: number, pattern: string): string {
    return EFormat.formatDateTime(DateTime.fromMicroseconds(millis * 1000), pattern);
  }
}

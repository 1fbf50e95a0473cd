import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../model/base/DateTime';
import { DateTimeType, EFormat } from './EFormat';

// The tests run with TZ=Asia/Ho_Chi_Minh (UTC+7).
const local = DateTime.parse('2024-03-05T07:08:09.123');
const utc = DateTime.parse('2024-03-05T20:08:09Z');

describe('EFormat.formatDateTime', () => {
  it.each([
    [local, DateTimeType.ddMMyyyy, '05/03/2024'],
    [local, DateTimeType.hhmmddMMyyyy, '07:08 05/03/2024'],
    [local, DateTimeType.mmss, '08:09'],
    // A UTC value is formatted as UTC, not in the device's zone (which is a day ahead).
    [utc, DateTimeType.ddMMyyyy, '05/03/2024'],
    [utc, DateTimeType.hhmmddMMyyyy, '20:08 05/03/2024'],
    [utc.toLocal(), DateTimeType.hhmmddMMyyyy, '03:08 06/03/2024'],
    // Every field is zero-padded to the width of its letters.
    [DateTime.parse('0005-01-02T03:04:05'), DateTimeType.ddMMyyyy, '02/01/0005'],
    [DateTime.parse('2024-12-31T23:59:59'), 'HH:mm:ss', '23:59:59'],
    [DateTime.parse('2024-12-31T00:00:00'), 'd/M/y H:m:s', '31/12/2024 0:0:0'],
    [DateTime.parse('2024-12-30T13:05:00'), 'hh:mm a', '01:05 PM'],
    // Quoted text is kept as it stands.
    [DateTime.parse('2024-12-30T00:00:00'), "dd 'de' MM", '30 de 12'],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(EFormat.formatDateTime(date, pattern)).toBe(expected);
  });
});

it.each(['D', 'YYYY', 'EEEE dd/MM'])(
  'refuses %j, whose letters need a locale or a calendar rule, rather than print it wrong',
  (pattern) => {
    expect(() => EFormat.formatDateTime(local, pattern)).toThrow(RangeError);
  },
);

describe('EFormat.formatDateTimeMi', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    // An hour or more shows only the minutes within the hour.
    [3_600_000 + 125_000, '02:05'],
  ])('%d ms with mm:ss gives %j', (millis, expected) => {
    expect(EFormat.formatDateTimeMi(millis, DateTimeType.mmss)).toBe(expected);
  });

  it('reads the instant in the local zone, so a half-hour offset shifts the minutes', () => {
    process.env.TZ = 'Asia/Kolkata';
    expect(EFormat.formatDateTimeMi(65_000, DateTimeType.mmss)).toBe('31:05');
  });
});

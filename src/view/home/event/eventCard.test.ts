/*
 * Checks the texts the events card shows for JSON records read through ItemEventModel.fromJson.
 * The time line is tested on its own, the other values through eventBlockValues, and missing parts
 * must come out as empty text.
 */
import { describe, expect, it } from 'vitest';
import { ItemEventModel } from '../../../model/event/ItemEventModel';
import { eventBlockValues, timeLine } from './eventCard';

const event = (json: Record<string, unknown>) => ItemEventModel.fromJson(json);

describe('the events card', () => {
  // The parts are copied without padding while the colons and the dash always stay, so hour 8 and
  // minutes 5 give 8:5.
  it.each([
    [
      'both times',
      {
        start_date_details: { hour: '08', minutes: '00' },
        end_date_details: { hour: '10', minutes: '30' },
      },
      '08:00 - 10:30',
    ],
    [
      'parts as the site writes them',
      {
        start_date_details: { hour: '8', minutes: '5' },
        end_date_details: { hour: '9', minutes: '' },
      },
      '8:5 - 9:',
    ],
    ['no end', { start_date_details: { hour: '19', minutes: '30' } }, '19:30 - :'],
    ['no parts at all', {}, ': - :'],
  ])('with %s the time line is %j', (_case, json, line) => {
    expect(timeLine(event(json))).toBe(line);
  });

  // Month names are found by the two-digit form: 03 has a name, a bare 3 gives empty text.
  it.each([
    ['03', 'THÁNG BA'],
    ['11', 'THÁNG MƯỜI MỘT'],
    ['3', ''],
    [undefined, ''],
  ])('a month %j is shown as %j', (month, shown) => {
    expect(eventBlockValues(event({ start_date_details: { month } })).month).toBe(shown);
  });

  it('shows the day, the title as text, the venue, and the picture only with an address', () => {
    // The numeric entity in the title must come out as an en dash, which shows that the title
    // passes through htmlText.
    const values = eventBlockValues(
      event({
        title: 'Hội thảo &#8211; khóa hè',
        start_date_details: { day: '05' },
        venue: { address: '12 đường Hòa Bình' },
        image: { url: '' },
      }),
    );
    // toMatchObject looks only at the listed fields, so month and time line are left out here.
    expect(values).toMatchObject({
      day: '05',
      title: 'Hội thảo – khóa hè',
      venue: '12 đường Hòa Bình',
      picture: undefined,
    });
    // The calendar's "no venue" and "no picture".
    expect(eventBlockValues(event({ venue: [], image: false }))).toMatchObject({
      venue: '',
      picture: undefined,
      day: '',
      title: '',
    });
  });
});

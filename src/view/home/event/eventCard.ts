import { eventPicture } from '../../../model/event/eventPicture';
import type { ItemEventModel } from '../../../model/event/ItemEventModel';
import { EUtils } from '../../../utils/EUtils';

/** The start and end times as the record writes their parts; a missing part writes nothing. */
export function timeLine(event: ItemEventModel): string {
  const start = event.start_date_details;
  const end = event.end_date_details;
  return `${start?.hour ?? ''}:${start?.minutes ?? ''} - ${end?.hour ?? ''}:${end?.minutes ?? ''}`;
}

export interface EventBlockValues {
  day: string;
  /** The month's name, upper-case. */
  month: string;
  title: string;
  timeLine: string;
  venue: string;
  picture: string | undefined;
}

/** What the events card shows of its event. */
export function eventBlockValues(event: ItemEventModel): EventBlockValues {
  return {
    day: event.start_date_details?.day ?? '',
    month: (event.start_date_details?.getMonthFormat() ?? '').toUpperCase(),
    title: EUtils.htmlText(event.title ?? ''),
    timeLine: timeLine(event),
    venue: event.venue?.address ?? '',
    picture: eventPicture(event),
  };
}

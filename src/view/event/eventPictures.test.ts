/*
 * Pins two readings of an event's picture taken from the same JSON: eventPicture, which the list
 * rows use, and the picture of the detail screen's state. They part in one listed case, the empty
 * address, which the row drops and the banner keeps.
 */
import { describe, expect, it } from 'vitest';
import { ItemEventModel } from '../../model/event/ItemEventModel';
import { EventDetailWidgetState } from './detail/EventDetailWidget';
import { eventPicture } from '../../model/event/eventPicture';

describe('an event’s picture', () => {
  it.each([
    ['the calendar’s "no picture"', { image: false }, undefined, undefined],
    ['no image', {}, undefined, undefined],
    ['an image without an address', { image: {} }, undefined, undefined],
    ['an empty address', { image: { url: '' } }, undefined, ''],
    ['an address', { image: { url: 'http://a/b.png' } }, 'http://a/b.png', 'http://a/b.png'],
  ])('with %s: the row’s and the banner’s', (_name, json, row, banner) => {
    const event = ItemEventModel.fromJson(json);
    expect(eventPicture(event)).toBe(row);
    expect(new EventDetailWidgetState(event).picture).toBe(banner);
  });
});

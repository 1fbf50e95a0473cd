import type { ItemEventModel } from './ItemEventModel';

/** The event's picture: its address when it has a non-empty one. */
export function eventPicture(event: ItemEventModel): string | undefined {
  const address = event.image?.url;
  return address === undefined || address === '' ? undefined : address;
}

import { debugLog } from '../../../utils/debugLog';

/** How many rows one page holds. */
export const pageSize = 20;

/**
 * The offset of the next page to ask for at the end of the list, or none: a further page
 * is asked only while every page asked so far came back full.
 */
export function nextPageOffset(loaded: number, pageCounter: number): number | undefined {
  return loaded < pageCounter * pageSize ? undefined : loaded;
}

/**
 * Whether a scroll position is at the end of the list. Positions are fractional on dense
 * screens, so "equal" allows less than a pixel.
 */
export function atEndOfList(position: number, maxExtent: number): boolean {
  return Math.abs(maxExtent - position) < 1;
}

/**
 * The pages of 20 a list has asked for since it was last started. It moves up as a page is
 * asked for, so no second page is asked while one is on its way.
 */
export class PageCounter {
  #count = 1;

  get count(): number {
    return this.#count;
  }

  reset(): void {
    this.#count = 1;
  }

  /**
   * At every change of the scroll position, with the rows loaded: the offset of the page to
   * ask for now, counted as asked; none away from the end or after a page came back short.
   */
  next(position: number, maxExtent: number, loaded: number): number | undefined {
    if (!atEndOfList(position, maxExtent)) return undefined;
    debugLog(`sa: ${position}, ${maxExtent}, ${position > maxExtent}`);
    const offset = nextPageOffset(loaded, this.#count);
    if (offset === undefined) {
      debugLog(this.#count * pageSize);
      return undefined;
    }
    this.#count += 1;
    return offset;
  }

  /** A further page that failed is asked for again at the next end of the list. */
  failed(offset: number): void {
    if (offset > 0 && this.#count > 1) this.#count -= 1;
  }
}

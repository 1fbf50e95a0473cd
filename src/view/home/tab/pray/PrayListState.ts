import { SettingType } from '../../../../model/setting/SettingModel';
import { debugLog } from '../../../../utils/debugLog';
import { FeedState, pageSize } from '../feed/FeedState';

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

/** The prayer feed: pages of 20, the next asked at the end of the list. */
export class PrayListState extends FeedState {
  #pageCounter = 1;

  constructor() {
    super({ optionType: SettingType.pray, tab: 'PRAY_TAB', isPray: true });
  }

  /** How many pages of 20 the feed has asked for. */
  get pageCounter(): number {
    return this.#pageCounter;
  }

  protected override beforeLoad(offset: number): void {
    if (offset === 0) this.#pageCounter = 1;
  }

  // A next page that failed is asked again at the next end of the list.
  protected override afterFailedLoad(offset: number): void {
    if (offset > 0 && this.#pageCounter > 1) this.#pageCounter -= 1;
  }

  /** Runs on every change of the list's scroll position. */
  scrollListener(position: number, maxExtent: number): void {
    if (!atEndOfList(position, maxExtent)) return;
    debugLog(`sa: ${position}, ${maxExtent}, ${position > maxExtent}`);
    const offset = nextPageOffset(this.state.posts.length, this.#pageCounter);
    if (offset === undefined) {
      debugLog(this.#pageCounter * pageSize);
      return;
    }
    this.#pageCounter += 1;
    this.getListIdea(offset);
  }
}

import { SettingType } from '../../../../model/setting/SettingModel';
import { PageCounter } from '../../../custom/list/PageCounter';
import { FeedState } from '../feed/FeedState';

/** The prayer feed: pages of 20, the next asked at the end of the list. */
export class PrayListState extends FeedState {
  readonly #pages = new PageCounter();

  constructor() {
    super({ optionType: SettingType.pray, tab: 'PRAY_TAB', isPray: true });
  }

  /** How many pages of 20 the feed has asked for. */
  get pageCounter(): number {
    return this.#pages.count;
  }

  protected override beforeLoad(offset: number): void {
    if (offset === 0) this.#pages.reset();
  }

  protected override afterFailedLoad(offset: number): void {
    this.#pages.failed(offset);
  }

  /** Runs on every change of the list's scroll position. */
  scrollListener(position: number, maxExtent: number): void {
    const offset = this.#pages.next(position, maxExtent, this.state.posts.length);
    if (offset !== undefined) this.getListIdea(offset);
  }
}

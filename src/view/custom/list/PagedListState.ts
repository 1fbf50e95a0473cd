// The paging the content lists share: pages of twenty rows, the next one asked for when
// the list has been scrolled to its end, a pull that starts again from page 1, and the
// empty view's tap that reads page 1 again.
import { debugLog } from '../../../utils/debugLog';
import { EMessage } from '../../../utils/EMessage';
import type { ICallBack } from '../../base/ICallBack';
import { ScreenState } from '../../base/ScreenState';
import { nextPageOffset, pageSize } from './PageCounter';

export interface PagedListSnapshot<T> {
  /** The rows shown, in the order read. */
  rows: readonly T[];
  /** Shows the loading overlay; never set on a list that has none. */
  loading: boolean;
}

export abstract class PagedListState<T>
  extends ScreenState<PagedListSnapshot<T>>
  implements ICallBack
{
  /** The number of the last page asked for. */
  page = 1;
  /** Raised by each refresh; a read started before the last one is dropped on arrival. */
  #generation = 0;

  protected constructor(private readonly hasOverlay: boolean) {
    super({ rows: [], loading: hasOverlay });
  }

  /**
   * One page of rows (none past the last page), nothing after a request that got nothing
   * back (its toast shown), or a failure.
   */
  protected abstract readPage(page: number): Promise<readonly T[] | undefined>;

  protected override initState(): void {
    void this.getList(1);
  }

  /**
   * Reads a page and appends its rows; the screen stays usable meanwhile. The answer
   * has been applied (or dropped) when the promise settles.
   */
  getList(page: number): Promise<void> {
    const generation = this.#generation;
    const current = () => generation === this.#generation;
    if (this.hasOverlay) this.setState({ loading: true });
    return this.readPage(page).then(
      (rows) => {
        if (!current()) return;
        if (rows === undefined) {
          // A request that got nothing back (the read has said so) is asked for again at
          // the next arrival at the end; a failure or an empty page, the site's answers
          // past the last page, keep the page and so end the paging until a refresh.
          if (page > 1) this.page = page - 1;
          this.setState({ loading: false });
          return;
        }
        this.setState((state) => ({
          loading: false,
          rows: state.rows.length === 0 ? rows : [...state.rows, ...rows],
        }));
      },
      (error: unknown) => {
        if (!current()) return;
        this.setState({ loading: false });
        debugLog(EMessage.err_try_again, String(error));
      },
    );
  }

  /**
   * A change of the list's scroll position: `position` between `min` and `max`, the
   * scroll extents, unless the list is pulled beyond them.
   */
  onScroll(position: number, max: number, min = 0): Promise<void> {
    const outOfRange = position < min || position > max;
    if (outOfRange) return Promise.resolve();
    if (position >= max) {
      debugLog(`sa: ${position}, ${max}, ${outOfRange}`);
      // A short page, or one still on its way, leaves fewer rows than pages asked for.
      if (nextPageOffset(this.state.rows.length, this.page) === undefined) {
        debugLog(String(this.page * pageSize));
        return Promise.resolve();
      }
      this.page += 1;
      return this.getList(this.page);
    }
    if (position <= min) debugLog('đạt đỉnh');
    return Promise.resolve();
  }

  /** The pull: starts again from an empty first page; answers still on their way are dropped. */
  onRefresh(): Promise<void> {
    this.#generation += 1;
    this.page = 1;
    this.setState({ rows: [] });
    return this.getList(1);
  }

  /** The empty view's tap reads page 1 again, in place of any read still on its way. */
  onSuccess({ object }: { key?: unknown; object?: unknown }): void {
    if (object !== EMessage.RELOAD_LIST) return;
    this.#generation += 1;
    void this.getList(1);
  }
}

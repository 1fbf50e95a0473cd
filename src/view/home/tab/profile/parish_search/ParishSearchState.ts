import type { ParishModel } from '../../../../../model/parish/model/ParishModel';
import { ParishAPI } from '../../../../../services/api/parish/ParishAPI';
import { ParishListParams } from '../../../../../services/params/parish_list/ParishListParams';
import { debugLog } from '../../../../../utils/debugLog';
import { EMessage } from '../../../../../utils/EMessage';
import { BaseView } from '../../../../base/BaseView';
import type { ICallBack } from '../../../../base/ICallBack';
import { ScreenState } from '../../../../base/ScreenState';
import { AppBarSearchWidget } from '../../../../custom/appbar/AppBarSearchWidget';
import { screens } from '../../../../screens';

export interface ParishSearchSnapshot {
  loading: boolean;
  list: readonly ParishModel[];
  keyword: string;
}

/** How many parishes one search shows: only the first page is ever asked for. */
export const parishPageSize = 20;

/** Zero-width spaces, joiners and the byte-order mark: nothing a name is spelled with. */
const zeroWidth = /[\u200B-\u200D\u2060\uFEFF]/g;

/**
 * The keyword as the names are stored: composed letters (a keyboard may send "ứ" as "u"
 * and two marks) and no invisible characters, which would match no name.
 */
export function searchKeyword(text: string): string {
  return text.normalize('NFC').replace(zeroWidth, '');
}

export class ParishSearchState extends ScreenState<ParishSearchSnapshot> implements ICallBack {
  readonly focusNode: { current: HTMLInputElement | null } = { current: null };
  /** The number of the latest request: only its answer is shown. */
  #latest = 0;

  constructor(private readonly callback: ICallBack) {
    super({ loading: true, list: [], keyword: '' });
  }

  protected override initState(): void {
    void this.getParishList();
  }

  /**
   * The first parishes whose name contains the keyword. Every keyword asks at once; an
   * answer that arrives after a later request went out is dropped, so the list always
   * belongs to the last keyword typed.
   */
  async getParishList(): Promise<void> {
    const request = ++this.#latest;
    this.setState({ loading: true });
    let list: ParishModel[];
    try {
      list = await ParishAPI.parishList(
        new ParishListParams({ keyword: this.state.keyword, limit: parishPageSize, offset: 0 }),
      );
    } catch (error) {
      debugLog(`error: ${String(error)}`);
      if (request !== this.#latest) return;
      this.setState({ loading: false });
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    if (request !== this.#latest) return;
    this.setState({ list, loading: false });
  }

  /** Pull to refresh: the gesture ends at once, the loading view shows until the answer. */
  onRefreshList(): Promise<void> {
    return this.getParishList();
  }

  /** The refresher's handler, one for the screen's life. */
  readonly refresh = (): void => void this.onRefreshList();

  onTapItem(parish: ParishModel): void {
    this.callback.onSuccess({ key: screens.ParishSearchView, object: parish });
    BaseView.onTapBack();
  }

  /** The search bar's text; the empty list's reload tap is ignored. */
  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (key !== AppBarSearchWidget || typeof object !== 'string') return;
    this.setState({ keyword: searchKeyword(object) });
    void this.getParishList();
  }
}

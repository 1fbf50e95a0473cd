/*
 * Draws the parish search screen from the loading flag and list that a ParishSearchState holds.
 * The same state object receives the search bar's text, the empty view's callback and the
 * refresher's pull, so the view keeps no data of its own. Text from the bar reaches the state's
 * onSuccess, which asks for the first page again; a tapped row goes to onTapItem, which tells the
 * callback before leaving.
 */
import { IonContent } from '@ionic/react';
import type { ParishModel } from '../../../../../model/parish/model/ParishModel';
import { EString } from '../../../../../utils/EString';
import type { ICallBack } from '../../../../base/ICallBack';
import { useScreenState } from '../../../../base/useScreenState';
import { AppBarSearchWidget } from '../../../../custom/appbar/AppBarSearchWidget';
import { EmptyView } from '../../../../custom/EmptyView';
import { LoadingView } from '../../../../custom/LoadingView';
import { Refresher } from '../../../../custom/Refresher';
import { ParishSearchState } from './ParishSearchState';
import './parishSearch.css';

export interface ParishSearchViewProps {
  /** Told the parish the user taps. */
  callback: ICallBack;
}

/** Searches the parishes by name; a tap on one hands it over and closes the screen. */
export function ParishSearchView({ callback }: ParishSearchViewProps) {
  const [{ loading, list }, state] = useScreenState(() => new ParishSearchState(callback));
  // A parish without an id is keyed by its position; the prefix keeps position 3 apart from an id
  // of 3.
  const wgItemparish = (parish: ParishModel, index: number) => (
    <li key={parish.id ?? `at-${index}`}>
      <button
        type="button"
        className={`parish-search__item${index === 0 ? ' parish-search__item--first' : ''}`}
        onClick={() => state.onTapItem(parish)}
      >
        {parish.name ?? ''}
      </button>
    </li>
  );
  // Loading is tested before the list because the state keeps the old rows while a request runs.
  return (
    <>
      <AppBarSearchWidget
        title={EString.parish_list}
        searchKeyword={state}
        focusNode={state.focusNode}
      />
      <IonContent className="parish-search">
        {loading ? (
          <LoadingView />
        ) : list.length === 0 ? (
          <EmptyView callback={state} />
        ) : (
          <>
            <Refresher onRefresh={state.refresh} />
            <ul className="parish-search__list" aria-label={EString.parish_list}>
              {list.map(wgItemparish)}
            </ul>
          </>
        )}
      </IonContent>
    </>
  );
}

import { useCallback, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { EImage } from '../../../utils/EImage';
import { AppBarWidget } from '../appbar/AppBarWidget';
import { EmptyView } from '../EmptyView';
import { CachedNetworkImage } from '../image/CachedNetworkImage';
import { LoadingView } from '../LoadingView';
import { Refresher } from '../Refresher';
import type { PagedListSnapshot, PagedListState } from './PagedListState';
import { useScrollListener } from './useScrollListener';
import './list.css';

export interface PagedListViewProps<T> {
  title: string;
  snapshot: PagedListSnapshot<T>;
  state: PagedListState<T>;
  row: (item: T) => ReactNode;
}

/**
 * A content list below the standard top bar: the empty view while it has no rows, else
 * the rows with a pull to refresh; the next page is asked for at the end of the list.
 */
export function PagedListView<T>({ title, snapshot, state, row }: PagedListViewProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  useScrollListener(content, (position, max) => void state.onScroll(position, max));
  const refresh = useCallback(() => void state.onRefresh(), [state]);
  const { rows, loading } = snapshot;
  return (
    <>
      <AppBarWidget title={title} back />
      <IonContent ref={content}>
        {rows.length === 0 ? (
          <EmptyView callback={state} />
        ) : (
          <>
            <Refresher onRefresh={refresh} />
            <ul className="paged-list" aria-label={title}>
              {rows.map((item, index) => (
                <li key={index}>{row(item)}</li>
              ))}
            </ul>
          </>
        )}
        {loading && (
          <div slot="fixed" className="paged-list__overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </>
  );
}

export interface ListRowProps {
  /** The row's picture; the default picture alone when there is none. */
  picture: string | undefined;
  onTap: () => void;
  children: ReactNode;
}

const defaultPicture = EImage.getAssetImage(EImage.img_list_default);

/** A row: the picture in a fixed 160 × 90 box, the row's lines beside it. */
export function ListRow({ picture, onTap, children }: ListRowProps) {
  return (
    <button type="button" className="list-row" onClick={onTap}>
      {/* The picture fades in over the default one, which stays when it cannot be loaded. */}
      <span className="list-row__picture" style={{ backgroundImage: `url(${defaultPicture})` }}>
        <CachedNetworkImage
          src={picture ?? ''}
          placeholder={EImage.img_list_default}
          className="list-row__image"
        />
      </span>
      <span className="list-row__lines">{children}</span>
    </button>
  );
}

/*
 * Draws the notification tab from the snapshots of one NotificationListState and sends scrolling,
 * pulling, taps and the read-all button back to it. What they change returns as a new snapshot, so
 * the rows keep no state of their own. The state is also the empty view's callback, through which
 * a reload reaches onSuccess. While a first page loads, the empty view lies under the overlay; a
 * further page leaves the loaded rows in place.
 */
import { useCallback, useRef } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import type { NotificationItemModel } from '../../../../model/notification/NotificationItemModel';
import { EString } from '../../../../utils/EString';
import { useScreenState } from '../../../base/useScreenState';
import { AssetIcon } from '../../../custom/AssetIcon';
import { AppBarWidget } from '../../../custom/appbar/AppBarWidget';
import { EmptyView } from '../../../custom/EmptyView';
import { LoadingView } from '../../../custom/LoadingView';
import { Refresher } from '../../../custom/Refresher';
import { useScrollListener } from '../../../custom/list/useScrollListener';
import { isRead, notificationTime, NotificationListState } from './NotificationListState';
import './notification.css';

/** The read-all button's name, for screen readers. */
const readAllLabel = 'Đánh dấu tất cả đã đọc';

/** Tab 3: the signed-in user's notifications. */
export function NotificationListWidget() {
  const [snapshot, state] = useScreenState(() => new NotificationListState());
  // Shared by IonContent and the scroll listener, so the positions reported are those of this
  // list.
  const content = useRef<HTMLIonContentElement>(null);
  // Passes every position on unfiltered; the state decides whether it is the end and a page is
  // due.
  useScrollListener(content, (position, max) => state.scrollListener(position, max));
  // Stays the same function while the state does, so Refresher isn't handed a new callback with
  // each snapshot.
  const refresh = useCallback(() => state.onRefreshList(), [state]);
  const { items, loading } = snapshot;
  return (
    <>
      <AppBarWidget
        title={EString.title_notification}
        action={
          <IonButton
            className="app-bar__icon-button"
            aria-label={readAllLabel}
            onClick={() => state.onTapReadAllNotification()}
          >
            <AssetIcon name="ic_doublecheck.png" size={24} />
          </IonButton>
        }
      />
      <IonContent ref={content} className="notifications">
        {items.length === 0 ? (
          <EmptyView callback={state} />
        ) : (
          <>
            <Refresher onRefresh={refresh} />
            <ul className="notifications__list" aria-label={EString.title_notification}>
              {items.map((item, index) => (
                <li key={index}>
                  <NotificationRow item={item} onTap={() => state.onTapItem(item, index)} />
                </li>
              ))}
            </ul>
          </>
        )}
        {loading && (
          <div slot="fixed" className="notifications__overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </>
  );
}

function NotificationRow({ item, onTap }: { item: NotificationItemModel; onTap: () => void }) {
  // Read again on every draw, because items are marked in place: a row memoized on `item` would
  // see the same object and keep its old mark.
  const read = isRead(item);
  return (
    <button
      type="button"
      className={`notification-card${read ? ' notification-card--read' : ''}`}
      data-read={read}
      onClick={onTap}
    >
      <span className="notification-card__row">
        <AssetIcon name={read ? 'ic_notification_off.png' : 'ic_notification_on.png'} size={20} />
        <span className="notification-card__time">{notificationTime(item)}</span>
      </span>
      <span className="notification-card__divider" />
      <span className="notification-card__title">
        {item.getNotificationDetaiModel().title ?? ''}
      </span>
    </button>
  );
}

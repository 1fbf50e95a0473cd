/*
 * Shows one notification as a full page under an app bar with a back button. The title and the
 * content both come from the state's current model, so a page opened without a title has an empty
 * heading until the read by id replaces that model.
 */
import { IonContent } from '@ionic/react';
import type { NotificationDetailModel } from '../../../../../model/notification/NotificationDetailModel';
import { EString } from '../../../../../utils/EString';
import { useScreenState } from '../../../../base/useScreenState';
import { AppBarWidget } from '../../../../custom/appbar/AppBarWidget';
import { NotificationDetailState } from './NotificationDetailState';
import '../notification.css';

/** A notification's own page: its title and its content as plain text. */
export function NotificationDetailWidget({ detail }: { detail: NotificationDetailModel }) {
  const [snapshot, state] = useScreenState(() => new NotificationDetailState(detail));
  return (
    <>
      <AppBarWidget title={EString.title_notification_detail} back />
      <IonContent className="notification-detail">
        <h1 className="notification-detail__title">{snapshot.detail.title ?? ''}</h1>
        <p className="notification-detail__content">{state.getContent()}</p>
      </IonContent>
    </>
  );
}

/*
 * Lays out a post's top bar from ready-made parts: the caller passes the leading and trailing
 * elements, and only the avatar is chosen here.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { EImage } from '../../../utils/EImage';
import { useLightBarStyle } from './AppBarWidget';
import './appbar.css';

export interface AppBarIdeaDetailWidgetProps {
  name: string;
  subtitle: string;
  leading: ReactNode;
  /** The avatar's address; the empty text means none. */
  avatar: string;
  /**
   * Placed inside the row after the name, not in a toolbar slot of its own as the leading element
   * is.
   */
  trailing: ReactNode;
}

/** The post detail's bar: the author's avatar, name and the post's age. */
export function AppBarIdeaDetailWidget({
  name,
  subtitle,
  leading,
  avatar,
  trailing,
}: AppBarIdeaDetailWidgetProps) {
  useLightBarStyle();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-bar__flat app-bar-idea__toolbar">
        <IonButtons slot="start">{leading}</IonButtons>
        <div className="app-bar-idea__row">
          {imgAvatar(avatar)}
          <div className="app-bar-idea__text">
            <span className="app-bar-idea__name">{name}</span>
            <span className="app-bar-idea__subtitle">{subtitle}</span>
          </div>
          {trailing}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Only the exact empty text selects the bundled default picture; any other string goes to the
 * image unchanged. The alt text is empty because the bar shows the name beside the picture.
 */
export function imgAvatar(avatar: string) {
  const src = avatar === '' ? EImage.getAssetImage('ic_user_default.png') : avatar;
  return <img className="app-bar-idea__avatar" src={src} alt="" width={40} height={40} />;
}

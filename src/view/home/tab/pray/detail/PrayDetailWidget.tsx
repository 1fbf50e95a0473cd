// The post detail as others open it and recognise its reports. Its body loads when the
// screen is first shown, so the feeds and the notification list, which open it, do not
// carry it.
import { lazy } from 'react';
import { IonContent } from '@ionic/react';
import type { IdeaModel } from '../../../../../model/idea/IdeaModel';
import type { ICallBack } from '../../../../base/ICallBack';
import { LoadBoundary } from '../../../../custom/LoadBoundary';

export interface PrayDetailWidgetProps {
  /** The post; it may carry nothing but its id (a notification's). */
  post: IdeaModel;
  /** The opener, told of every load, of a like and of a sign-in. */
  callback: ICallBack;
  /** A prayer's look (report link, prayer icons) and composer; false for questions and notifications. */
  isPray: boolean;
}

const PrayDetailView = lazy(() => import('./PrayDetailView'));

/**
 * One prayer or question with its comments. Its reports carry this function as their key:
 * `{ key: PrayDetailWidget, object: <the loaded IdeaModel | its like list | LOGIN_SUCCESS> }`.
 */
export function PrayDetailWidget(props: PrayDetailWidgetProps) {
  return (
    <LoadBoundary fallback={<IonContent />}>
      <PrayDetailView {...props} />
    </LoadBoundary>
  );
}

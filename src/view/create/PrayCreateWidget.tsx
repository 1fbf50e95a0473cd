// The composer's screen as others open it and recognise its reports. Its body, with the
// editor, loads only when the screen is first shown, so no screen that merely opens the
// composer carries Quill or the converter.
import { lazy } from 'react';
import { IonContent } from '@ionic/react';
import type { IdeaModel } from '../../model/idea/IdeaModel';
import { EString } from '../../utils/EString';
import type { ICallBack } from '../base/ICallBack';
import { AppBarWidget } from '../custom/appbar/AppBarWidget';
import { LoadingView } from '../custom/LoadingView';
import { LoadBoundary } from '../custom/LoadBoundary';

export interface PrayCreateWidgetProps {
  /** The opener; told `EConstant.UPDATE_IDEA` right before the screen closes on success. */
  callback: ICallBack;
  /** A prayer (option type "pray") when true, a question otherwise. */
  isPray: boolean;
  isEdit: boolean;
  /** The post to edit. */
  idea?: IdeaModel;
}

const PrayCreateView = lazy(() => import('./PrayCreateView'));

export const composerTitle = (isEdit: boolean) =>
  isEdit ? EString.title_edit_post : EString.title_post;

/**
 * Creates or edits a prayer or a question. Its reports carry this function as their key:
 * `{ key: PrayCreateWidget, object: EConstant.UPDATE_IDEA }`.
 */
export function PrayCreateWidget(props: PrayCreateWidgetProps) {
  return (
    <LoadBoundary
      fallback={
        <>
          <AppBarWidget title={composerTitle(props.isEdit)} back />
          <IonContent>
            <LoadingView />
          </IonContent>
        </>
      }
    >
      <PrayCreateView {...props} />
    </LoadBoundary>
  );
}

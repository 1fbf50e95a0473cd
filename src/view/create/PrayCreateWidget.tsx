// The composer as others open it (`screen('PrayCreateWidget', props)`) and recognise its
// reports (`{ key: screens.PrayCreateWidget, object: EConstant.UPDATE_IDEA }`). The screen
// itself is PrayCreateView.tsx: it loads with its first opening and brings the editor, so
// no screen that merely opens the composer carries Quill or the converter.
import type { IdeaModel } from '../../model/idea/IdeaModel';
import { EString } from '../../utils/EString';
import type { ICallBack } from '../base/ICallBack';

export interface PrayCreateWidgetProps {
  /** The opener; told `EConstant.UPDATE_IDEA` right before the screen closes on success. */
  callback: ICallBack;
  /** A prayer (option type "pray") when true, a question otherwise. */
  isPray: boolean;
  isEdit: boolean;
  /** The post to edit. */
  idea?: IdeaModel;
}

export const composerTitle = (isEdit: boolean) =>
  isEdit ? EString.title_edit_post : EString.title_post;

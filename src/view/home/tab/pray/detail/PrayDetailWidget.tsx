// The post detail as others open it (`screen('PrayDetailWidget', props)`) and recognise its
// reports (`{ key: screens.PrayDetailWidget, object: <the loaded IdeaModel | its like list |
// LOGIN_SUCCESS> }`). The screen itself is PrayDetailView.tsx, loaded with its first opening.
import type { IdeaModel } from '../../../../../model/idea/IdeaModel';
import type { ICallBack } from '../../../../base/ICallBack';

export interface PrayDetailWidgetProps {
  /** The post; it may carry nothing but its id (a notification's). */
  post: IdeaModel;
  /** The opener, told of every load, of a like and of a sign-in. */
  callback: ICallBack;
  /** A prayer's look (report link, prayer icons) and composer; false for questions and notifications. */
  isPray: boolean;
}

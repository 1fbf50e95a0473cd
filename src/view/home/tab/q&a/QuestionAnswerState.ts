import { SettingType } from '../../../../model/setting/SettingModel';
import { FeedState } from '../feed/FeedState';

/** The question feed: the newest 20 questions, never paged; every load replaces the list. */
export class QuestionAnswerState extends FeedState {
  constructor() {
    super({ optionType: SettingType.question, tab: 'QUESTION_AND_ANSWER_TAB', isPray: false });
  }

  override getListIdea(): void {
    super.getListIdea(0);
  }
}

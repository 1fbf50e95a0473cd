import { EString } from '../../../../utils/EString';
import { TabPlaceholder } from '../TabPlaceholder';

export function QuestionAnswerWidget() {
  return <TabPlaceholder title={EString.question_answer} />;
}

/*
 * Connects one QuestionAnswerState to the shared feed page. Its snapshot supplies the user and the
 * post count that a question card needs, and the state itself is handed to the card as its feed,
 * so page and cards work on the same object.
 */
import { EString } from '../../../../utils/EString';
import { useScreenState } from '../../../base/useScreenState';
import { FeedPage } from '../feed/FeedPage';
import { QuestionAnswerItemWidget } from './QuestionAnswerItemWidget';
import { QuestionAnswerState } from './QuestionAnswerState';

/** The question tab: the newest 20 questions; the end of the list asks for nothing. */
export function QuestionAnswerWidget() {
  const [snapshot, state] = useScreenState(() => new QuestionAnswerState());
  return (
    <FeedPage
      state={state}
      snapshot={snapshot}
      title={EString.question_answer}
      renderCard={(post, index) => (
        <QuestionAnswerItemWidget
          post={post}
          feed={state}
          user={snapshot.user}
          index={index}
          count={snapshot.posts.length}
        />
      )}
    />
  );
}

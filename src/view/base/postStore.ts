// Posts are records that screens change in place (a like appended, a count raised), and a
// snapshot cannot see such a change. So every change of a post goes through here, and
// every state that shows posts listens and publishes a new snapshot when one it shows
// changed: the feed, its cards and the post detail stay in step.
import type { IdeaModel } from '../../model/idea/IdeaModel';

type Listener = (post: IdeaModel) => void;

const listeners = new Set<Listener>();

export const postStore = {
  /**
   * Calls the listener after every change of a post, with the post changed; a listener
   * looks whether it shows that object. Returns the function that stops listening.
   */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Applies the edit to the post (when given) and tells every listener. */
  change(post: IdeaModel, edit?: (post: IdeaModel) => void): void {
    edit?.(post);
    for (const listener of [...listeners]) listener(post);
  },
};

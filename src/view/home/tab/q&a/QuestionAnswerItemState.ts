import type { LikeModel } from '../../../../model/like/LikeModel';
import { IdeaAPI } from '../../../../services/api/idea/IdeaAPI';
import { UnLikeIdeaParams } from '../../../../services/params/unlike_idea/UnLikeIdeaParams';
import { debugLog } from '../../../../utils/debugLog';
import { EMessage } from '../../../../utils/EMessage';
import { BaseView } from '../../../base/BaseView';
import { postStore } from '../../../base/postStore';
import { PostCardState } from '../feed/PostCardState';

const likerId = (like: LikeModel | undefined) => like?.user?.id ?? '';

/** A question card: a like that a second tap takes back. */
export class QuestionAnswerItemState extends PostCardState {
  protected onTapFavoriteSignedIn(): void {
    if (!this.tapGate) return;
    if (!this.state.values.liked) {
      void this.favoriteIdea();
      return;
    }
    const mine = this.post.getListLike().find((like) => likerId(like) === this.userId);
    if (mine !== undefined) void this.unFavoriteIdea(mine.id ?? 0);
  }

  /**
   * The unlike shows at once. When the server refuses it, the removed likes go back where
   * they were, so the card again shows the like that the server still holds.
   */
  async unFavoriteIdea(likeId: number): Promise<void> {
    this.tapGate = false;
    const post = this.post;
    const removed: [number, LikeModel | undefined][] = [];
    postStore.change(post, (p) => {
      const likes = p.getListLike();
      for (let i = likes.length - 1; i >= 0; i--) {
        if (likerId(likes[i]) === this.userId) removed.unshift([i, likes.splice(i, 1)[0]]);
      }
      p.setListLike(likes);
    });
    try {
      await IdeaAPI.unLikeIdea(new UnLikeIdeaParams({ id: likeId }));
      debugLog('unlike');
      this.tapGate = true;
    } catch (error) {
      debugLog('error: ', error);
      this.tapGate = true;
      BaseView.showToast(EMessage.err_try_again);
      postStore.change(post, (p) => {
        const likes = p.getListLike();
        for (const [index, like] of removed) likes.splice(index, 0, like);
        p.setListLike(likes);
      });
    }
  }
}

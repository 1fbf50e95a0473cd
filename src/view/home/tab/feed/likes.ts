import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { LikeModel } from '../../../../model/like/LikeModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { IdeaAPI } from '../../../../services/api/idea/IdeaAPI';
import { LikeIdeaParams } from '../../../../services/params/like_idea/LikeIdeaParams';
import { debugLog } from '../../../../utils/debugLog';
import { EMessage } from '../../../../utils/EMessage';
import { BaseView } from '../../../base/BaseView';
import { authorToTell } from './authorToTell';

/** The like of a card or of the post detail; a failure is written and told, and answers nothing. */
export async function sendLike(post: IdeaModel, userId: string): Promise<LikeModel | undefined> {
  try {
    return await IdeaAPI.likeIdea(new LikeIdeaParams({ idea_id: post.id ?? 0, user_id: userId }));
  } catch (error) {
    debugLog('error: ', error);
    BaseView.showToast(EMessage.err_try_again);
    return undefined;
  }
}

/** Tells the post's author of the like, without waiting, unless the liker wrote the post. */
export function tellOfLike(
  context: unknown,
  post: IdeaModel,
  user: UserModel | undefined,
  author: UserModel,
): void {
  const receiver = authorToTell(user, author);
  if (!receiver) return;
  void BaseView.pushFavourite(
    context,
    post.id ?? 0,
    user?.fullname ?? '',
    receiver.id ?? '',
    receiver.getUserDeviceList(),
  );
}

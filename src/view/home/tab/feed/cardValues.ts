import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { EConstant } from '../../../../utils/EConstant';
import { EImage } from '../../../../utils/EImage';

/** What a card shows, worked out afresh from its post at every draw. */
export interface CardValues {
  optionTitle: string;
  description: string;
  authorName: string;
  likeCount: number;
  commentCount: number;
  liked: boolean;
  reported: boolean;
  /** The network image to show, blanks removed; empty for none. */
  thumbnail: string;
  /** The asset shown while the thumbnail loads, when it fails, and when there is none. */
  defaultImage: string;
}

/** A viewer counts as signed in when the stored user has an id. */
export function isSignedIn(user: UserModel | undefined): user is UserModel {
  return (user?.id ?? '') !== '';
}

/**
 * A prayer card shows a sample picture chosen by the post when it has no image; a
 * question card always shows its first image's address, with the default picture in
 * its place when there is none. Only the prayer card has a report mark.
 */
export function cardValues(
  post: IdeaModel,
  user: UserModel | undefined,
  kind: { pray: boolean },
): CardValues {
  const images = post.getListImg();
  const first = (images[0]?.file_src ?? '').replace(/\s/g, '');
  const signedIn = isSignedIn(user);
  const userId = user?.id ?? '';
  return {
    optionTitle: post.getOption().title ?? '',
    description: post.description ?? '',
    authorName: post.getUser().fullname ?? '',
    likeCount: post.getListLike().length,
    commentCount: post.aggregate_data?.aggregate?.count ?? 0,
    liked: signedIn && post.getIsFavorite(userId),
    reported: kind.pray && signedIn && post.getIsReport(userId),
    thumbnail: first,
    defaultImage: kind.pray && images.length === 0 ? post.getImgDefault() : EImage.img_list_default,
  };
}

/** The reply a like posts under a prayer, chosen by the post's option; none for others. */
export function cannedReply(optionId: number): string | undefined {
  return (
    {
      1: EConstant.COMMENT_OPT_1,
      2: EConstant.COMMENT_OPT_2,
      3: EConstant.COMMENT_OPT_3,
    } as Partial<Record<number, string>>
  )[optionId];
}

// A create whose answer is lost on the way back may have been stored all the same, and the
// tables hold no key of the app's own that a second insert could be refused by. So before
// the same row is sent again, the rows the screens read anyway are read back, and the row
// is sent only when the last attempt is not among them.
import type { CommentPostModel } from '../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../model/idea/IdeaModel';
import type { SettingType } from '../../../model/setting/SettingModel';
import type { AddCommentIdeaParams } from '../../params/add_comment_idea/AddCommentIdeaParams';
import { CommentListParams } from '../../params/comment_list/CommentListParams';
import type { CreateIdeaParams } from '../../params/create_idea/CreateIdeaParams';
import { DetailCommentParams } from '../../params/detail_comment/DetailCommentParams';
import { IdeaListParams } from '../../params/idea_list/IdeaListParams';
import { IdeaAPI } from './IdeaAPI';

/**
 * One create that the user may try again. After a failed attempt, the next send of the same
 * row first asks whether that attempt was stored after all, and answers the stored row if
 * so; otherwise it sends. When that question cannot be answered (the read fails too), the
 * send fails without sending, and the next one asks again.
 */
export class SendOnce<T> {
  #unsure: { row: string; landed: () => Promise<T | undefined> } | undefined;

  /**
   * `row` names what is sent (its variables as JSON); `landed` finds the stored row of this
   * attempt, and is asked only if this attempt fails and the same row is sent again.
   */
  async send(
    row: string,
    create: () => Promise<T>,
    landed: () => Promise<T | undefined>,
  ): Promise<T> {
    const unsure = this.#unsure;
    if (unsure?.row === row) {
      const stored = await unsure.landed();
      if (stored !== undefined) {
        this.#unsure = undefined;
        return stored;
      }
    }
    this.#unsure = undefined;
    try {
      return await create();
    } catch (error) {
      this.#unsure = { row, landed };
      throw error;
    }
  }
}

const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/**
 * The comment or reply that these variables stored, if the post's newest comments (or the
 * comment's replies) hold it: newer than `after`, the newest id the screen knew when it
 * sent, with the same text and image, by an author of that name (comments carry no user id).
 */
export async function storedComment(
  params: AddCommentIdeaParams,
  after: number,
  authorName: string,
): Promise<CommentPostModel | undefined> {
  const rows =
    params.parent_id === 0
      ? await IdeaAPI.getCommentList(
          new CommentListParams({ idea_id: params.idea_id, offset: 0, limit: 20 }),
        )
      : (
          await IdeaAPI.getCommentDetail(new DetailCommentParams({ comment_id: params.parent_id }))
        ).getListCommentChild();
  return rows.find(
    (row) =>
      row !== undefined &&
      (row.id ?? 0) > after &&
      same(row.content, params.content) &&
      same(row.img_src, params.img_src) &&
      same(row.getUser().fullname, authorName),
  );
}

/**
 * The post that these variables stored, if it is the user's newest among the newest of its
 * kind: the same body, document, option and pictures.
 */
export async function storedIdea(
  params: CreateIdeaParams,
  kind: SettingType,
): Promise<IdeaModel | undefined> {
  const newest = await IdeaAPI.getList(
    new IdeaListParams({ offset: 0, limit: 20, option_type: kind }),
  );
  const mine = newest.find((idea) => same(idea.getUser().id, params.user_id));
  if (mine === undefined) return undefined;
  const pictures = (files: readonly { file_src?: string; file_name?: string }[]) =>
    JSON.stringify(files.map((file) => [file.file_src ?? '', file.file_name ?? '']));
  const matches =
    (mine.getOption().id ?? 0) === params.option_id &&
    same(mine.content, params.content) &&
    same(mine.content_json, params.content_json) &&
    same(mine.description, params.description) &&
    pictures(mine.getListImg()) === pictures(params.attach.data);
  return matches ? mine : undefined;
}

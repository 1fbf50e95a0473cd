/*
 * Turns typed parameters into calls on `GraphAPI` and the answers back into models. Each operation
 * serialises its parameters with `toJson`, sends one document from `IdeaSql`, and passes the
 * response through `dataOf`, which the shared `read` combines with decoding. Lists come back
 * whole, single reads and inserts take the first row and fail when there is none, and some writes
 * keep no data from the answer. The class holds no state, so calls are independent of each other.
 */
import { CommentPostModel } from '../../../model/comment_post/CommentPostModel';
import { IdeaDataModel } from '../../../model/idea/IdeaDataModel';
import { IdeaModel } from '../../../model/idea/IdeaModel';
import { LikeModel } from '../../../model/like/LikeModel';
import type { AddCommentIdeaParams } from '../../params/add_comment_idea/AddCommentIdeaParams';
import type { CommentListParams } from '../../params/comment_list/CommentListParams';
import type { CreateIdeaParams } from '../../params/create_idea/CreateIdeaParams';
import type { DeleteAttachFileParams } from '../../params/delete_attach_file/DeleteAttachFileParams';
import type { DetailCommentParams } from '../../params/detail_comment/DetailCommentParams';
import type { DetailIdeaParams } from '../../params/detail_idea/DetailIdeaParams';
import type { EditIdeaParams } from '../../params/edit_idea/EditIdeaParams';
import type { IdeaListParams } from '../../params/idea_list/IdeaListParams';
import type { InsertAttachFileParams } from '../../params/insert_attach_file/InsertAttachFileParams';
import type { LikeIdeaParams } from '../../params/like_idea/LikeIdeaParams';
import type { UnLikeIdeaParams } from '../../params/unlike_idea/UnLikeIdeaParams';
import { dataOf, firstRow, required, rowsOf } from '../base/answer';
import type { ApiResponse } from '../base/ApiResponse';
import { GraphAPI } from '../base/GraphAPI';
import { IdeaSql } from './IdeaSql';

/**
 * Root fields a document did not ask for stay unset in the decoded record, which is why callers
 * pick theirs with `rowsOf`, `firstRow` or `required` and pass its name along.
 */
function read(response: ApiResponse): IdeaDataModel {
  return IdeaDataModel.fromJson(dataOf(response));
}

/** Prayers and questions, their comments, likes and attachments. */
export class IdeaAPI {
  /** A page of ideas of one option type, newest first. */
  static async getList(params: IdeaListParams): Promise<IdeaModel[]> {
    const data = read(await GraphAPI.query(IdeaSql.getList, params.toJson()));
    return rowsOf(data.ideas, 'ideas');
  }

  /**
   * The document filters by id but still answers a list, so an unknown id means an empty list,
   * which `firstRow` turns into `NoRowError`.
   */
  static async getDetailIdea(params: DetailIdeaParams): Promise<IdeaModel> {
    const data = read(await GraphAPI.mutation(IdeaSql.getDetail, params.toJson()));
    return firstRow(data.ideas, 'ideas');
  }

  /** A page of top-level comments, each with all its replies. */
  static async getCommentList(params: CommentListParams): Promise<CommentPostModel[]> {
    const data = read(await GraphAPI.mutation(IdeaSql.getCommentList, params.toJson()));
    return rowsOf(data.idea_comment, 'idea_comment');
  }

  /**
   * Finds replies as well as top-level comments, since the document filters by id alone. An
   * unknown id fails with `NoRowError`.
   */
  static async getCommentDetail(params: DetailCommentParams): Promise<CommentPostModel> {
    const data = read(await GraphAPI.mutation(IdeaSql.getCommentDetail, params.toJson()));
    return firstRow(data.idea_comment, 'idea_comment');
  }

  /** The new comment; only its id is set, the caller fills in the rest. */
  static async createCommentIdea(params: AddCommentIdeaParams): Promise<CommentPostModel> {
    const data = read(await GraphAPI.mutation(IdeaSql.createComment, params.toJson()));
    // Two steps, because the insert result and the row inside it can each be missing. The path
    // given to each helper tells which one it was.
    const inserted = required(data.insert_idea_comment, 'insert_idea_comment');
    return CommentPostModel.fromJson(firstRow(inserted.returning, 'insert_idea_comment.returning'));
  }

  /** The new like; fails when the user already likes the idea (nothing is inserted then). */
  static async likeIdea(params: LikeIdeaParams): Promise<LikeModel> {
    const data = read(await GraphAPI.mutation(IdeaSql.likeIdea, params.toJson()));
    // On a repeated like `insert_idea_like` is present but its `returning` is empty, so it is
    // `firstRow` that fails and not `required`.
    const inserted = required(data.insert_idea_like, 'insert_idea_like');
    return LikeModel.fromJson(firstRow(inserted.returning, 'insert_idea_like.returning'));
  }

  /** The answer's `delete_idea_like` as decoded; a like already gone is no failure. */
  static async unLikeIdea(params: UnLikeIdeaParams): Promise<unknown> {
    const data = read(await GraphAPI.mutation(IdeaSql.unLikeIdea, params.toJson()));
    // Handed on without `required` or `firstRow`, so `{ affected_rows: 0 }` reaches the caller as
    // an ordinary result.
    return data.delete_idea_like;
  }

  /** The new idea; only its id is set. */
  static async createIdea(params: CreateIdeaParams): Promise<IdeaModel> {
    const data = read(await GraphAPI.mutation(IdeaSql.createIdea, params.toJson()));
    const inserted = required(data.insert_ideas, 'insert_ideas');
    return IdeaModel.fromJson(firstRow(inserted.returning, 'insert_ideas.returning'));
  }

  /**
   * The updated idea in the answer is decoded and then dropped; the decoding still lets an
   * unreadable answer fail the edit. No row is demanded, so an id that matches nothing is not
   * reported as `NoRowError`.
   */
  static async editIdea(params: EditIdeaParams): Promise<void> {
    read(await GraphAPI.mutation(IdeaSql.editIdea, params.toJson()));
  }

  /**
   * The answer holds just a row count, so there is no model to decode. True means that the server
   * accepted the request and says nothing about how many rows were written.
   */
  static async insertAttachFile(params: InsertAttachFileParams): Promise<true> {
    dataOf(await GraphAPI.mutation(IdeaSql.insertAttachFile, params.toJson()));
    return true;
  }

  /**
   * Succeeds for an empty list of ids too, because the number of deleted rows is not looked at.
   */
  static async deleteAttachFile(params: DeleteAttachFileParams): Promise<true> {
    dataOf(await GraphAPI.mutation(IdeaSql.deleteAttachFile, params.toJson()));
    return true;
  }
}

import { CommentPostModel } from '../../../../../../model/comment_post/CommentPostModel';
import { DateTime } from '../../../../../../model/base/DateTime';
import type { FileModel } from '../../../../../../model/file/FileModel';
import type { IdeaModel } from '../../../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../../../model/User/UserModel';
import type { ImageSource } from '../../../../../../platform/imagePicker';
import { IdeaAPI } from '../../../../../../services/api/idea/IdeaAPI';
import { SendOnce, storedComment } from '../../../../../../services/api/idea/landed';
import { AddCommentIdeaParams } from '../../../../../../services/params/add_comment_idea/AddCommentIdeaParams';
import { DetailCommentParams } from '../../../../../../services/params/detail_comment/DetailCommentParams';
import { DetailIdeaParams } from '../../../../../../services/params/detail_idea/DetailIdeaParams';
import { debugLog } from '../../../../../../utils/debugLog';
import { EConstant } from '../../../../../../utils/EConstant';
import { EMessage } from '../../../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../../../utils/ESharedPreferences';
import { BaseView, Utility } from '../../../../../base/BaseView';
import type { ICallBack } from '../../../../../base/ICallBack';
import { ScreenState } from '../../../../../base/ScreenState';
import { isSignedIn } from '../../../feed/cardValues';
import { isSignInReport, openers } from '../../../feed/openers';
import { authorToTell } from '../../../feed/authorToTell';
import { CommentBox } from '../CommentBox';
import { screens } from '../../../../../screens';
import type { DetailCommentViewProps } from './DetailCommentView';

/** Most characters a reply may hold. */
export const MAX_REPLY_LENGTH = 500;

export interface DetailCommentSnapshot {
  /** The comment as opened, then as the server answered it, with every reply. */
  comment: CommentPostModel;
  /** The replies in the order shown: the server's, then those sent here. */
  replies: readonly CommentPostModel[];
  /** From the start until the comment has been read, and while a reply is sent. */
  loading: boolean;
  /** The picked image of the next reply; at most one. */
  pendingImages: readonly FileModel[];
}

const repliesOf = (comment: CommentPostModel) =>
  comment.getListCommentChild().filter((reply) => reply !== undefined);

/**
 * One comment with its replies, read afresh, and the box that sends a reply. A reply
 * notifies the post's author, never an author the screen cannot name.
 */
export class DetailCommentViewState
  extends ScreenState<DetailCommentSnapshot>
  implements ICallBack
{
  readonly box = new CommentBox({
    get: () => this.state.pendingImages,
    set: (pendingImages) => this.setState({ pendingImages }),
  });
  /** The post; the reply screen of a notification holds its id only until it reads it. */
  #idea: IdeaModel;
  #user: UserModel | undefined;
  /** The newest reply id this screen knows of: a reply sent later is newer. */
  #newestReply = 0;
  /** A reply whose answer was lost is looked for before it is sent again. */
  readonly #replies = new SendOnce<CommentPostModel>();

  constructor(private readonly props: DetailCommentViewProps) {
    super({
      comment: props.comment,
      replies: repliesOf(props.comment),
      loading: true,
      pendingImages: [],
    });
    this.#idea = props.idea;
    this.#user = props.user;
    this.knowReplies(this.state.replies);
  }

  /** The user the next reply is sent as: the opener's, then the stored one at each send. */
  get user(): UserModel | undefined {
    return this.#user;
  }

  protected override initState(): void {
    BaseView.limitTextField(this.box.text, MAX_REPLY_LENGTH, EMessage.limit_500);
    this.getListComment();
  }

  /** Reads the comment with all its replies; a failure keeps the comment as opened. */
  getListComment(): void {
    IdeaAPI.getCommentDetail(
      new DetailCommentParams({ comment_id: this.state.comment.id ?? 0 }),
    ).then(
      (comment) => {
        this.knowReplies(repliesOf(comment));
        this.setState({ loading: false, comment, replies: repliesOf(comment) });
      },
      (error: unknown) => {
        debugLog('error: ', error);
        if (this.isClosed) return;
        this.setState({ loading: false });
        BaseView.showToast(EMessage.err_try_again);
      },
    );
  }

  // The image.

  async tapGetImage(): Promise<void> {
    if (this.box.canAddImage()) await this.checkConnectionShowDialog();
  }

  async checkConnectionShowDialog(): Promise<void> {
    if (!(await Utility.checkConnection())) {
      BaseView.showToast(EMessage.err_connection);
      return;
    }
    await this.showDialogChoseImage();
  }

  showDialogChoseImage(): Promise<void> {
    return this.box.showDialogChoseImage();
  }

  onTapChooseImage(source: ImageSource): Promise<void> {
    return this.box.onTapChooseImage(source);
  }

  tapRemoveImage(index: number): void {
    this.box.tapRemoveImage(index);
  }

  // The reply.

  async tapAddComment(): Promise<void> {
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    if (!isSignedIn(user)) {
      openers.signIn(this);
      return;
    }
    this.#user = user;
    if (!(await BaseView.checkInternetConnected())) return;
    if (!this.isValid()) return;
    await this.createComment(this.state.comment.id ?? 0);
  }

  isValid(): boolean {
    return this.box.isValid();
  }

  /**
   * Uploads the image, creates the reply and shows it at the end of the list at once. A
   * failed upload or create keeps the text and the image for another try; when the answer
   * was lost after the server stored the reply, that try finds it and sends no second copy.
   */
  async createComment(parentId: number): Promise<void> {
    const user = this.#user;
    const idea = this.#idea;
    const text = this.box.text.text;
    this.setState({ loading: true });
    let img_src: string | undefined;
    try {
      img_src = await this.box.uploadPending();
      const params = new AddCommentIdeaParams({
        idea_id: idea.id ?? 0,
        content: text,
        img_src,
        parent_id: parentId,
        user_id: user?.id ?? '',
      });
      const after = this.#newestReply;
      const created = await this.#replies.send(
        JSON.stringify(params.toJson()),
        () => IdeaAPI.createCommentIdea(params),
        () => storedComment(params, after, user?.fullname ?? ''),
      );
      this.knowReplies([created]);
    } catch (error) {
      debugLog('error: ', error);
      this.setState({ loading: false });
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    debugLog('create success');
    const reply = Object.assign(new CommentPostModel(), {
      content: text,
      parent_id: parentId,
      user,
      created_at: DateTime.now(),
      img_src,
    });
    // A comment read without its reply list gets one, so that the reply shows.
    const comment = this.state.comment;
    comment.child = [...comment.getListCommentChild(), reply];
    this.box.text.clear();
    this.setState({ loading: false, pendingImages: [], replies: repliesOf(comment) });
    void this.notifyAuthor(idea, parentId, user);
    this.props.callback.onSuccess({
      key: screens.DetailCommentView,
      object: EConstant.ADD_COMMENT,
    });
  }

  private knowReplies(replies: readonly CommentPostModel[]): void {
    for (const reply of replies) this.#newestReply = Math.max(this.#newestReply, reply.id ?? 0);
  }

  /**
   * Tells the post's author of the reply. A screen opened with the post's id alone reads
   * the post for its author first, and tells no one when that fails.
   */
  private async notifyAuthor(
    idea: IdeaModel,
    parentId: number,
    user: UserModel | undefined,
  ): Promise<void> {
    let post = idea;
    if (post.user === undefined) {
      try {
        post = await IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: idea.id ?? 0 }));
        this.#idea = post;
      } catch (error) {
        debugLog('error: ', error);
        return;
      }
    }
    const receiver = authorToTell(user, post.getUser());
    if (!receiver) return;
    void BaseView.pushCommentChild(
      this,
      post.id ?? 0,
      parentId,
      user?.fullname ?? '',
      receiver.id ?? '',
      receiver.getUserDeviceList(),
    );
  }

  /** The answer links of this screen do nothing else. */
  tapAnswer(): void {
    debugLog('answer');
  }

  onSuccess({ key }: { key?: unknown; object?: unknown }): void {
    if (isSignInReport(key)) {
      this.props.callback.onSuccess({
        key: screens.DetailCommentView,
        object: EConstant.LOGIN_SUCCESS,
      });
    }
  }
}

import type { CommentPostModel } from '../../../../../model/comment_post/CommentPostModel';
import type { IdeaModel } from '../../../../../model/idea/IdeaModel';
import type { LikeModel } from '../../../../../model/like/LikeModel';
import type { UserModel } from '../../../../../model/User/UserModel';
import type { FileModel } from '../../../../../model/file/FileModel';
import { SettingType } from '../../../../../model/setting/SettingModel';
import type { ImageSource } from '../../../../../platform/imagePicker';
import { IdeaAPI } from '../../../../../services/api/idea/IdeaAPI';
import { SendOnce, storedComment } from '../../../../../services/api/idea/landed';
import { ReportAPI } from '../../../../../services/api/report/ReportAPI';
import { AddCommentIdeaParams } from '../../../../../services/params/add_comment_idea/AddCommentIdeaParams';
import { CommentListParams } from '../../../../../services/params/comment_list/CommentListParams';
import { DetailIdeaParams } from '../../../../../services/params/detail_idea/DetailIdeaParams';
import { ReportCreateParams } from '../../../../../services/params/report_create/ReportCreateParams';
import { debugLog } from '../../../../../utils/debugLog';
import { EConstant } from '../../../../../utils/EConstant';
import { EMessage } from '../../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../../utils/ESharedPreferences';
import { EUtils } from '../../../../../utils/EUtils';
import { sanitizeHtml } from '../../../../../utils/sanitizeHtml';
import { hasScheme, linkSchemes } from '../../../../../utils/webAddress';
import { BaseView } from '../../../../base/BaseView';
import type { ICallBack } from '../../../../base/ICallBack';
import { postStore } from '../../../../base/postStore';
import { ScreenState } from '../../../../base/ScreenState';
import { openImageDetail } from '../../../../custom/image/viewers';
import { cannedReply, isSignedIn } from '../../feed/cardValues';
import { isSignInReport, openers, reporters } from '../../feed/openers';
import { authorToTell } from '../../feed/authorToTell';
import { sendLike, tellOfLike } from '../../feed/likes';
import { CommentBox } from './CommentBox';
import { screens } from '../../../../screens';
import { detailOpeners } from './detailOpeners';
import type { PrayDetailWidgetProps } from './PrayDetailWidget';

export interface PrayDetailSnapshot {
  /** The post as passed in, then as each load answered it. */
  post: IdeaModel;
  /** The signed-in user; absent for a guest and until the stored one has been read. */
  user: UserModel | undefined;
  /** The post's author; an empty user when it has none. */
  author: UserModel;
  /** The content with its bare addresses linked, sanitised: made once for each content. */
  contentHtml: string;
  likeCount: number;
  commentCount: number;
  /** The post's image attachments, in their order. */
  images: readonly FileModel[];
  /** The newest top-level comments, newest first, each with its replies. */
  comments: readonly CommentPostModel[];
  liked: boolean;
  reported: boolean;
  /** The signed-in user wrote the post: the edit button shows. */
  owner: boolean;
  /** Set while a comment, typed or canned, is being sent. */
  loading: boolean;
  /** The picked image waiting to go with the next typed comment; at most one. */
  pendingImages: readonly FileModel[];
}

/** The content as the post shows it: its bare addresses made links, then sanitised. */
export function postContentHtml(content: string | undefined): string {
  return sanitizeHtml(EUtils.formatUrlHtml(content ?? ''), 'post');
}

/** Whether a tapped link may leave the app: only web, mail and phone addresses do. */
export function isOpenableLink(address: string): boolean {
  return hasScheme(address, linkSchemes);
}

/**
 * One post with its comments. The post is loaded afresh at the start and after every change
 * made here or on the screens this one opens, and each load is reported to the opener.
 */
export class PrayDetailState extends ScreenState<PrayDetailSnapshot> implements ICallBack {
  /** The comment box: its text and the image picked for it. */
  readonly box = new CommentBox({
    get: () => this.state.pendingImages,
    set: (pendingImages) => this.setState({ pendingImages }),
  });
  /** Set while no like request is under way. */
  #tapGate = true;
  /** Whether a load of the post has answered: the marks wait for it. */
  #loaded = false;
  /** Comment sends under way, typed or canned. */
  #sending = 0;
  /** Only the latest comment load is shown. */
  #commentLoads = 0;
  /** The newest comment id this screen knows of: a typed comment sent later is newer. */
  #newestComment = 0;
  /** A typed comment whose answer was lost is looked for before it is sent again. */
  readonly #typed = new SendOnce<CommentPostModel>();
  #sanitised: { content: string | undefined; html: string };
  #stopListening: (() => void) | undefined;

  constructor(private readonly props: PrayDetailWidgetProps) {
    const { post } = props;
    const html = postContentHtml(post.content);
    super({
      post,
      user: undefined,
      author: post.getUser(),
      contentHtml: html,
      likeCount: 0,
      commentCount: 0,
      images: [],
      comments: [],
      liked: false,
      reported: false,
      owner: false,
      loading: false,
      pendingImages: [],
    });
    this.#sanitised = { content: post.content, html };
  }

  /**
   * A prayer's look and composer. The opener's flag holds until the post is loaded; then
   * its option type says, so a prayer opened from a notification looks like one and its
   * edit offers the prayer options.
   */
  get isPray(): boolean {
    const type = this.state.post.option?.type;
    return type === undefined ? this.props.isPray : type === SettingType.pray;
  }

  private get userId(): string {
    return this.state.user?.id ?? '';
  }

  protected override initState(): void {
    // A change of the shown post made elsewhere (the opener's card) shows here too.
    this.#stopListening = postStore.listen((changed) => {
      if (changed === this.state.post) this.getDataIdeaModel(false);
    });
    void this.getUserLogin();
    this.getData();
  }

  protected override dispose(): void {
    this.#stopListening?.();
  }

  // Loading.

  /** Reads the stored user; none (or one without an id) is a guest. */
  async getUserLogin(): Promise<void> {
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    this.setState({ user });
    // The post may have answered first: its marks wait for whichever comes last.
    if (this.#loaded) this.getUserInfor();
  }

  getData(): void {
    this.ideaDetail();
  }

  /** Loads the post; a failure keeps what the screen shows. */
  ideaDetail(): void {
    IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: this.state.post.id ?? 0 })).then(
      (post) => {
        if (this.isClosed) return;
        this.setState({ post });
        this.getDataIdeaModel(true);
      },
      (error: unknown) => {
        debugLog('error: ', error);
        this.#tapGate = true;
        if (this.isClosed) return;
        BaseView.showToast(EMessage.err_try_again);
      },
    );
  }

  /**
   * The screen's values from the post held. After a load the opener is told and the
   * comments are loaded again; a change in place only redraws.
   */
  getDataIdeaModel(loaded: boolean): void {
    const post = this.state.post;
    if (this.#sanitised.content !== post.content) {
      this.#sanitised = { content: post.content, html: postContentHtml(post.content) };
    }
    this.setState({
      liked: false,
      owner: false,
      author: post.getUser(),
      likeCount: post.getListLike().length,
      commentCount: post.aggregate_data?.aggregate?.count ?? 0,
      images: post.getListImg(),
      contentHtml: this.#sanitised.html,
    });
    if (loaded) {
      this.#loaded = true;
      this.callBack(post);
    }
    this.getUserInfor();
    if (loaded) this.getCommentList();
  }

  /** The owner, liked and reported marks, once both the post and the user are in. */
  getUserInfor(): void {
    if (!this.#loaded) return;
    const { user, post } = this.state;
    if (!isSignedIn(user)) {
      this.setState({ owner: false, liked: false, reported: false });
      return;
    }
    const id = user.id ?? '';
    this.setState({
      owner: (post.getUser().id ?? '') === id,
      liked: post.getIsFavorite(id),
      reported: post.getIsReport(id),
    });
  }

  /** The newest 20 top-level comments with their replies; a later load replaces them. */
  getCommentList(): void {
    debugLog('getCommentList');
    const load = ++this.#commentLoads;
    this.setState({ comments: [] });
    IdeaAPI.getCommentList(
      new CommentListParams({ idea_id: this.state.post.id ?? 0, offset: 0, limit: 20 }),
    ).then(
      (comments) => {
        for (const comment of comments) this.knowComment(comment);
        if (load !== this.#commentLoads) return;
        this.setState({ comments: comments.filter((c) => c !== undefined) });
      },
      (error: unknown) => {
        debugLog('error: ', error);
        if (this.isClosed) return;
        BaseView.showToast(EMessage.err_try_again);
      },
    );
  }

  /** Tells the opener, with this screen's key. */
  callBack(object: IdeaModel | (LikeModel | undefined)[] | string): void {
    this.props.callback.onSuccess({ key: screens.PrayDetailWidget, object });
  }

  // The like and its canned reply.

  onTapFavorite(): void {
    if (!isSignedIn(this.state.user)) {
      openers.signIn(this);
      return;
    }
    // The detail has no unlike.
    if (this.#tapGate && !this.state.liked) void this.favoriteIdea();
  }

  /** The like shows at once; a failure puts the mark and the count back as the post has them. */
  async favoriteIdea(): Promise<void> {
    const { post, user, author } = this.state;
    this.#tapGate = false;
    this.setState(({ likeCount }) => ({ liked: true, likeCount: likeCount + 1 }));
    const like = await sendLike(post, this.userId);
    if (!like) {
      this.#tapGate = true;
      const shown = this.state.post;
      this.setState({
        liked: isSignedIn(this.state.user) && shown.getIsFavorite(this.userId),
        likeCount: shown.getListLike().length,
      });
      return;
    }
    debugLog('like');
    tellOfLike(this, post, user, author);
    this.#tapGate = true;
    postStore.change(post, (p) => p.setListLike([...p.getListLike(), like]));
    this.callBack(post.getListLike());
    this.addCommentFavorite();
  }

  /** The prayer a like posts under the post, chosen by its option. */
  addCommentFavorite(): void {
    const reply = cannedReply(this.state.post.getOption().id ?? 0);
    if (reply === undefined) return;
    BaseView.showToast(reply);
    void this.createComment(true, reply);
  }

  // The report.

  onTapReport(): void {
    if (this.state.reported) return;
    if (!isSignedIn(this.state.user)) openers.signIn(this, 'PRAY_TAB');
    else this.showDialogReport();
  }

  showDialogReport(): void {
    openers.report(this);
  }

  async createReport(text: string): Promise<void> {
    try {
      const done = await ReportAPI.createReport(
        new ReportCreateParams({
          content: text,
          idea_id: this.state.post.id ?? 0,
          user_id: this.userId,
        }),
      );
      if (done) this.ideaDetail();
    } catch (error) {
      debugLog('error: ', error);
    }
  }

  // The comment box.

  onTapGetImage(): void {
    if (this.box.canAddImage()) void this.showDialogChoseImage();
  }

  showDialogChoseImage(): Promise<void> {
    return this.box.showDialogChoseImage();
  }

  onTapChooseImage(source: ImageSource): Promise<void> {
    return this.box.onTapChooseImage(source);
  }

  onTapRemoveImage(index: number): void {
    this.box.tapRemoveImage(index);
  }

  async onTapAddComment(): Promise<void> {
    if (!isSignedIn(this.state.user)) {
      openers.signIn(this);
      return;
    }
    if (!(await BaseView.checkInternetConnected())) return;
    if (!this.isValid()) return;
    await this.createComment(false, this.box.text.text);
  }

  isValid(): boolean {
    return this.box.isValid();
  }

  /**
   * Sends a typed comment (with the pending image, uploaded first) or the canned reply of
   * a like (text only: the box is the user's draft and stays as it is). A failure keeps the
   * box for another try; when a typed comment's answer was lost after the server stored
   * it, that try finds it and sends no second copy.
   */
  async createComment(auto: boolean, text: string): Promise<void> {
    const { post, user, author } = this.state;
    this.sending(+1);
    let created: CommentPostModel;
    try {
      const img_src = auto ? undefined : await this.box.uploadPending();
      const params = new AddCommentIdeaParams({
        idea_id: post.id ?? 0,
        content: text,
        img_src,
        parent_id: 0,
        user_id: this.userId,
      });
      const create = () => IdeaAPI.createCommentIdea(params);
      const after = this.#newestComment;
      created = auto
        ? await create()
        : await this.#typed.send(JSON.stringify(params.toJson()), create, () =>
            storedComment(params, after, user?.fullname ?? ''),
          );
      this.knowComment(created);
    } catch (error) {
      this.sending(-1);
      debugLog('error: ', error);
      BaseView.showToast(EMessage.err_try_again);
      return;
    }
    this.sending(-1);
    if (!auto) {
      this.box.clear();
      const receiver = authorToTell(user, author);
      if (receiver) {
        void BaseView.pushComment(
          this,
          post.id ?? 0,
          created.id ?? 0,
          user?.fullname ?? '',
          receiver.id ?? '',
          receiver.getUserDeviceList(),
        );
      }
    }
    this.ideaDetail();
  }

  private knowComment(comment: CommentPostModel | undefined): void {
    this.#newestComment = Math.max(this.#newestComment, comment?.id ?? 0);
  }

  private sending(change: number): void {
    this.#sending += change;
    this.setState({ loading: this.#sending > 0 });
  }

  // Other screens.

  onTapImageDetail(index: number): void {
    openImageDetail(this.state.images, index);
  }

  /** The composer on the post as loaded; the owner's only. */
  onTapEdit(): void {
    detailOpeners.edit(this, this.isPray, this.state.post);
  }

  onTapLink(address: string): void {
    debugLog(address);
    if (!isOpenableLink(address)) return;
    BaseView.openOtherApp(address).catch((error: unknown) => debugLog('error: ', error));
  }

  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (isSignInReport(key)) {
      this.signedIn();
    } else if (key === screens.DetailCommentView) {
      // A sign-in started on the reply screen counts as one started here.
      if (object === EConstant.LOGIN_SUCCESS) this.signedIn();
      else if (object === EConstant.ADD_COMMENT) this.ideaDetail();
    } else if (key === reporters.composer) {
      if (object === EConstant.UPDATE_IDEA) this.ideaDetail();
    } else if (key === reporters.report && typeof object === 'string') {
      void this.createReport(object);
    }
  }

  private signedIn(): void {
    this.callBack(EConstant.LOGIN_SUCCESS);
    void this.getUserLogin();
    this.ideaDetail();
  }
}

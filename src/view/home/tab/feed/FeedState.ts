import { IdeaModel } from '../../../../model/idea/IdeaModel';
import { LikeModel } from '../../../../model/like/LikeModel';
import type { SettingType } from '../../../../model/setting/SettingModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { IdeaAPI } from '../../../../services/api/idea/IdeaAPI';
import { IdeaListParams } from '../../../../services/params/idea_list/IdeaListParams';
import { debugLog } from '../../../../utils/debugLog';
import { EConstant } from '../../../../utils/EConstant';
import { EMessage } from '../../../../utils/EMessage';
import { ESharedPreferences } from '../../../../utils/ESharedPreferences';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { postStore } from '../../../base/postStore';
import { ScreenState } from '../../../base/ScreenState';
import { pageSize } from '../../../custom/list/PageCounter';
import { isSignedIn } from './cardValues';
import { isSignInReport, openers, reporters } from './openers';

export interface FeedSnapshot {
  posts: readonly IdeaModel[];
  loading: boolean;
  /** The signed-in user; absent for a guest. */
  user: UserModel | undefined;
}

export interface FeedKind {
  optionType: SettingType;
  /** The home tab a phone sign-in started here returns to. */
  tab: string;
  isPray: boolean;
}

function isLikeList(object: unknown): object is (LikeModel | undefined)[] {
  return (
    Array.isArray(object) && object.every((item) => item === undefined || item instanceof LikeModel)
  );
}

/** What the prayer and the question feeds share: loading, the user, openings and reports. */
export abstract class FeedState extends ScreenState<FeedSnapshot> implements ICallBack {
  #openedIndex = 0;
  #stopListening: (() => void) | undefined;

  protected constructor(readonly kind: FeedKind) {
    super({ posts: [], loading: true, user: undefined });
  }

  protected override initState(): void {
    // A card changed a post in place: the list shows it, so it publishes anew.
    this.#stopListening = postStore.listen((post) => {
      if (this.state.posts.includes(post)) this.setState((s) => ({ posts: [...s.posts] }));
    });
    void this.getMyUser();
    this.getListIdea(0);
  }

  protected override dispose(): void {
    this.#stopListening?.();
  }

  /** Reads the stored user; nothing stored (or unreadable) means a guest. */
  async getMyUser(): Promise<void> {
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    this.setState({ user });
  }

  /** Loads one page from the offset; a page from offset 0 replaces the list. */
  getListIdea(offset: number): void {
    this.setState({ loading: true });
    this.beforeLoad(offset);
    IdeaAPI.getList(
      new IdeaListParams({ offset, limit: pageSize, option_type: this.kind.optionType }),
    ).then(
      (page) =>
        this.setState((s) => ({
          loading: false,
          posts: offset === 0 ? page : [...s.posts, ...page],
        })),
      (error: unknown) => {
        debugLog('error: ', error);
        this.setState({ loading: false });
        BaseView.showToast(EMessage.err_try_again);
        this.afterFailedLoad(offset);
      },
    );
  }

  protected beforeLoad(_offset: number): void {}

  protected afterFailedLoad(_offset: number): void {}

  /** Pull to refresh: the list empties at once and the first page loads. */
  onRefreshList(): void {
    this.setState({ posts: [] });
    this.getListIdea(0);
  }

  /** The add button. */
  onTapCreate(): void {
    if (isSignedIn(this.state.user)) openers.composer(this, this.kind.isPray);
    else this.openSignIn();
  }

  /** The sign-in view for a guest's add, like or report. */
  openSignIn(): void {
    openers.signIn(this, this.kind.tab);
  }

  onTapItem(post: IdeaModel, index: number): void {
    this.#openedIndex = index;
    openers.detail(post, this, this.kind.isPray);
  }

  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (isSignInReport(key)) {
      if (object === EConstant.LOGIN_SUCCESS) void this.getMyUser();
    } else if (key === reporters.composer) {
      if (object === EConstant.UPDATE_IDEA) this.getListIdea(0);
    } else if (key === reporters.detail) {
      this.onDetailReport(object);
    } else if (key === undefined && object === EMessage.RELOAD_LIST) {
      // The empty view's reload: a failed load is no dead end.
      this.getListIdea(0);
    }
  }

  private onDetailReport(object: unknown): void {
    if (object === EConstant.LOGIN_SUCCESS) {
      void this.getMyUser();
      return;
    }
    const index = this.#openedIndex;
    const opened = this.state.posts[index];
    if (opened === undefined) return;
    if (object instanceof IdeaModel) {
      debugLog('update 4');
      const posts = [...this.state.posts];
      posts[index] = object;
      this.setState({ posts });
      postStore.change(object);
    } else if (isLikeList(object)) {
      postStore.change(opened, (post) => post.setListLike(object));
    }
  }
}

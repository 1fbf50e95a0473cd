import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import type { UserModel } from '../../../../model/User/UserModel';
import { debugLog } from '../../../../utils/debugLog';
import { postStore } from '../../../base/postStore';
import { ScreenState } from '../../../base/ScreenState';
import { cardValues, isSignedIn, type CardValues } from './cardValues';
import type { FeedState } from './FeedState';
import { sendLike, tellOfLike } from './likes';

/**
 * One card of a feed. It keeps nothing of its own but the tap gate: its values come from
 * the post, and what it changes it changes in the post, through the post store.
 */
export abstract class PostCardState extends ScreenState<{ values: CardValues }> {
  /** Set while no like request of this card is under way. */
  protected tapGate = true;
  #stopListening: (() => void) | undefined;

  constructor(
    readonly post: IdeaModel,
    readonly feed: FeedState,
    readonly user: UserModel | undefined,
  ) {
    super({ values: cardValues(post, user, { pray: feed.kind.isPray }) });
  }

  protected override initState(): void {
    this.#stopListening = postStore.listen((changed) => {
      if (changed === this.post) this.setState({ values: this.getDataIdeaModel() });
    });
  }

  protected override dispose(): void {
    this.#stopListening?.();
  }

  getDataIdeaModel(): CardValues {
    return cardValues(this.post, this.user, { pray: this.feed.kind.isPray });
  }

  get signedIn(): boolean {
    return isSignedIn(this.user);
  }

  protected get userId(): string {
    return this.user?.id ?? '';
  }

  /** The like control: a guest gets the sign-in view. */
  onTapFavorite(): void {
    if (this.signedIn) this.onTapFavoriteSignedIn();
    else this.feed.openSignIn();
  }

  protected abstract onTapFavoriteSignedIn(): void;

  /** Runs after a like the server took. */
  protected afterLike(): void {}

  /** The like; the mark follows the server's answer, so a failure has nothing to undo. */
  async favoriteIdea(): Promise<void> {
    this.tapGate = false;
    const post = this.post;
    const author = post.getUser();
    const like = await sendLike(post, this.userId);
    if (!like) {
      this.tapGate = true;
      return;
    }
    debugLog('like');
    tellOfLike(this, post, this.user, author);
    this.tapGate = true;
    postStore.change(post, (p) => {
      const likes = p.getListLike();
      likes.push(like);
      p.setListLike(likes);
    });
    this.afterLike();
  }
}

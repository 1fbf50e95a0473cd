/*
 * Handles the taps on a prayer card in the feed. A like runs through the inherited flow, and the
 * `afterLike` hook adds a canned reply; a report goes out to a dialog and comes back through
 * `onSuccess`. Comment counts and report marks change in the shared `postStore` only after their
 * request succeeded, so a failure needs no rollback here.
 */
import { ReportModel } from '../../../../model/report/ReportModel';
import { IdeaAPI } from '../../../../services/api/idea/IdeaAPI';
import { ReportAPI } from '../../../../services/api/report/ReportAPI';
import { AddCommentIdeaParams } from '../../../../services/params/add_comment_idea/AddCommentIdeaParams';
import { ReportCreateParams } from '../../../../services/params/report_create/ReportCreateParams';
import { debugLog } from '../../../../utils/debugLog';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { postStore } from '../../../base/postStore';
import { cannedReply } from '../feed/cardValues';
import { openers, reporters } from '../feed/openers';
import { PostCardState } from '../feed/PostCardState';

/** A prayer card: a like that posts a canned reply, and a report. */
export class PrayItemState extends PostCardState implements ICallBack {
  /** A prayer card has no unlike: a liked card does nothing. */
  protected onTapFavoriteSignedIn(): void {
    if (this.tapGate && !this.state.values.liked) void this.favoriteIdea();
  }

  protected override afterLike(): void {
    this.addCommentFavorite();
  }

  addCommentFavorite(): void {
    // A post whose option has no canned reply gets neither the toast nor the comment.
    const reply = cannedReply(this.post.getOption().id ?? 0);
    if (reply === undefined) return;
    BaseView.showToast(reply);
    void this.createComment(reply);
  }

  /** The canned reply, as a top-level comment; its failure leaves the like as it is. */
  async createComment(text: string): Promise<void> {
    // Taken before the request, so the count goes up on the post the reply was sent for, even if
    // `this.post` is another one by then.
    const post = this.post;
    try {
      await IdeaAPI.createCommentIdea(
        new AddCommentIdeaParams({
          idea_id: post.id ?? 0,
          content: text,
          img_src: undefined,
          parent_id: 0,
          user_id: this.userId,
        }),
      );
    } catch (error) {
      debugLog('error: ', error);
      return;
    }
    // A post without an aggregate counts as 0, so its first reply makes 1.
    postStore.change(post, (p) => p.setCountComment((p.aggregate_data?.aggregate?.count ?? 0) + 1));
  }

  onTapReport(): void {
    if (this.state.values.reported) return;
    if (!this.signedIn) this.feed.openSignIn();
    else this.showDialogReport();
  }

  showDialogReport(): void {
    openers.report(this);
  }

  /**
   * The dialog opened with `this` as its callback answers here; another key, or an object that is
   * not a string, is ignored.
   */
  onSuccess({ key, object }: { key?: unknown; object?: unknown }): void {
    if (key === reporters.report && typeof object === 'string') void this.createReport(object);
  }

  async createReport(text: string): Promise<void> {
    const post = this.post;
    try {
      const done = await ReportAPI.createReport(
        new ReportCreateParams({ content: text, idea_id: post.id ?? 0, user_id: this.userId }),
      );
      // A false answer without an error also leaves the card unreported.
      if (!done) return;
    } catch (error) {
      debugLog('error: ', error);
      return;
    }
    postStore.change(post, (p) => {
      const reports = p.getReportList();
      reports.push(Object.assign(new ReportModel(), { user_id: this.userId }));
      p.report = reports;
    });
  }
}

// The one place where the feeds and their cards open another screen: the sign-in view,
// the report dialog, the post detail and the composer; and how a report from each of
// them is recognised.
import type { IdeaModel } from '../../../../model/idea/IdeaModel';
import { BaseView } from '../../../base/BaseView';
import type { ICallBack } from '../../../base/ICallBack';
import { AddReportWidget, showAddReport } from '../../../popup/AddReportWidget';
import { isLoginView, screen, screens } from '../../../screens';

/** The keys the opened screens report with. */
export const reporters = {
  detail: screens.PrayDetailWidget as unknown,
  composer: screens.PrayCreateWidget as unknown,
  report: AddReportWidget as unknown,
};

/** Whether a report comes from the sign-in view (it reports with a view made for it). */
export const isSignInReport = isLoginView;

export const openers = {
  /** The sign-in view, pushed with a back arrow; `tab` is the home tab a phone sign-in returns to. */
  signIn(callBack: ICallBack, tab?: string): void {
    BaseView.gotoOtherView(screen('LoginView', { callback: callBack, back: true, tab }));
  },

  /** The report dialog, which reports the text entered. */
  report(callBack: ICallBack): void {
    void showAddReport(callBack);
  },

  /** The post detail, which reports every load of the post and every like. */
  detail(post: IdeaModel, callBack: ICallBack, isPray: boolean): void {
    BaseView.gotoOtherView(screen('PrayDetailWidget', { post, callback: callBack, isPray }));
  },

  /** The composer of a new prayer or question. */
  composer(callBack: ICallBack, isPray: boolean): void {
    BaseView.gotoOtherView(
      screen('PrayCreateWidget', { callback: callBack, isPray, isEdit: false }),
    );
  },
};

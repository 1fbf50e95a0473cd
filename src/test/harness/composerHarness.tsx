// The composer on the shared-views page (`views.html?view=composer`), opened from its
// "Mở" button above a page that lists its reports, since the feeds and the post detail
// that open it in the app may not be there yet. `kind=question` opens it for a question
// (a prayer otherwise), `edit=<id>` on that post as the server has it. The signed-in user
// and the option settings are whatever the test stored.
import { IdeaAPI } from '../../services/api/idea/IdeaAPI';
import { DetailIdeaParams } from '../../services/params/detail_idea/DetailIdeaParams';
import { BaseView } from '../../view/base/BaseView';
import type { ICallBack } from '../../view/base/ICallBack';
import { screen } from '../../view/screens';

export async function openComposer(query: URLSearchParams, callback: ICallBack): Promise<void> {
  const edit = query.get('edit');
  const idea =
    edit === null
      ? undefined
      : await IdeaAPI.getDetailIdea(new DetailIdeaParams({ idea_id: Number(edit) }));
  BaseView.gotoOtherView(
    screen('PrayCreateWidget', {
      callback,
      isPray: query.get('kind') !== 'question',
      isEdit: idea !== undefined,
      idea,
    }),
  );
}

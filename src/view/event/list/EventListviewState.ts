import { ItemEventModel } from '../../../model/event/ItemEventModel';
import { LectureAPI } from '../../../services/api/lecture/LectureAPI';
import { BaseView } from '../../base/BaseView';
import { PagedListState } from '../../custom/list/PagedListState';
import { screen } from '../../screens';

/** The events of the content site's calendar; the list has no overlay. */
export class EventListviewState extends PagedListState<ItemEventModel> {
  constructor(readonly title: string) {
    super(false);
  }

  protected override async readPage(page: number): Promise<ItemEventModel[] | undefined> {
    const answer = await LectureAPI.getEventPage(this, page);
    if (answer === undefined) return undefined;
    // A page without events (the site's answer past the last page) adds none and so ends
    // the paging. An absent element is a row with nothing to show: pages keep their size.
    return (answer.events ?? []).map((event) => event ?? new ItemEventModel());
  }

  onTapItem(event: ItemEventModel): void {
    BaseView.gotoOtherView(screen('EventDetailWidget', { event }));
  }
}

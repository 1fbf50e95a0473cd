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
    const events = await LectureAPI.getEventList(this, page);
    // An absent element of the page is a row with nothing to show, so pages keep their size.
    return events?.map((event) => event ?? new ItemEventModel());
  }

  onTapItem(event: ItemEventModel): void {
    BaseView.gotoOtherView(screen('EventDetailWidget', { event }));
  }
}

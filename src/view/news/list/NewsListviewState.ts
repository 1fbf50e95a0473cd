/*
 * Feeds a paged list from one of two sources and opens the detail of a tapped row. The isLecture
 * flag, fixed at construction, decides both the request made for a page and the title the detail
 * gets.
 */
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { LectureAPI } from '../../../services/api/lecture/LectureAPI';
import { EString } from '../../../utils/EString';
import { BaseView } from '../../base/BaseView';
import { PagedListState } from '../../custom/list/PagedListState';
import { screen } from '../../screens';

/** The lectures, or the posts of one category of the content site, with the overlay. */
export class NewsListviewState extends PagedListState<LectureModel> {
  constructor(
    readonly category: string,
    readonly title: string,
    readonly isLecture: boolean,
  ) {
    super(true);
  }

  /**
   * The category is passed on for posts alone.
   */
  protected override readPage(page: number): Promise<LectureModel[] | undefined> {
    return this.isLecture
      ? LectureAPI.getListLecture(this, page)
      : LectureAPI.getList(this, page, this.category);
  }

  /**
   * A lecture's detail takes the fixed lecture title, whatever title the list has.
   */
  onTapItem(lecture: LectureModel): void {
    BaseView.gotoOtherView(
      screen('NewsDetailWidget', {
        title: this.isLecture ? EString.lecture : this.title,
        lecture,
        isLecture: this.isLecture,
      }),
    );
  }
}

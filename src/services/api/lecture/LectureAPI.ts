import { EventModel } from '../../../model/event/EventModel';
import type { ItemEventModel } from '../../../model/event/ItemEventModel';
import { LectureModel } from '../../../model/lecture/LectureModel';
import { EMessage } from '../../../utils/EMessage';
import { API, type ScreenContext } from '../base/API';
import { showFailureToast } from '../base/failureToast';
import { LectureUrl } from './LectureUrl';

const pageSize = 20;
/** The toast of a lecture or post read that got nothing back. */
const listFailed = 'failed';

/** Reads of sermons, posts by category and events. Each answers nothing after its toast. */
export class LectureAPI {
  private constructor() {}

  static async getListLecture(
    context: ScreenContext,
    page: number,
  ): Promise<LectureModel[] | undefined> {
    const path = `${LectureUrl.getLecture}page=${page}&per_page=${pageSize}&_embed`;
    return LectureAPI.readLectures(context, path, { showLoading: false });
  }

  /** One page of the posts of a category. */
  static async getList(
    context: ScreenContext,
    page: number,
    categories: string,
  ): Promise<LectureModel[] | undefined> {
    const path =
      `${LectureUrl.getCategory}page=${page}&per_page=${pageSize}&_embed` +
      `&categories=${categories}`;
    return LectureAPI.readLectures(context, path, { showLoading: false });
  }

  /** The newest sermon, or the empty lecture when the site has none. */
  static async getLectureLatest(
    context: ScreenContext,
    _unused: string,
  ): Promise<LectureModel | undefined> {
    const list = await LectureAPI.readLectures(
      context,
      `${LectureUrl.getLecture}per_page=1&_embed`,
    );
    return list && (list[0] ?? new LectureModel());
  }

  /** The events of one page; nothing when the page has no `events`. */
  static async getEventList(
    context: ScreenContext,
    page: number,
  ): Promise<(ItemEventModel | undefined)[] | undefined> {
    return (await LectureAPI.getEventPage(context, page))?.events;
  }

  /**
   * One page of events, whole; nothing only after a read that got nothing back (and its
   * toast), so that a page without `events` (the site's answer past the last one) can be
   * told from it.
   */
  static async getEventPage(context: ScreenContext, page: number): Promise<EventModel | undefined> {
    const path = `${LectureUrl.getEvent}page=${page}&per_page=${pageSize}`;
    const value = await API.getWP(context, path, { showLoading: false });
    if (value === undefined) {
      showFailureToast(EMessage.err_try_again);
      return undefined;
    }
    return EventModel.fromJson(value);
  }

  /** The first page of one event, whole. */
  static async getEventLatest(
    context: ScreenContext,
    _unused: string,
  ): Promise<EventModel | undefined> {
    const value = await API.getWP(context, `${LectureUrl.getEvent}per_page=1`);
    if (value === undefined) {
      showFailureToast(EMessage.err_try_again);
      return undefined;
    }
    return EventModel.fromJson(value);
  }

  private static async readLectures(
    context: ScreenContext,
    path: string,
    options?: { showLoading: boolean },
  ): Promise<LectureModel[] | undefined> {
    const value = await API.getWP(context, path, options);
    if (value === undefined) {
      showFailureToast(listFailed);
      return undefined;
    }
    return LectureModel.fromJsonList(value);
  }
}

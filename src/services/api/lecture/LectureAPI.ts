import { EventModel } from '../../../model/event/EventModel';
import type { ItemEventModel } from '../../../model/event/ItemEventModel';
import { LectureModel } from '../../../model/lecture/LectureModel';
import { EMessage } from '../../../utils/EMessage';
import { API, type ScreenContext } from '../base/API';
import { EarlyRead } from '../base/EarlyRead';
import { showFailureToast } from '../base/failureToast';
import { LectureUrl } from './LectureUrl';

const pageSize = 20;
const latestLecture = `${LectureUrl.getLecture}per_page=1&_embed`;
const latestEvent = `${LectureUrl.getEvent}per_page=1`;
/** The toast of a lecture or post read that got nothing back. */
const listFailed = 'failed';

const earlyLecture = new EarlyRead<LectureModel>();
const earlyEvent = new EarlyRead<EventModel>();
const newestOf = (list: LectureModel[]) => list[0] ?? new LectureModel();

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
    const early = await earlyLecture.take();
    if (early) return early;
    const list = await LectureAPI.readLectures(context, latestLecture);
    return list && newestOf(list);
  }

  /**
   * Starts the reads of the newest sermon and the first event page while the splash shows;
   * the home page's first reads take their answers, so that it is drawn with them. They
   * show no toast: a read that brings nothing is made again by the home page.
   */
  static readLatestEarly(): void {
    earlyLecture.start(async () => {
      const value = await API.getWP(undefined, latestLecture);
      return value === undefined ? undefined : newestOf(LectureModel.fromJsonList(value));
    });
    earlyEvent.start(async () => {
      const value = await API.getWP(undefined, latestEvent);
      return value === undefined ? undefined : EventModel.fromJson(value);
    });
  }

  /** The newest sermon, when the early read has brought it and it is not taken yet. */
  static earlyLectureLatest(): LectureModel | undefined {
    return earlyLecture.value;
  }

  /** The first event page, when the early read has brought it and it is not taken yet. */
  static earlyEventLatest(): EventModel | undefined {
    return earlyEvent.value;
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
    const early = await earlyEvent.take();
    if (early) return early;
    const value = await API.getWP(context, latestEvent);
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

import { BannerDemo } from '../../../../model/banner/BannerDemo';
import type { CategoryModel } from '../../../../model/category/CategoryModel';
import type { EventModel } from '../../../../model/event/EventModel';
import type { ItemEventModel } from '../../../../model/event/ItemEventModel';
import { LectureModel } from '../../../../model/lecture/LectureModel';
import { launcherBadge } from '../../../../platform/badge';
import { LectureAPI } from '../../../../services/api/lecture/LectureAPI';
import { debugLog } from '../../../../utils/debugLog';
import { EMessage } from '../../../../utils/EMessage';
import { notificationCenter } from '../../../../utils/notificationCenter';
import { ScreenState } from '../../../base/ScreenState';
import { contentCategories, pageCategories } from '../../category/categories';
import { badgeCountOf, KEY_UPDATE_BADGE } from '../../unreadBadge';

/** The one verse of the carousel; its text opens with a plain quote and ends with a curly one. */
export const verseBanner = new BannerDemo(
  'Ga 4,14',
  '"Ai uống nước tôi cho, sẽ không bao giờ khát nữa. Và nước tôi cho sẽ trở thành nơi người ấy ' +
    'một mạch nước vọt lên, đem lại sự sống đời đời\u201d',
  'bg_loichua.png',
);

function firstEvent(page: EventModel | undefined): ItemEventModel | undefined {
  const events = page?.events;
  return events !== undefined && events.length > 0 ? events[0] : undefined;
}

export interface HomePageSnapshot {
  loading: boolean;
  /** The latest lecture; the empty lecture until one has been read. */
  lecture: LectureModel;
  eventPage: EventModel | undefined;
  latestEvent: ItemEventModel | undefined;
  banners: readonly BannerDemo[];
  categories: readonly CategoryModel[];
  pages: readonly CategoryModel[];
}

/**
 * The home page: the latest lecture and the first page of events, read side by side under
 * one loading flag, which the first read to end clears.
 */
export class HomePageState extends ScreenState<HomePageSnapshot> {
  constructor() {
    // What start-up has read already (while the splash showed) is drawn with the first
    // frame, as are the tiles and the verse, which need no read.
    const lecture = LectureAPI.earlyLectureLatest();
    const eventPage = LectureAPI.earlyEventLatest();
    super({
      loading: lecture === undefined && eventPage === undefined,
      lecture: lecture ?? new LectureModel(),
      eventPage,
      latestEvent: firstEvent(eventPage),
      banners: [verseBanner],
      categories: [...contentCategories],
      pages: [...pageCategories],
    });
  }

  protected override initState(): void {
    this.getLectureLatest();
    this.getEventLatest();
    this.setState({ banners: [verseBanner] });
    this.addListCategories();
    this.initPlatformState();
    this.initDartNotificationCenter();
  }

  protected override dispose(): void {
    notificationCenter.unsubscribe(this, KEY_UPDATE_BADGE);
  }

  getLectureLatest(): void {
    this.setState({ loading: true });
    LectureAPI.getLectureLatest(this, '').then(
      (lecture) => this.setState((s) => ({ loading: false, lecture: lecture ?? s.lecture })),
      () => this.#failed(),
    );
  }

  getEventLatest(): void {
    this.setState({ loading: true });
    LectureAPI.getEventLatest(this, '').then(
      (eventPage) =>
        this.setState((s) => ({
          loading: false,
          eventPage,
          latestEvent: s.latestEvent ?? firstEvent(eventPage),
        })),
      () => this.#failed(),
    );
  }

  #failed(): void {
    this.setState({ loading: false });
    debugLog(EMessage.err_try_again);
  }

  addListCategories(): void {
    this.setState({ categories: [...contentCategories], pages: [...pageCategories] });
  }

  /** Only noted: whether the launcher can show a count on the app's icon. */
  initPlatformState(): void {
    launcherBadge
      .current()
      .isSupported()
      .then(
        (supported) => debugLog(supported ? 'Supported' : 'Not supported'),
        (error: unknown) => debugLog(`Badge: ${String(error)}`),
      );
  }

  /** The badge count is the home view's to show; the page only notes it and redraws. */
  initDartNotificationCenter(): void {
    notificationCenter.subscribe(KEY_UPDATE_BADGE, this, (message) => {
      debugLog(`Notified: ${String(message)}`);
      if (badgeCountOf(message) !== undefined) this.setState({});
    });
  }
}

// Every screen of the app in one table: its name, how its code is loaded and the props it
// is opened with. Navigation names a screen here (`screen('PrayDetailWidget', {...})`)
// instead of importing its view, so each screen is its own chunk, loaded when it is first
// opened, and no screen's code ties it to another's. A screen's reports carry its entry
// (`screens.PrayDetailWidget`) as their key, which a receiver compares without loading
// the screen.
import type { ComponentType } from 'react';
import type { ItemEventModel } from '../model/event/ItemEventModel';
import type { NotificationDetailModel } from '../model/notification/NotificationDetailModel';
import { EConstant } from '../utils/EConstant';
import { EString } from '../utils/EString';
import type { EnterCodeViewProps } from './auth/enter_code/EnterCodeState';
import type { EnterPhoneViewProps } from './auth/enter_phone/EnterPhoneState';
import type { LoginViewProps } from './auth/login/LoginViewState';
import type { PrayCreateWidgetProps } from './create/PrayCreateWidget';
import { composerTitle } from './create/PrayCreateWidget';
import type { ImageDetailViewProps } from './custom/image/ImageDetailView';
import type { HomeViewProps } from './home/HomeView';
import type { ParishSearchViewProps } from './home/tab/profile/parish_search/ParishSearchView';
import type { DetailCommentViewProps } from './home/tab/pray/detail/comment/DetailCommentView';
import type { PrayDetailWidgetProps } from './home/tab/pray/detail/PrayDetailWidget';
import type { NewsDetailWidgetProps } from './news/detail/NewsDetailWidget';
import type { NewsListviewProps } from './news/list/NewsListview';
import type { WebViewViewProps } from './webview/WebViewView';

/** The bar a screen's page shows while its code loads: the screen's own title and back arrow. */
export interface ScreenBar {
  title: string;
  back: boolean;
}

interface Look<P> {
  /** The bar of the screen for these props; none for a screen without one. */
  bar?: (props: P) => ScreenBar | undefined;
  /** The class of the page's content while it loads (the image viewers' dark page). */
  className?: string;
}

export class ScreenEntry<P> {
  #loaded: ComponentType<P> | undefined;
  #loading: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly loader: () => Promise<ComponentType<P>>,
    private readonly look: Look<P> = {},
  ) {}

  /** The screen's component; its code is fetched once, and again after a failed fetch. */
  load(): Promise<ComponentType<P>> {
    this.#loading ??= this.loader().then(
      (component) => (this.#loaded = component),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** The component once its code is in, so that a page can show it without waiting. */
  get loaded(): ComponentType<P> | undefined {
    return this.#loaded;
  }

  bar(props: P): ScreenBar | undefined {
    return this.look.bar?.(props);
  }

  get className(): string | undefined {
    return this.look.className;
  }
}

const entry = <P>(loader: () => Promise<ComponentType<P>>, look?: Look<P>) =>
  new ScreenEntry<P>(loader, look);
const titled = (title: string, back = true): ScreenBar => ({ title, back });
type NoProps = Record<string, never>;

/** The screens, by the names the app knows them by. */
export const screens = {
  // The main screen, after the splash and after a phone sign-in; its home page tab comes
  // with it, and the other four tabs are screens of their own below.
  HomeView: entry<HomeViewProps>(() => import('./home/HomeView').then((m) => m.HomeView)),

  // The tab pages the home view shows above its bar.
  PrayListWidget: entry<NoProps>(
    () => import('./home/tab/pray/PrayListWidget').then((m) => m.PrayListWidget),
    { bar: () => titled(EString.pray, false) },
  ),
  QuestionAnswerWidget: entry<NoProps>(
    () => import('./home/tab/q&a/QuestionAnswerWidget').then((m) => m.QuestionAnswerWidget),
    { bar: () => titled(EString.question_answer, false) },
  ),
  NotificationListWidget: entry<NoProps>(
    () =>
      import('./home/tab/notification/NotificationListWidget').then(
        (m) => m.NotificationListWidget,
      ),
    { bar: () => titled(EString.title_notification, false) },
  ),
  ProfileWidget: entry<NoProps>(
    () => import('./home/tab/profile/ProfileWidget').then((m) => m.ProfileWidget),
    { bar: () => titled(EString.title_profile, false) },
  ),

  // Sign-in: the view (pushed by the feeds and the post screens, embedded in the profile
  // tab), the phone number, the SMS code, which ends in a new home view.
  LoginView: entry<LoginViewProps>(
    () => import('./auth/login/LoginView').then((m) => m.LoginView),
    { bar: ({ back }) => (back ? titled(EString.login) : undefined) },
  ),
  EnterPhoneView: entry<EnterPhoneViewProps>(
    () => import('./auth/enter_phone/EnterPhoneView').then((m) => m.EnterPhoneView),
    { bar: ({ update }) => titled(update ? EString.update_phone : EString.login) },
  ),
  EnterCodeView: entry<EnterCodeViewProps>(
    () => import('./auth/enter_code/EnterCodeView').then((m) => m.EnterCodeView),
    { bar: () => titled(EString.confirm) },
  ),

  // The posts: the detail (from the feeds and a notification), its replies, the composer.
  PrayDetailWidget: entry<PrayDetailWidgetProps>(
    () => import('./home/tab/pray/detail/PrayDetailView').then((m) => m.default),
    // The detail's bar names the author, whom only the loaded post tells.
    { bar: () => titled('') },
  ),
  DetailCommentView: entry<DetailCommentViewProps>(
    () => import('./home/tab/pray/detail/comment/DetailCommentBody').then((m) => m.default),
    { bar: () => titled(EString.title_comment) },
  ),
  PrayCreateWidget: entry<PrayCreateWidgetProps>(
    () => import('./create/PrayCreateView').then((m) => m.default),
    { bar: ({ isEdit }) => titled(composerTitle(isEdit)) },
  ),
  ImageDetailView: entry<ImageDetailViewProps>(
    () => import('./custom/image/ImageDetailView').then((m) => m.ImageDetailView),
    { className: 'image-viewer' },
  ),
  ImageSingleView: entry<{ url: string }>(
    () => import('./custom/image/ImageSingleView').then((m) => m.ImageSingleView),
    { className: 'image-viewer' },
  ),

  // The notification tab's own detail, and the profile's parish search.
  NotificationDetailWidget: entry<{ detail: NotificationDetailModel }>(
    () =>
      import('./home/tab/notification/detail/NotificationDetailWidget').then(
        (m) => m.NotificationDetailWidget,
      ),
    { bar: () => titled(EString.title_notification_detail) },
  ),
  ParishSearchView: entry<ParishSearchViewProps>(
    () =>
      import('./home/tab/profile/parish_search/ParishSearchView').then((m) => m.ParishSearchView),
    { bar: () => titled(EString.parish_list) },
  ),

  // The content site's screens, from the home page: lists, details, events, web pages.
  NewsListview: entry<NewsListviewProps>(
    () => import('./news/list/NewsListview').then((m) => m.NewsListview),
    { bar: ({ title }) => titled(title) },
  ),
  NewsDetailWidget: entry<NewsDetailWidgetProps>(
    () => import('./news/detail/NewsDetailWidget').then((m) => m.NewsDetailWidget),
    { bar: ({ title }) => titled(title) },
  ),
  EventListview: entry<{ title: string }>(
    () => import('./event/list/EventListview').then((m) => m.EventListview),
    { bar: ({ title }) => titled(title) },
  ),
  // It has no bar: the system's back closes it.
  EventDetailWidget: entry<{ event: ItemEventModel }>(() =>
    import('./event/detail/EventDetailWidget').then((m) => m.EventDetailWidget),
  ),
  WebViewView: entry<WebViewViewProps>(
    () => import('./webview/WebViewView').then((m) => m.WebViewView),
    { bar: ({ title }) => titled(title) },
  ),
};

export type Screens = typeof screens;
export type ScreenName = keyof Screens;
export type PropsOf<N extends ScreenName> = Screens[N] extends ScreenEntry<infer P> ? P : never;

/** A screen to show: its table entry and the props it is made with. */
export class Screen<N extends ScreenName = ScreenName> {
  constructor(
    readonly name: N,
    readonly props: PropsOf<N>,
  ) {}

  get entry(): Screens[N] {
    return screens[this.name];
  }
}

/** The screen of the name with its props, as navigation shows it. */
export function screen<N extends ScreenName>(name: N, props: PropsOf<N>): Screen<N> {
  return new Screen(name, props);
}

/** Whether the value is a screen of the name (the sign-in view reports with one). */
export function isScreen<N extends ScreenName>(value: unknown, name: N): value is Screen<N> {
  return value instanceof Screen && value.name === name;
}

/** Whether a report's key is the sign-in view's: a `LoginView` made for the report. */
export const isLoginView = (key: unknown): boolean => isScreen(key, 'LoginView');

/** The report of a sign-in: a fresh sign-in view is the key, which receivers test by name. */
export function loginSuccessReport(): { key: unknown; object: string } {
  return { key: screen('LoginView', { back: false }), object: EConstant.LOGIN_SUCCESS };
}

/** Fetches the screens' code ahead of their first opening; a failure waits for that opening. */
export function preloadScreens(names: readonly ScreenName[]): void {
  for (const name of names) screens[name].load().catch(() => undefined);
}

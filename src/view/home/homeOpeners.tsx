// The one place where the home page and its cards open the content screens. Those screens
// bring the sanitiser and the media views, so their code loads with the first opening
// and not with the home page.
import type { ReactElement } from 'react';
import type { LectureModel } from '../../model/lecture/LectureModel';
import { debugLog } from '../../utils/debugLog';
import { EString } from '../../utils/EString';
import { BaseView } from '../base/BaseView';

function push(screen: Promise<ReactElement>): void {
  screen.then(
    (element) => BaseView.gotoOtherView(element),
    (error: unknown) => debugLog(`Opening failed: ${String(error)}`),
  );
}

function media(action: 'openVideo' | 'playAudio' | 'openBulletin', lecture: LectureModel): void {
  import('../news/detail/lectureMedia').then(
    (module) => module[action](lecture),
    (error: unknown) => debugLog(`Opening failed: ${String(error)}`),
  );
}

export const homeOpeners = {
  /** The posts of a category, or the lectures (opened with "85"). */
  newsList(category: string, title: string, isLecture: boolean): void {
    push(
      import('../news/list/NewsListview').then(({ NewsListview }) => (
        <NewsListview category={category} title={title} isLecture={isLecture} />
      )),
    );
  },

  eventList(): void {
    push(
      import('../event/list/EventListview').then(({ EventListview }) => (
        <EventListview title={EString.list_events} />
      )),
    );
  },

  lectureDetail(lecture: LectureModel): void {
    push(
      import('../news/detail/NewsDetailWidget').then(({ NewsDetailWidget }) => (
        <NewsDetailWidget title={EString.lecture} lecture={lecture} isLecture />
      )),
    );
  },

  webPage(url: string, title: string): void {
    push(
      import('../webview/WebViewView').then(({ WebViewView }) => (
        <WebViewView url={url} title={title} />
      )),
    );
  },

  video: (lecture: LectureModel) => media('openVideo', lecture),
  audio: (lecture: LectureModel) => media('playAudio', lecture),
  bulletin: (lecture: LectureModel) => media('openBulletin', lecture),
};

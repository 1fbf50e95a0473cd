// The one place where the home page and its cards open other screens. The content
// screens bring the sanitiser and the media views, so their code loads with the first
// opening and not with the home page; so do the media actions.
import type { LectureModel } from '../../model/lecture/LectureModel';
import { debugLog } from '../../utils/debugLog';
import { EString } from '../../utils/EString';
import { BaseView } from '../base/BaseView';
import { screen } from '../screens';

function media(action: 'openVideo' | 'playAudio' | 'openBulletin', lecture: LectureModel): void {
  import('../news/detail/lectureMedia').then(
    (module) => module[action](lecture),
    (error: unknown) => debugLog(`Opening failed: ${String(error)}`),
  );
}

export const homeOpeners = {
  /** The posts of a category, or the lectures (opened with "85"). */
  newsList(category: string, title: string, isLecture: boolean): void {
    BaseView.gotoOtherView(screen('NewsListview', { category, title, isLecture }));
  },

  eventList(): void {
    BaseView.gotoOtherView(screen('EventListview', { title: EString.list_events }));
  },

  lectureDetail(lecture: LectureModel): void {
    BaseView.gotoOtherView(
      screen('NewsDetailWidget', { title: EString.lecture, lecture, isLecture: true }),
    );
  },

  webPage(url: string, title: string): void {
    BaseView.gotoOtherView(screen('WebViewView', { url, title }));
  },

  video: (lecture: LectureModel) => media('openVideo', lecture),
  audio: (lecture: LectureModel) => media('playAudio', lecture),
  bulletin: (lecture: LectureModel) => media('openBulletin', lecture),
};

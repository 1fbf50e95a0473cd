import { firstAuthorName, firstTermName } from '../../../model/lecture/embeddedNames';
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { EString } from '../../../utils/EString';
import { EUtils } from '../../../utils/EUtils';
import { ScreenState } from '../../base/ScreenState';
import { openBulletin, openVideo, playAudio } from './lectureMedia';

export interface InfoRow {
  label: string;
  value: string;
}

/** One lecture or post: nothing is read, everything comes from the record. */
export class NewsDetailWidgetState extends ScreenState<object> {
  readonly isLecture: boolean;

  constructor(
    readonly title: string,
    readonly lecture: LectureModel,
    isLecture: boolean,
  ) {
    super({});
    this.isLecture = isLecture;
  }

  /** The title as text. */
  get heading(): string {
    return EUtils.htmlText(this.lecture.title?.rendered ?? '');
  }

  /** The labelled rows under the title; the three of a lecture only for lectures. */
  get infoRows(): InfoRow[] {
    const lecture = this.lecture;
    const author = this.isLecture ? firstTermName(lecture, 0) : firstAuthorName(lecture);
    return [
      { label: EString.author, value: author },
      ...(this.isLecture
        ? [
            { label: EString.theme, value: firstTermName(lecture, 2) },
            { label: EString.bible, value: firstTermName(lecture, 3) },
            { label: EString.excerpt, value: lecture.bible_passage ?? '' },
          ]
        : []),
      { label: EString.date_submitted, value: lecture.getdateFormat() },
    ];
  }

  /** The HTML body; none when the record has none. */
  get body(): string | undefined {
    const body = this.isLecture ? this.lecture.sermon_description : this.lecture.content?.rendered;
    return body === '' ? undefined : body;
  }

  onTapVideo(): void {
    openVideo(this.lecture);
  }

  onTapAudio(): void {
    playAudio(this.lecture);
  }

  /** Both PDF actions hand the bulletin to another app. */
  onTapPdf(): void {
    openBulletin(this.lecture);
  }
}

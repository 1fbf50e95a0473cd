import { firstTermName, pictureOf } from '../../../model/lecture/embeddedNames';
import type { LectureModel } from '../../../model/lecture/LectureModel';
import { EUtils } from '../../../utils/EUtils';

/**
 * The term line: the first term of the first group, two blanks, a hyphen, a blank and the
 * date; empty, date and all, when the lecture has no first group of terms.
 */
export function termLine(lecture: LectureModel): string {
  const groups = lecture.embedded?.term;
  const first = groups?.[0];
  if (!first || first.length === 0) return '';
  return `${firstTermName(lecture, 0)}  - ${lecture.getdateFormat()}`;
}

export interface LectureCardValues {
  title: string;
  termLine: string;
  /** The featured picture; none when absent or empty. */
  picture: string | undefined;
}

/** What the lecture card shows, worked out anew from each lecture it is handed. */
export function lectureCardValues(lecture: LectureModel): LectureCardValues {
  return {
    title: EUtils.htmlText(lecture.title?.rendered ?? ''),
    termLine: termLine(lecture),
    picture: pictureOf(lecture),
  };
}

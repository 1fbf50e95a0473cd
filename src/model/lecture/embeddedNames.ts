import type { LectureModel } from './LectureModel';

// What the content screens show of a record's embedded block. Any missing or null part
// on the way gives the empty text, or no picture.

/** The name of the first term of the record's taxonomy `group` (counted from 0). */
export function firstTermName(lecture: LectureModel, group: number): string {
  return lecture.embedded?.term?.[group]?.[0]?.name ?? '';
}

/** The name of the record's first author. */
export function firstAuthorName(lecture: LectureModel): string {
  return lecture.embedded?.author?.[0]?.name ?? '';
}

/** The address of the first featured picture; none when it is absent or empty. */
export function pictureOf(lecture: LectureModel): string | undefined {
  const address = lecture.embedded?.featuredmedia?.[0]?.source_url;
  return address === undefined || address === '' ? undefined : address;
}

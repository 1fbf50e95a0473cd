/** Routes of the content site, relative to its base address; the query follows. */
export class LectureUrl {
  private constructor() {}

  static readonly getEvent = 'wp-json/tribe/events/v1/events?';
  static readonly getLecture = 'wp-json/wp/v2/wpfc_sermon?';
  static readonly getCategory = 'wp-json/wp/v2/posts?';
}

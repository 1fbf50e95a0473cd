export class PageUrl {
  private constructor() {}

  /** One page: its number follows. */
  static readonly getPage = 'wp-json/wp/v2/pages/';
}

/** A page of the home page's verse carousel; built in code. */
export class BannerDemo {
  constructor(
    /** The Bible reference, e.g. "Ga 4,14". */
    readonly reference: string,
    readonly text: string,
    private readonly image: string,
  ) {}

  /** The name of its picture asset. */
  get img(): string {
    return this.image;
  }
}

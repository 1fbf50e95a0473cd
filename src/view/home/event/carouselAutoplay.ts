/** A new page every 4 seconds. */
export const autoPlayInterval = 4000;
/** How long the pages stay put after a touch before they move on their own again. */
export const pauseAfterTouch = 3000;
/** How long one page takes to slide in. */
export const slideDuration = 800;

/**
 * The carousel's own clock: `next` every interval; a touch stops it, and once the pause
 * is over the interval starts afresh (so the next page comes a pause and an interval after
 * the touch). A touch during the pause starts the pause again.
 */
export class CarouselAutoplay {
  #interval: ReturnType<typeof setInterval> | undefined;
  #resume: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly next: () => void,
    private readonly interval = autoPlayInterval,
    private readonly pause = pauseAfterTouch,
  ) {}

  start(): void {
    this.stop();
    this.#interval = setInterval(() => this.next(), this.interval);
  }

  touch(): void {
    if (this.#interval === undefined && this.#resume === undefined) return;
    this.stop();
    this.#resume = setTimeout(() => this.start(), this.pause);
  }

  stop(): void {
    clearInterval(this.#interval);
    clearTimeout(this.#resume);
    this.#interval = undefined;
    this.#resume = undefined;
  }
}

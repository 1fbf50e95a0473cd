import { playbackStarted, type AudioPlayers, type AudioPlayer } from './AudioPlayer';

/** The code `play` answers when the element refuses the address or the start fails. */
const notPlayable = 0;

type Listener = (millis: number) => void;

/** A player over an HTMLAudioElement, which plays in a device's web view as in a browser. */
class HtmlAudioPlayer implements AudioPlayer {
  readonly #audio = new Audio();
  readonly #positions = new Set<Listener>();
  readonly #durations = new Set<Listener>();

  constructor() {
    this.#audio.preload = 'auto';
    this.#audio.addEventListener('timeupdate', () => {
      const millis = Math.round(this.#audio.currentTime * 1000);
      this.#positions.forEach((listener) => listener(millis));
    });
    // The length is known with the metadata, whether or not playback has started.
    const durationKnown = () => {
      const millis = this.#duration();
      if (millis !== undefined) this.#durations.forEach((listener) => listener(millis));
    };
    this.#audio.addEventListener('loadedmetadata', durationKnown);
    this.#audio.addEventListener('durationchange', durationKnown);
  }

  /** The length in milliseconds; none before the metadata, or for a stream without end. */
  #duration(): number | undefined {
    const { duration } = this.#audio;
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : undefined;
  }

  async play(url: string): Promise<number> {
    this.#audio.src = url;
    try {
      await this.#audio.play();
      return playbackStarted;
    } catch (error) {
      // A pause (or stop) before the start aborts it: the user's choice, not the address's.
      if (error instanceof DOMException && error.name === 'AbortError') return playbackStarted;
      return notPlayable;
    }
  }

  onDuration(listener: Listener): () => void {
    this.#durations.add(listener);
    const known = this.#duration();
    if (known !== undefined) listener(known);
    return () => this.#durations.delete(listener);
  }

  onPosition(listener: Listener): () => void {
    this.#positions.add(listener);
    return () => this.#positions.delete(listener);
  }

  pause(): Promise<void> {
    this.#audio.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    return this.#audio.play();
  }

  stop(): Promise<void> {
    this.#positions.clear();
    this.#durations.clear();
    this.#audio.pause();
    // Dropping the source ends the download and any start still pending.
    this.#audio.removeAttribute('src');
    this.#audio.load();
    return Promise.resolve();
  }
}

export class HtmlAudio implements AudioPlayers {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}

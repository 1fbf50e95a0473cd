import { playbackStarted, type AudioPlayers, type AudioPlayer } from './AudioPlayer';

/** The code `play` answers when the element refuses the address or the start fails. */
const notPlayable = 0;

/** A player over an HTMLAudioElement, which plays in a device's web view as in a browser. */
class HtmlAudioPlayer implements AudioPlayer {
  readonly #audio = new Audio();
  readonly #listeners = new Set<(millis: number) => void>();

  constructor() {
    this.#audio.preload = 'auto';
    this.#audio.addEventListener('timeupdate', () => {
      const millis = Math.round(this.#audio.currentTime * 1000);
      this.#listeners.forEach((listener) => listener(millis));
    });
  }

  async play(url: string): Promise<number> {
    this.#audio.src = url;
    try {
      await this.#audio.play();
      return playbackStarted;
    } catch {
      return notPlayable;
    }
  }

  getDuration(): Promise<number> {
    const audio = this.#audio;
    const read = () => (Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : 0);
    if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve(read());
    return new Promise((resolve) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', done);
        audio.removeEventListener('emptied', done);
        resolve(read());
      };
      audio.addEventListener('loadedmetadata', done);
      audio.addEventListener('error', done);
      audio.addEventListener('emptied', done);
    });
  }

  onPosition(listener: (millis: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  pause(): Promise<void> {
    this.#audio.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    return this.#audio.play();
  }

  stop(): Promise<void> {
    this.#listeners.clear();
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

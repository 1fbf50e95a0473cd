import { playbackStarted, type AudioPlayers, type AudioPlayer } from './AudioPlayer';

/** A player driven by the test: it answers what the test set and reports chosen positions. */
export class FakeAudioPlayer implements AudioPlayer {
  /** What `play` answers (perhaps later); an Error makes it fail. */
  result: number | Error | Promise<number> = playbackStarted;
  durationMs = 0;
  /** Every call, in order: "play <url>", "pause", "resume", "stop", "duration". */
  readonly calls: string[] = [];
  readonly #listeners = new Set<(millis: number) => void>();

  play(url: string): Promise<number> {
    this.calls.push(`play ${url}`);
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve(this.result);
  }

  getDuration(): Promise<number> {
    this.calls.push('duration');
    return Promise.resolve(this.durationMs);
  }

  onPosition(listener: (millis: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports a position to every listener still subscribed. */
  emitPosition(millis: number): void {
    [...this.#listeners].forEach((listener) => listener(millis));
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
}

/** Hands out the players it made, newest last. */
export class FakeAudio implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];
  constructor(private readonly setUp: (player: FakeAudioPlayer) => void = () => undefined) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.setUp(player);
    this.players.push(player);
    return player;
  }
}

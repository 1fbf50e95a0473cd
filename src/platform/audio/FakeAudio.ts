import { playbackStarted, type AudioPlayers, type AudioPlayer } from './AudioPlayer';

/** A player driven by the test: it answers what the test set and reports chosen positions. */
export class FakeAudioPlayer implements AudioPlayer {
  /** What `play` answers (perhaps later); an Error makes it fail. */
  result: number | Error | Promise<number> = playbackStarted;
  /** The length reported once `play` has answered `playbackStarted`; none when 0. */
  durationMs = 0;
  /** Every call, in order: "play <url>", "pause", "resume", "stop". */
  readonly calls: string[] = [];
  readonly #positions = new Set<(millis: number) => void>();
  readonly #durations = new Set<(millis: number) => void>();

  async play(url: string): Promise<number> {
    this.calls.push(`play ${url}`);
    if (this.result instanceof Error) throw this.result;
    const code = await this.result;
    if (code === playbackStarted && this.durationMs > 0) this.emitDuration(this.durationMs);
    return code;
  }

  onDuration(listener: (millis: number) => void): () => void {
    this.#durations.add(listener);
    return () => this.#durations.delete(listener);
  }

  /** Reports a length to every listener still subscribed, as the metadata would. */
  emitDuration(millis: number): void {
    [...this.#durations].forEach((listener) => listener(millis));
  }

  onPosition(listener: (millis: number) => void): () => void {
    this.#positions.add(listener);
    return () => this.#positions.delete(listener);
  }

  /** Reports a position to every listener still subscribed. */
  emitPosition(millis: number): void {
    [...this.#positions].forEach((listener) => listener(millis));
  }

  /** How many position listeners are still subscribed. */
  get listenerCount(): number {
    return this.#positions.size;
  }

  /** How many length listeners are still subscribed. */
  get durationListenerCount(): number {
    return this.#durations.size;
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

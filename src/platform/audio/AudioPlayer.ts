/** What `play` answers once playback has started; any other code means it could not. */
export const playbackStarted = 1;

/** Plays one remote recording at a time. */
export interface AudioPlayer {
  /**
   * Starts playing the address; answers `playbackStarted`, or another code when it cannot.
   * A pause asked for before the start is no failure: the start answers `playbackStarted`.
   */
  play(url: string): Promise<number>;
  /**
   * Calls the listener with the recording's length in milliseconds whenever it becomes
   * known or changes (at once when it is known already), however playback began, until
   * unsubscribed. A recording that cannot be read never reports one.
   */
  onDuration(listener: (millis: number) => void): () => void;
  /** Calls the listener with each new playback position, in milliseconds, until unsubscribed. */
  onPosition(listener: (millis: number) => void): () => void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends playback for good and lets the recording go. */
  stop(): Promise<void>;
}

/** Makes players; each screen that plays takes its own. */
export interface AudioPlayers {
  createPlayer(): AudioPlayer;
}

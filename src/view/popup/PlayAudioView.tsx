import { audio, playbackStarted, type AudioPlayer } from '../../platform/audio';
import { debugLog } from '../../utils/debugLog';
import { EImage } from '../../utils/EImage';
import { EString } from '../../utils/EString';
import { showDialog, useDialog, type Dialog } from '../base/dialog';
import { ScreenState } from '../base/ScreenState';
import { useScreenState } from '../base/useScreenState';
import './popup.css';

/**
 * A length of time as whole minutes (two digits at least), ":" and seconds: an hour,
 * two minutes and five seconds is "62:05", in every time zone.
 */
export function formatDuration(millis: number): string {
  const seconds = Math.max(0, Math.floor(millis / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export interface PlayAudioSnapshot {
  /** What the play/pause control shows and toggles; set from the start. */
  playing: boolean;
  /** The last reported position, in milliseconds. */
  position: number;
  /** The recording's length in milliseconds, once known; 0 until then. */
  duration: number;
}

export class PlayAudioState extends ScreenState<PlayAudioSnapshot> {
  readonly player: AudioPlayer = audio.current().createPlayer();
  #stopped = false;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    readonly address: string,
    private readonly dialog: Dialog,
  ) {
    super({ playing: true, position: 0, duration: 0 });
  }

  protected override initState(): void {
    // However the dialog closes, playback ends with it.
    this.dialog.onClose(() => this.#stop());
    this.initAudio();
  }

  protected override dispose(): void {
    this.#stop();
  }

  initAudio(): void {
    void this.play(this.address);
  }

  async play(address: string): Promise<void> {
    // The length comes with the recording's metadata, whether playback started at once,
    // after a pause tapped before the start, or not at all (an address it cannot play
    // reports none, and the total stays at zero).
    this.#unsubscribe.push(this.player.onDuration((duration) => this.setState({ duration })));
    try {
      const code = await this.player.play(address);
      if (code !== playbackStarted) debugLog(`Audio: not played (${code})`);
    } catch (error) {
      // A player that fails to start leaves the dialog at zero.
      debugLog(`Audio: ${String(error)}`);
      return;
    }
    if (this.#stopped) return;
    debugLog(String(this.state.position));
    this.#unsubscribe.push(
      this.player.onPosition((millis) => {
        debugLog(String(millis));
        this.setState({ position: millis });
      }),
    );
  }

  changeState(): void {
    const playing = !this.state.playing;
    this.setState({ playing });
    (playing ? this.player.resume() : this.player.pause()).catch((error: unknown) =>
      debugLog(`Audio: ${String(error)}`),
    );
  }

  onTapPause(): void {
    this.changeState();
  }

  onTapClose(): void {
    this.#stop();
    this.dialog.close();
  }

  get currentTime(): string {
    return formatDuration(this.state.position);
  }

  get maxTime(): string {
    return formatDuration(this.state.duration);
  }

  /** The share of the recording played, from 0 to 1; 0 while the length is unknown. */
  get progress(): number {
    const { position, duration } = this.state;
    return duration === 0 ? 0 : Math.min(1, Math.max(0, position / duration));
  }

  #stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#unsubscribe.splice(0).forEach((unsubscribe) => unsubscribe());
    this.player.stop().catch((error: unknown) => debugLog(`Audio: ${String(error)}`));
  }
}

/** The small player of a lecture's audio. */
export function PlayAudioView({ url }: { url: string }) {
  const dialog = useDialog();
  const [{ playing }, state] = useScreenState(() => new PlayAudioState(url, dialog));
  const percent = Math.round(state.progress * 100);
  return (
    <div className="play-audio">
      <button
        type="button"
        className="play-audio__close"
        aria-label="Đóng"
        onClick={() => state.onTapClose()}
      >
        <img src={EImage.getAssetImage('ic_cancel.png')} alt="" width={24} height={24} />
      </button>
      <div className="play-audio__row">
        <button
          type="button"
          className="play-audio__pause"
          aria-label={playing ? 'Tạm dừng' : 'Phát'}
          onClick={() => state.onTapPause()}
        >
          <img
            src={EImage.getAssetImage(playing ? 'ic_pause.png' : 'ic_play.png')}
            alt=""
            width={32}
            height={32}
          />
        </button>
        <span className="play-audio__time" data-testid="audio-time">
          <span>{state.currentTime}</span>
          <span> / </span>
          <span>{state.maxTime}</span>
        </span>
      </div>
      <div className="play-audio__bar">
        <div
          className="play-audio__track"
          role="progressbar"
          aria-label={EString.listen_to_mp3}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className="play-audio__fill" style={{ width: `${state.progress * 100}%` }} />
        </div>
      </div>
    </div>
  );
}

/** Opens the player; only its close control (or the back button) closes it. */
export function showPlayAudio(url: string): Promise<Dialog> {
  return showDialog(<PlayAudioView url={url} />, {
    dismissOnTapOutside: false,
    label: EString.listen_to_mp3,
  });
}

/*
 * Runs the audio dialog's state without its view, against a fake player that records its calls and
 * emits lengths and positions on demand. The tests follow one playback from start to close,
 * including starts that fail or answer late, and check that closing stops the player once and
 * drops its listeners. The time format is tested apart, in two time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audio } from '../../platform/audio';
import { FakeAudio, type FakeAudioPlayer } from '../../platform/audio/FakeAudio';
import { DialogHandle } from '../base/dialog';
import { formatDuration, PlayAudioState } from './PlayAudioView';

const url = 'http://127.0.0.1:8081/wp-content/uploads/bai-giang.mp3';
/**
 * A zero timeout fires after the pending promise callbacks, so play() has moved past its await by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => audio.reset());

async function open(setUp: (player: FakeAudioPlayer) => void) {
  const players = new FakeAudio(setUp);
  // Must come before the state is built, because the state creates its player from the current
  // audio platform during construction.
  audio.use(players);
  const dialog = new DialogHandle(() => undefined);
  const state = new PlayAudioState(url, dialog);
  state.attach();
  await settle();
  return { state, dialog, player: players.players[0]! };
}

describe('PlayAudioState', () => {
  it('shows the length once known and follows the positions', async () => {
    // 185,000 ms is 185 seconds, or 3 minutes and 5 seconds. The position of 92,000 ms below gives
    // 92 / 185, about 0.497, which is within the 0.005 that two digits of closeness allow.
    const { state, player } = await open((p) => (p.durationMs = 185_000));
    expect(player.calls).toEqual([`play ${url}`]);
    expect([state.currentTime, state.maxTime, state.progress]).toEqual(['00:00', '03:05', 0]);
    expect(state.state.playing).toBe(true);

    player.emitPosition(92_000);
    expect(state.currentTime).toBe('01:32');
    expect(state.progress).toBeCloseTo(0.5, 2);
  });

  it('stays at zero for an address it cannot play, and still toggles the player', async () => {
    const { state, player } = await open((p) => {
      p.result = 0;
      p.durationMs = 60_000;
    });
    // A code other than playbackStarted is only logged, so positions are still followed. The
    // length stays 0, and progress answers 0 instead of dividing by it.
    player.emitPosition(5_000);
    expect([state.currentTime, state.maxTime, state.progress]).toEqual(['00:05', '00:00', 0]);

    // The state counts as playing from its construction, so the first tap pauses even though
    // nothing started.
    state.onTapPause();
    expect(state.state.playing).toBe(false);
    state.onTapPause();
    expect(state.state.playing).toBe(true);
    expect(player.calls).toEqual([`play ${url}`, 'pause', 'resume']);
  });

  it.each([
    ['before playback started (the start answers it could not)', 0],
    ['however the start went', 1],
  ])('takes the length when the recording reports it, %s', async (_name, code) => {
    const { state, player } = await open((p) => (p.result = code));
    expect(state.maxTime).toBe('00:00');
    player.emitDuration(185_000);
    player.emitPosition(92_000);
    expect([state.currentTime, state.maxTime]).toEqual(['01:32', '03:05']);
    expect(state.progress).toBeCloseTo(0.5, 2);
  });

  it('survives a player that fails to start: zero, no positions, no unhandled failure', async () => {
    const { state, player } = await open((p) => (p.result = new Error('no decoder')));
    expect([state.currentTime, state.maxTime, state.progress]).toEqual(['00:00', '00:00', 0]);
    // The failure makes play() return before it subscribes to positions.
    expect(player.listenerCount).toBe(0);
  });

  it.each([
    ['its close control', (state: PlayAudioState) => state.onTapClose()],
    [
      'the dialog closing otherwise (the back button)',
      (_: PlayAudioState, d: DialogHandle) => d.close(),
    ],
    ['its view going away', (state: PlayAudioState) => state.detach()],
  ])('stops once and takes no position after closing by %s', async (_, close) => {
    const { state, dialog, player } = await open((p) => (p.durationMs = 10_000));
    player.emitPosition(1_000);
    // The close control stops the player and then closes the dialog, whose close handler stops it
    // again; the stopped flag lets only the first through.
    close(state, dialog);
    await settle();
    player.emitPosition(2_000);
    expect(state.state.position).toBe(1_000);
    expect(player.calls.filter((call) => call === 'stop')).toHaveLength(1);
    expect([player.listenerCount, player.durationListenerCount]).toEqual([0, 0]);
  });

  it('does not start following a player that answers after the dialog closed', async () => {
    // Assigned when the setup callback runs, which is before open() returns.
    let answer!: (code: number) => void;
    const { state, dialog, player } = await open((p) => {
      p.result = new Promise<number>((resolve) => (answer = resolve));
    });
    // The dialog closes while play() still awaits its answer. The length listener is dropped at
    // once, so the 60,000 ms never arrive, and the late answer meets the stopped flag before
    // positions are subscribed.
    dialog.close();
    answer(1);
    player.emitDuration(60_000);
    await settle();
    expect(player.calls).toEqual([`play ${url}`, 'stop']);
    expect([player.listenerCount, player.durationListenerCount]).toEqual([0, 0]);
    expect(state.maxTime).toBe('00:00');
  });
});

describe('formatDuration', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Kolkata is five and a half hours ahead of UTC, so a format that went through local clock time
  // would show 0 ms as 30 minutes.
  describe.each(['UTC', 'Asia/Kolkata'])('in %s', (timeZone) => {
    // Parts of a second are dropped, not rounded: 59,999 ms is 59 seconds. 3,725,000 ms is 3,725
    // seconds, which is 62 minutes and 5 seconds.
    it.each([
      [0, '00:00'],
      [59_999, '00:59'],
      [185_000, '03:05'],
      // An hour or more goes on counting minutes.
      [3_725_000, '62:05'],
    ])('%d ms reads %j', (millis, expected) => {
      process.env.TZ = timeZone;
      expect(formatDuration(millis)).toBe(expected);
    });
  });
});

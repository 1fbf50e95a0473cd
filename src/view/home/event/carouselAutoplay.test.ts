/*
 * Runs CarouselAutoplay with its default 4000 ms interval and 3000 ms pause on fake timers, and
 * compares the times of its moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay } from './carouselAutoplay';

// Must come before record() is called: the fake clock also drives Date.now, which makes the
// recorded times exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The times (ms after the start) at which a page moved on its own. */
function record(): { moves: number[]; autoplay: CarouselAutoplay } {
  const moves: number[] = [];
  const start = Date.now();
  return { moves, autoplay: new CarouselAutoplay(() => moves.push(Date.now() - start)) };
}

describe('the carousel’s own clock', () => {
  it('moves a page every 4 seconds', () => {
    const { moves, autoplay } = record();
    autoplay.start();
    vi.advanceTimersByTime(3999);
    expect(moves).toEqual([]);
    // 3999 + 8001 = 12000, so the move due at the very end is included.
    vi.advanceTimersByTime(8001);
    expect(moves).toEqual([4000, 8000, 12000]);
  });

  it('rests 3 seconds after a touch, then starts its 4 seconds afresh', () => {
    const { moves, autoplay } = record();
    autoplay.start();
    // The touch falls at 5000, so the next move comes at 5000 + 3000 + 4000 = 12000; the second
    // already run since the move at 4000 is dropped.
    vi.advanceTimersByTime(5000);
    autoplay.touch();
    vi.advanceTimersByTime(6999);
    expect(moves).toEqual([4000]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([4000, 12000]);
    vi.advanceTimersByTime(4000);
    expect(moves).toEqual([4000, 12000, 16000]);
  });

  it('a touch during the rest starts the rest again', () => {
    const { moves, autoplay } = record();
    autoplay.start();
    autoplay.touch();
    vi.advanceTimersByTime(2000);
    // This touch at 2000 replaces the waiting restart, so the move comes at 2000 + 3000 + 4000 =
    // 9000.
    autoplay.touch();
    vi.advanceTimersByTime(6999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([9000]);
  });

  it('stopped, or never started, it moves nothing, touched or not', () => {
    const { moves, autoplay } = record();
    // Before start neither timer is set, so touch returns early; otherwise the end of its pause
    // would start the clock.
    autoplay.touch();
    vi.advanceTimersByTime(20_000);
    autoplay.start();
    autoplay.touch();
    autoplay.stop();
    vi.advanceTimersByTime(20_000);
    expect(moves).toEqual([]);
  });
});

/*
 * Checks that a history entry and its screen go together, whichever leaves first. The navigator's
 * back is stubbed, so closing is only counted, while the history itself is real and moves later
 * than the call that asks for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeOnHistoryBack } from './historyBack';
import { navigator } from './navigator';

const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

describe('closeOnHistoryBack', () => {
  it('closes the screen once when the history goes back past its entry', async () => {
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    const before = history.state as unknown;
    const forget = closeOnHistoryBack();
    expect(history.state).not.toEqual(before);
    history.back();
    await popped();
    expect(back).toHaveBeenCalledTimes(1);
    forget();
    // A wrong second history.back() would take effect only later, so the test gives it time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(history.state).toEqual(before);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away when the screen closes another way, without closing another', async () => {
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    const before = history.state as unknown;
    const forget = closeOnHistoryBack();
    forget();
    await popped();
    expect(history.state).toEqual(before);
    expect(back).not.toHaveBeenCalled();
  });
});

/*
 * Steps a fake clock by hand to show that the refresher stays out of the page until a timeout
 * queued inside the first frame has run.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Refresher } from './Refresher';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('comes after the frame that draws what it is asked with, not in it', async () => {
  const { container } = render(<Refresher onRefresh={() => undefined} />);
  const refresher = () => container.querySelector('ion-refresher');
  expect(refresher()).toBeNull();
  // The next frame's callbacks run before that frame is drawn.
  await act(() => vi.advanceTimersToNextFrame());
  expect(refresher()).toBeNull();
  // Fires the zero-delay timeout that the frame's callback queued; its state update, flushed by
  // act, mounts the element.
  await act(() => vi.runOnlyPendingTimers());
  expect(refresher()).not.toBeNull();
});

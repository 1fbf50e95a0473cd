/*
 * Drives the life cycle of a screen state without a view, by calling attach and detach as a
 * mounting view would and then waiting for the close that detach puts off. A small subclass counts
 * how often the start and dispose hooks ran, and its add operation shows whether changes still get
 * through.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './ScreenState';

class Counter extends ScreenState<{ count: number }> {
  starts = 0;
  disposals = 0;
  constructor() {
    super({ count: 0 });
  }
  protected override initState(): void {
    this.starts += 1;
  }
  protected override dispose(): void {
    this.disposals += 1;
  }
  add(): void {
    this.setState((s) => ({ count: s.count + 1 }));
  }
}

/**
 * Its microtask queues behind the one detach queued, so awaiting it resumes after the close was
 * decided.
 */
const turn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ScreenState', () => {
  it('starts once even when the view is mounted twice at once', async () => {
    const state = new Counter();
    state.attach();
    state.detach();
    state.attach();
    await turn();
    expect(state.starts).toBe(1);
    expect(state.isClosed).toBe(false);
    state.add();
    expect(state.state.count).toBe(1);
  });

  it('drops changes that arrive after its screen closed', async () => {
    const state = new Counter();
    let redraws = 0;
    state.subscribe(() => (redraws += 1));
    state.attach();
    state.add();
    state.detach();
    await turn();
    state.add();
    expect(state.state.count).toBe(1);
    expect(redraws).toBe(1);
    expect(state.disposals).toBe(1);
    state.attach();
    expect(state.isShown).toBe(false);
  });
});

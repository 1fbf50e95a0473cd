/*
 * Checks LoadBoundary with lazy parts that resolve or reject at once, without a real download.
 */
import { lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LoadBoundary } from './LoadBoundary';

afterEach(cleanup);

describe('a part whose code loads later', () => {
  it('shows the fallback while it loads, then the part', async () => {
    // Even a resolved promise delivers its value later, so the first render still suspends and the
    // fallback can be seen synchronously.
    const Part = lazy(() => Promise.resolve({ default: () => <p>phần đã tải</p> }));
    render(
      <LoadBoundary fallback={<p>đang chờ</p>}>
        <Part />
      </LoadBoundary>,
    );
    expect(screen.getByText('đang chờ')).toBeDefined();
    expect(await screen.findByText('phần đã tải')).toBeDefined();
  });

  it('keeps the fallback, and the screen around it, when the code cannot be fetched', async () => {
    // React reports a caught render error on the console; muting keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const Part = lazy(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    render(
      <main>
        <h1>Trang chủ</h1>
        <LoadBoundary fallback={<p>câu đứng yên</p>}>
          <Part />
        </LoadBoundary>
      </main>,
    );
    // The fallback shows before the rejection too, so the wait lets the failure arrive first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('câu đứng yên')).toBeDefined();
    expect(screen.getByText('Trang chủ')).toBeDefined();
  });
});

/*
 * Drives the iframe form of the embedded page through a host element that is never attached to the
 * document, and reads the outcome from the frame's attributes and the reported events. The table
 * settles which addresses reach the frame; the second test pins the sandbox.
 */
import { describe, expect, it } from 'vitest';
import { FrameWebViews } from './FrameWebViews';

describe('FrameWebViews', () => {
  it.each([
    ['http://127.0.0.1:8081/ve-chung-toi/', true],
    ['https://video.example/xem/1', true],
    ['javascript:parent.document.body.remove()', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:srcdoc', false],
    ['/ve-chung-toi/', false],
    [`${window.location.origin}/`, false],
    [`${window.location.origin}/ve-chung-toi/`, false],
  ])('%s is loaded: %s', (url, loaded) => {
    const host = document.createElement('div');
    const started: string[] = [];
    new FrameWebViews().create(host, url, {
      onPageStarted: (address) => started.push(address),
      onPageFinished: () => undefined,
    });
    const frame = host.querySelector('iframe')!;
    // A refused address still leaves a frame in the host, but one without `src` and without a
    // start event: `/ve-chung-toi/` gives null and [].
    expect(frame.getAttribute('src')).toBe(loaded ? url : null);
    expect(started).toEqual(loaded ? [url] : []);
  });

  it('keeps the page from navigating the app or opening dialogs over it', () => {
    const host = document.createElement('div');
    new FrameWebViews().create(host, 'https://video.example/xem/1', {
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
    });
    // Split into whole tokens, because `includes` on the raw string would also match part of a
    // longer token.
    const sandbox = (host.querySelector('iframe')!.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox.includes('allow-scripts')).toBe(true);
    expect(sandbox.includes('allow-top-navigation')).toBe(false);
    expect(sandbox.includes('allow-top-navigation-by-user-activation')).toBe(false);
    expect(sandbox.includes('allow-modals')).toBe(false);
  });
});

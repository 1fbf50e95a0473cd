/*
 * Tests sharing at two levels: onTapShareExcerpt with a FakeShare that records what it is given,
 * and CapacitorShare with navigator.share replaced in the test. The sheet set through
 * shareSheet.use is shared by the module, so it is reset after each test. A cancel counts as a
 * normal end; another failure rejects from CapacitorShare, and onTapShareExcerpt turns it into a
 * debug line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerDemo } from '../../../model/banner/BannerDemo';
import { config } from '../../../config';
import { shareSheet } from '../../../platform/share';
import { CapacitorShare, isCancelled } from '../../../platform/share/CapacitorShare';
import { FakeShare } from '../../../platform/share/FakeShare';
import { verseBanner } from '../tab/home_page/HomePageState';
import { onTapShareExcerpt } from './shareVerse';

const content = { title: 't', text: 'x', url: 'http://a.vn/', dialogTitle: 'd' };

// Keeps the console quiet and also records the calls, which the test without a share sheet reads.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  shareSheet.reset();
  // The tests define share on navigator itself as configurable, which is what lets this delete
  // remove it before the next test.
  Reflect.deleteProperty(navigator, 'share');
});

describe('sharing the verse', () => {
  it('sends the verse and its reference, the site’s address and the titles, nothing else', () => {
    const sheet = new FakeShare();
    shareSheet.use(sheet);
    onTapShareExcerpt(verseBanner);
    expect(sheet.shared).toEqual([
      {
        title: 'Chia sẻ Lời Chúa',
        text: `${verseBanner.text}\nGa 4,14`,
        url: config.contentSiteUrl,
        dialogTitle: 'Chia sẻ Lời Chúa',
      },
    ]);
    // The escape is the closing curly quote that ends the verse; the reference follows on a line
    // of its own.
    expect(sheet.shared[0]!.text).toMatch(
      /^"Ai uống nước tôi cho, .* sự sống đời đời\u201d\nGa 4,14$/,
    );
  });

  it('without a share sheet, only writes a debug line', async () => {
    shareSheet.use(new CapacitorShare());
    const unhandled = vi.fn();
    // onTapShareExcerpt is not awaited, so a rejection it left unhandled would show only through
    // this process event.
    process.on('unhandledRejection', unhandled);
    onTapShareExcerpt(new BannerDemo('Tv 23,1', 'Chúa là mục tử', 'bg_loichua.png'));
    await vi.waitFor(() =>
      expect(vi.mocked(console.debug).mock.calls.flat().join(' ')).toMatch(
        /^Share: .*not available/,
      ),
    );
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the device’s share sheet', () => {
  it('passes the content on, and takes a cancel for no error', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(new CapacitorShare().share(content)).resolves.toBeUndefined();
    // The dialogTitle is not passed on: navigator.share gets the title, the text and the address
    // only.
    expect(share).toHaveBeenCalledWith({ title: 't', text: 'x', url: 'http://a.vn/' });
  });

  it('fails when the sheet breaks', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError'));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(new CapacitorShare().share(content)).rejects.toThrow('Not allowed');
  });

  // A cancel is known by the name AbortError, whatever the message, or by the message "Share
  // canceled" on a plain Error; a missing API or a refused permission is a failure.
  it.each([
    [new DOMException('x', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new Error('Share API not available in this browser'), false],
    [new DOMException('x', 'NotAllowedError'), false],
  ])('%s is a cancel: %j', (error, cancelled) => {
    expect(isCancelled(error)).toBe(cancelled);
  });
});

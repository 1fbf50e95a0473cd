/*
 * Checks which media addresses may be opened and what a tap on a media action does with them.
 * Fakes stand in for the toast and the link opener, so a test reads the messages shown and the
 * addresses opened from plain arrays. A tap starts asynchronous work without returning its
 * promise, which is why the tests wait for settle before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LectureModel } from '../../../model/lecture/LectureModel';
import { FakeLinkOpener, linkOpener } from '../../../platform/links';
import { toast } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/FakeToast';
import { mediaAddress } from './lectureMedia';
import { NewsDetailWidgetState } from './NewsDetailWidgetState';

let toasts: FakeToast;
let opener: FakeLinkOpener;

// New fakes for each test, so the arrays start empty and can be compared whole.
beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
  opener = new FakeLinkOpener();
  linkOpener.use(opener);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The toast and the opener are shared by the whole module graph, so the fakes are taken out again.
afterEach(() => {
  toast.reset();
  linkOpener.reset();
});

/**
 * A timer runs after the promise callbacks already queued, so short promise chains begun by a tap
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the detail’s media addresses', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['data:application/pdf;base64,JVBERi0=', undefined],
    ['file:///sdcard/ban-tin.pdf', undefined],
    ['ftp://a.vn/ban-tin.pdf', undefined],
    ['/wp-content/uploads/ban-tin.pdf', undefined],
    ['http://a.vn/ban-tin.pdf', 'http://a.vn/ban-tin.pdf'],
    ['https://a.vn/ban-tin.pdf', 'https://a.vn/ban-tin.pdf'],
  ])('%j opens as %j', (address, opened) => {
    // An address passes unchanged or not at all: the relative upload path is refused rather than
    // completed with a host.
    expect(mediaAddress(address)).toBe(opened);
  });

  it('hands the bulletin to another app after the loading message', async () => {
    const bulletin = 'http://a.vn/ban-tin.pdf';
    const state = new NewsDetailWidgetState(
      'Bài giảng',
      new LectureModel({ sermon_bulletin: bulletin }),
      true,
    );
    state.onTapPdf();
    await settle();
    expect(toasts.shown).toEqual([{ message: 'Dữ liệu đang được tải về', place: 'center' }]);
    expect(opener.opened).toEqual([bulletin]);
  });

  // An unsuitable scheme, an empty address and a missing field end alike: one toast, with no
  // loading message before it.
  it.each([
    ['onTapPdf', { sermon_bulletin: 'javascript:alert(1)' }],
    ['onTapAudio', { sermon_audio: '' }],
    ['onTapVideo', {}],
  ] as const)(
    '%s without an address to open only says there is no data',
    async (action, fields) => {
      const state = new NewsDetailWidgetState('Tin tức', new LectureModel(fields), false);
      state[action]();
      await settle();
      expect(toasts.shown).toEqual([{ message: 'Không có dữ liệu.', place: 'center' }]);
      expect(opener.opened).toEqual([]);
    },
  );
});

/*
 * Checks the static helpers of `BaseView` without a screen: age labels, field limits, sign-in
 * error texts and the notices to a post's author. Ages are measured against a fixed `now` that is
 * passed in, and toasts are collected by a `FakeToast` that the hook below takes out again. The
 * senders complete before their request is made, because the notification module is imported on
 * demand, so the tests poll for the call with `vi.waitFor` instead of checking right after the
 * send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../model/base/DateTime';
import { UserDeviceModel } from '../../model/user_device/UserDeviceModel';
import { FakeToast } from '../../platform/toast/FakeToast';
import { toast } from '../../platform/toast';
import { NotificationAPI } from '../../services/api/notification/NotificationAPI';
import { openAppClickAction } from '../../platform/push/clickAction';
import { TextController } from '../custom/TextController';
import { BaseView } from './BaseView';

afterEach(() => toast.reset());

describe('getTimeCreateAt', () => {
  const now = new Date('2026-12-21T12:00:00.000Z');
  // A moment the given number of seconds before `now`; a negative number gives one in the future.
  const ago = (seconds: number) => DateTime.fromDate(new Date(now.getTime() - seconds * 1000));

  // The limits are exclusive, so 60 seconds, 3600 and 86400 still read in the smaller unit, and
  // one second more moves on: 61 s is cut down to 1 minute, 86401 s becomes a date. A time ahead
  // of `now`, as from a clock that runs fast, counts as 0 seconds.
  it.each([
    [0, '0 giây'],
    [59, '59 giây'],
    [60, '60 giây'],
    [61, '1 phút'],
    [3600, '60 phút'],
    [3601, '1 giờ'],
    [86400, '24 giờ'],
    [86401, '20/12/2026'],
    [-600, '0 giây'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(BaseView.getTimeCreateAt(ago(seconds), now)).toBe(text);
  });

  it('is empty without a time', () => {
    expect(BaseView.getTimeCreateAt(undefined, now)).toBe('');
  });

  it('gives a UTC time its UTC date, not the local one', () => {
    // 01:00 on the 20th in Vietnam (UTC+7, as the tests run) is still the 19th in UTC.
    const utc = DateTime.parse('2026-12-19T18:00:00.000000+00:00');
    // The time is 42 hours old, past the 24-hour limit, so a date is shown. Both calls describe
    // the same instant; only the zone carried by the value changes the day.
    expect(BaseView.getTimeCreateAt(utc, now)).toBe('19/12/2026');
    expect(BaseView.getTimeCreateAt(utc.toLocal(), now)).toBe('20/12/2026');
  });
});

describe('limitTextField', () => {
  it('cuts pasted text to the limit once, with one toast and the cursor at the end', () => {
    const shown = new FakeToast();
    toast.use(shown);
    const controller = new TextController();
    // Only registers a listener; the cutting happens at the next change of text. The shortened
    // text is set from inside that listener, and should this notify it again, the length is within
    // the limit by then and no second toast follows.
    BaseView.limitTextField(controller, 1000, 'quá dài');
    // The cursor at 1200 would lie beyond the shortened text, so it has to move to 1000 with the
    // cut.
    controller.setText('x'.repeat(1200), { start: 1200, end: 1200 });
    expect(controller.text).toHaveLength(1000);
    expect(controller.value.selection).toEqual({ start: 1000, end: 1000 });
    expect(shown.shown).toEqual([{ message: 'quá dài', place: 'center' }]);
  });

  // Counted in UTF-16 code units, but cut only between two characters as a reader sees them.
  it.each([
    ['a pair across the limit goes whole', 'ab😀c', 3, 'ab'],
    ['a pair within the limit stays, counted as two', 'ab😀c', 4, 'ab😀'],
    [
      'an emoji after 499 letters goes, not half of it',
      `${'x'.repeat(499)}😀`,
      500,
      'x'.repeat(499),
    ],
    ['a joined family emoji goes whole', 'a👨‍👩‍👧b', 6, 'a'],
    ['a flag goes whole, not one of its two letters', 'a🇻🇳b', 3, 'a'],
    ['a letter keeps its combining tone mark', 'ca\u0300o', 2, 'c'],
    [
      'one character longer than the limit keeps whole code points',
      'e\u0301\u0302\u0303😀',
      5,
      'e\u0301\u0302\u0303',
    ],
  ])('%s', (_, text, max, cut) => {
    // A character stays only if its last unit fits. In `ab😀c` the emoji ends at unit 4, so a limit
    // of 3 leaves `ab` and a limit of 4 keeps it. The flag is four units long and ends at 5, past
    // its limit of 3; the family is eight long and ends at 9, past 6.
    const shown = new FakeToast();
    toast.use(shown);
    const controller = new TextController();
    BaseView.limitTextField(controller, max, 'm');
    controller.setText(text);
    expect(controller.text).toBe(cut);
    expect(controller.value.selection).toEqual({ start: cut.length, end: cut.length });
    expect(shown.shown).toHaveLength(1);
  });

  it('without grapheme segmentation still cuts whole code points', () => {
    toast.use(new FakeToast());
    const segmenter = Intl.Segmenter;
    // The property has to be gone, not just undefined, since the code under test asks `'Segmenter'
    // in Intl`.
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      const controller = new TextController();
      BaseView.limitTextField(controller, 3, 'm');
      // With a limit of 3 the last unit kept would be the first half of the emoji, so the cut
      // moves back to 2. In `abcd` that unit is a plain letter and all three stay.
      controller.setText('ab😀c');
      expect(controller.text).toBe('ab');
      controller.setText('abcd');
      expect(controller.text).toBe('abc');
    } finally {
      // Restored even when an expectation fails, or later tests would run without segmentation. It
      // stays configurable so that it can be deleted again.
      Object.defineProperty(Intl, 'Segmenter', {
        value: segmenter,
        writable: true,
        configurable: true,
      });
    }
  });

  it('keeps text of exactly the limit, an emoji at its end included', () => {
    const shown = new FakeToast();
    toast.use(shown);
    const controller = new TextController();
    BaseView.limitTextField(controller, 500, 'm');
    // 498 letters and an emoji of two units make exactly 500, which is not over the limit, so
    // neither the text nor the toast list changes.
    const text = `${'x'.repeat(498)}😀`;
    controller.setText(text);
    expect(controller.text).toBe(text);
    expect(shown.shown).toEqual([]);
  });

  it('leaves text within the limit alone', () => {
    const shown = new FakeToast();
    toast.use(shown);
    const controller = new TextController();
    BaseView.limitTextField(controller, 5, 'm');
    controller.setText('Chúa');
    expect(controller.text).toBe('Chúa');
    expect(shown.shown).toEqual([]);
  });
});

describe('errorFireBase', () => {
  // Codes match by exact case, so the lower-case one comes back unchanged. `toString` exists on
  // every ordinary object through its prototype; only a lookup of own keys keeps it from being
  // taken for a known code.
  it.each([
    ['ERROR_EMAIL_ALREADY_IN_USE', 'Email đã tồn tại'],
    ['ERROR_USER_NOT_FOUND', 'Tài khoản không tồn tại'],
    ['ERROR_WRONG_PASSWORD', 'Email này không tồn tại trong hệ thống'],
    ['ERROR_INVALID_VERIFICATION_CODE', 'Mã xác thực không hợp lệ'],
    ['ERROR_SESSION_EXPIRED', 'Mã sms đã hết hạn'],
    ['too-many-requests', 'Số điện thoại của bạn đã khoá do thao tác quá nhiều. Vui lòng thử lại!'],
    ['error_user_not_found', 'error_user_not_found'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j gives %j', (code, message) => {
    expect(BaseView.errorFireBase(code)).toBe(message);
  });
});

describe('notification senders', () => {
  // Installs the spy and returns a reader, to be called later, for the parameters sent so far.
  const sent = () => {
    // The server never answers: a sender that waited for it would never complete.
    const spy = vi
      .spyOn(NotificationAPI, 'createNotification')
      .mockReturnValue(new Promise<void>(() => undefined));
    // Leaves out the first argument, the context, and turns the parameters into plain JSON so that
    // nested model instances compare by value.
    return () => spy.mock.calls.map(([, params]) => JSON.parse(JSON.stringify(params)) as unknown);
  };
  const device = (token: string | undefined, language?: 'vn' | 'en') =>
    UserDeviceModel.fromJson({ user_id: 'author', firebase_token: token, language });
  // One complete device, one without a language and one without a token: the gaps are sent as `vn`
  // and an empty string, and no device is dropped.
  const devices = () => [device('t1', 'en'), device('t2'), device(undefined)];

  const like = 'Maria Lan đã yêu thích bài viết của bạn';
  const comment = 'Maria Lan đã bình luận bài viết của bạn';
  // The post id 12 is sent as `idea_id` in all three cases. A comment still points at the post, so
  // its own id 99 appears nowhere in the result; a reply points at comment 31 and is the only one
  // of type `comment`.
  it.each([
    [
      'a like',
      () => BaseView.pushFavourite(undefined, 12, 'Maria Lan', 'author', devices()),
      like,
      12,
      'share',
    ],
    [
      'a comment',
      () => BaseView.pushComment(undefined, 12, 99, 'Maria Lan', 'author', devices()),
      comment,
      12,
      'share',
    ],
    [
      'a reply',
      () => BaseView.pushCommentChild(undefined, 12, 31, 'Maria Lan', 'author', devices()),
      comment,
      31,
      'comment',
    ],
  ])(
    'sends %s to each of the author’s devices, without waiting',
    async (_case, send, text, objectId, type) => {
      const calls = sent();
      // This await finishes although the mocked request never does, which is the proof that
      // senders do not wait for the server.
      await send();
      await vi.waitFor(() =>
        expect(calls()).toEqual([
          {
            title: text,
            content: text,
            idea_id: 12,
            object_id: objectId,
            type,
            user_id: 'author',
            list_token: [
              { token: 't1', language: 'en' },
              { token: 't2', language: 'vn' },
              { token: '', language: 'vn' },
            ],
            click_action: openAppClickAction,
          },
        ]),
      );
    },
  );

  it('still sends the record to an author without devices, with no targets', async () => {
    const calls = sent();
    // No devices means an empty target list, not a skipped call. The comment id 99 is again
    // replaced by the post id 7.
    await BaseView.pushComment(undefined, 7, 99, 'Phêrô', 'author', []);
    await vi.waitFor(() =>
      expect(calls()).toEqual([
        expect.objectContaining({ idea_id: 7, object_id: 7, type: 'share', list_token: [] }),
      ]),
    );
  });

  it('writes a failed send to the debug log instead of failing', async () => {
    vi.spyOn(NotificationAPI, 'createNotification').mockRejectedValue(new Error('offline'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The sender has already resolved by the time the request is rejected, so the failure can show
    // only in the log, which is why the next line waits for it.
    await BaseView.pushFavourite(undefined, 1, 'A', 'b', []);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error: offline'));
  });
});

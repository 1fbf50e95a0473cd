/*
 * Checks which typed numbers the phone screen accepts, what it hands to the code screen, and which
 * reports it relays afterwards. Navigation is replaced by a list of screens and toasts by a fake,
 * so each test drives an EnterPhoneState directly: set the text, continue, then look at the lists.
 * The last test plays the code screen's part by calling onSuccess itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/FakeToast';
import { BaseView } from '../../base/BaseView';
import { screens, type Screen } from '../../screens';
import type { EnterCodeViewProps } from '../enter_code/EnterCodeState';
import { EnterPhoneState, isValid } from './EnterPhoneState';

let toasts: FakeToast;
let replaced: Screen[];

beforeEach(() => {
  toasts = new FakeToast();
  toast.use(toasts);
  replaced = [];
  vi.spyOn(BaseView, 'gotoOtherViewReplace').mockImplementation((screen) => replaced.push(screen));
});

afterEach(() => toast.reset());

// Spaces around the number and one leading "0" do not count, so "0" is as good as empty while "00"
// still leaves a digit and passes. Texts such as "1e5", "NaN" or "-5" would survive a plain
// conversion to a number, and "٩١٢" consists of digits outside ASCII; all are refused.
it.each([
  ['', 'Vui lòng nhập số điện thoại'],
  ['   ', 'Vui lòng nhập số điện thoại'],
  ['0', 'Vui lòng nhập số điện thoại'],
  [' 0 ', 'Vui lòng nhập số điện thoại'],
  ['09 12', 'Số điện thoại không đúng định dạng'],
  ['1e5', 'Số điện thoại không đúng định dạng'],
  ['NaN', 'Số điện thoại không đúng định dạng'],
  ['Infinity', 'Số điện thoại không đúng định dạng'],
  ['-5', 'Số điện thoại không đúng định dạng'],
  ['+84912345678', 'Số điện thoại không đúng định dạng'],
  ['9.5', 'Số điện thoại không đúng định dạng'],
  ['٩١٢', 'Số điện thoại không đúng định dạng'],
  ['0912345678', undefined],
  [' 912345678 ', undefined],
  ['00', undefined],
])('the number %j is refused with %j', (text, message) => {
  expect(isValid(text)).toBe(message);
});

describe('continue', () => {
  // Only one zero is dropped: 00912345678 keeps its second one.
  it.each([
    ['0912345678', '912345678'],
    [' 0912345678 ', '912345678'],
    ['912345678', '912345678'],
    ['00912345678', '0912345678'],
  ])('hands %j to the code screen as %j, with the mode, tab and callback', (typed, number) => {
    const callback = { onSuccess: vi.fn() };
    const state = new EnterPhoneState({ tab: 'PRAY_TAB', update: false, callback });
    state.controller.setText(typed);
    state.onTapContinue();
    expect(replaced).toHaveLength(1);
    expect(replaced[0]!.name).toBe('EnterCodeView');
    expect(replaced[0]!.props).toEqual({
      number,
      dialCode: '+84',
      tab: 'PRAY_TAB',
      update: false,
      phoneState: state,
      callback,
    } satisfies EnterCodeViewProps);
  });

  it('stays, with a toast, on a number it refuses', () => {
    const state = new EnterPhoneState({ update: false });
    state.controller.setText('09 12');
    state.onTapContinue();
    expect(replaced).toEqual([]);
    expect(toasts.shown).toEqual([
      { message: 'Số điện thoại không đúng định dạng', place: 'center' },
    ]);
  });
});

it('relays only a confirmed phone change, with the dial code and the number verified', () => {
  const callback = { onSuccess: vi.fn() };
  const state = new EnterPhoneState({ update: true, callback });
  // Another country than the default +84, so the relayed number shows that the chosen dial code is
  // used.
  state.onCountryChanged({ code: 'US', dialCode: '+1', name: 'Hoa Kỳ', flag: '' });
  state.controller.setText(' 02025550123 ');
  state.onTapContinue();

  // Each of these three reports breaks one condition: the wrong object, the wrong key, then no key
  // at all.
  state.onSuccess({ key: screens.EnterCodeView, object: 'LOGIN_SUCCESS' });
  state.onSuccess({ key: screens.EnterPhoneView, object: 'VERIFY_SUCESS' });
  state.onSuccess({ object: 'VERIFY_SUCESS' });
  expect(callback.onSuccess).not.toHaveBeenCalled();

  // Key and object both match now. " 02025550123 " becomes 2025550123, and +1 goes in front.
  state.onSuccess({ key: screens.EnterCodeView, object: 'VERIFY_SUCESS' });
  expect(callback.onSuccess.mock.calls).toEqual([
    [{ key: screens.EnterPhoneView, object: '+12025550123' }],
  ]);
});

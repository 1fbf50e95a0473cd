// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { firebaseSignIn } from '../../../platform/firebase/auth';
import { FakeFirebaseSignIn } from '../../../platform/firebase/FakeFirebaseSignIn';
import { preferenceStore } from '../../../platform/preferences';
import { FakePreferenceStore } from '../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/FakeToast';
import { withGraphqlEngine } from '../../../test/graphqlEngine';
import { recordGraphqlTraffic } from '../../../test/graphqlTraffic';
import { BaseView } from '../../base/BaseView';
import { isLoginView, screens, type Screen } from '../../screens';
import { EnterPhoneState } from '../enter_phone/EnterPhoneState';
import { EnterCodeState, type EnterCodeViewProps } from './EnterCodeState';

withGraphqlEngine();

let firebase: FakeFirebaseSignIn;
let store: FakePreferenceStore;
let toasts: FakeToast;
/**
 * Navigation and callback events go into one shared list, so a single toEqual checks both what
 * happened and in which order.
 */
let steps: string[];
let replaced: Screen[];
let replace: MockInstance<(screen: Screen) => void>;

beforeEach(() => {
  // The countdown reads Date.now() inside a setInterval tick, so both are faked together:
  // advancing the clock then fires the tick and moves the elapsed time by the same amount.
  // setTimeout is not in the list and stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  firebase = new FakeFirebaseSignIn();
  store = new FakePreferenceStore();
  toasts = new FakeToast();
  firebaseSignIn.use(firebase);
  preferenceStore.use(store);
  toast.use(toasts);
  steps = [];
  replaced = [];
  vi.spyOn(BaseView, 'onTapBack').mockImplementation(() => steps.push('back'));
  // Records the screen instead of navigating. The spy is kept in a variable because one test swaps
  // in its own implementation.
  replace = vi.spyOn(BaseView, 'gotoOtherViewReplace').mockImplementation((screen) => {
    replaced.push(screen);
    steps.push('replace');
  });
});

afterEach(() => {
  vi.useRealTimers();
  firebaseSignIn.reset();
  preferenceStore.reset();
  toast.reset();
});

/** The code screen as the phone screen opens it for the typed number. */
function codeScreen(typed: string, update: boolean, callback = { onSuccess: vi.fn() }) {
  // Goes through the real phone state, so the props under test are the ones onTapContinue builds,
  // phoneState included.
  const phone = new EnterPhoneState({ tab: 'PROFILE_TAB', update, callback });
  phone.controller.setText(typed);
  phone.onTapContinue();
  // pop() also takes the code screen off the list, and steps is emptied next, so a test sees only
  // the navigation that happens after the screen has opened.
  const props = replaced.pop()!.props as EnterCodeViewProps;
  steps = [];
  const state = new EnterCodeState(props);
  // Attaching starts the countdown and asks Firebase for a code; constructing the state alone does
  // neither.
  state.attach();
  return { state, callback };
}

/**
 * Plays Firebase's answer to the latest request. Until it is called the state holds no
 * verification id, and the confirm button does nothing.
 */
const sendCode = (id = 'verification-id-1') =>
  firebase.verifications.at(-1)!.callbacks.codeSent(id);

it('corrects the number in a new phone screen that keeps the mode, the tab and the callback', () => {
  const { state, callback } = codeScreen('0912345678', true);
  state.onTapEditPhone();
  expect(replaced[0]!.name).toBe('EnterPhoneView');
  // The phone screen had already dropped the leading "0" of 0912345678, so the number handed back
  // is 912345678, without the dial code.
  expect(replaced[0]!.props).toEqual({
    tab: 'PROFILE_TAB',
    update: true,
    callback,
    initialNumber: '912345678',
  });
});

describe('a phone change', () => {
  beforeEach(() => {
    // The user starts with another number, so a successful change shows in firebase.signedIn.
    firebase.signedIn = {
      uid: 'u-1',
      displayName: null,
      email: null,
      phoneNumber: '+84900000001',
      photoURL: null,
    };
  });

  it('closes the code screen, then the phone screen relays the number verified', async () => {
    const { state, callback } = codeScreen(' 0912345678 ', true);
    // The spaces and one "0" are gone and +84 is put in front; the timeout is the 60 seconds of
    // the countdown in milliseconds.
    expect(firebase.verifications.map((v) => [v.phoneNumber, v.timeoutMs])).toEqual([
      ['+84912345678', 60_000],
    ]);
    callback.onSuccess.mockImplementation(() => steps.push('relay'));
    sendCode();
    state.controller.setText('123456');
    await state.gotoUpdateInfoView();

    expect(steps).toEqual(['back', 'relay']);
    // The phone state puts its own key and the full number in place of the key and the constant it
    // received from the code screen.
    expect(callback.onSuccess.mock.calls).toEqual([
      [{ key: screens.EnterPhoneView, object: '+84912345678' }],
    ]);
    expect(firebase.signedIn?.phoneNumber).toBe('+84912345678');
    expect(state.controller.text).toBe('');
  });

  it('left while the number is being changed, closes nothing but still relays the number', async () => {
    const { state, callback } = codeScreen('0912345678', true);
    callback.onSuccess.mockImplementation(() => steps.push('relay'));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is bound before the spy replaces it; calling firebase.updatePhoneNumber
    // inside the mock would only call the mock again.
    const change = firebase.updatePhoneNumber.bind(firebase);
    const asked = vi.spyOn(firebase, 'updatePhoneNumber').mockImplementation(async (credential) => {
      await held;
      return change(credential);
    });
    sendCode();
    state.controller.setText('123456');
    const confirmed = state.gotoUpdateInfoView();
    // Leaving has to fall in the middle of the change, so the test waits until the request is out
    // before it detaches.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    state.detach();
    await Promise.resolve();
    release();
    await confirmed;
    // No "back" here: the state is no longer shown, and going back would close whichever screen is
    // on top by then.
    expect(steps).toEqual(['relay']);
    expect(callback.onSuccess.mock.calls).toEqual([
      [{ key: screens.EnterPhoneView, object: '+84912345678' }],
    ]);
  });

  it('without a Firebase user changes nothing and asks to try again', async () => {
    firebase.signedIn = null;
    const { state, callback } = codeScreen('0912345678', true);
    sendCode();
    state.controller.setText('123456');
    await state.gotoUpdateInfoView();
    // The check for a current user comes before updatePhoneNumber, so no call that the fake
    // records is reached.
    expect(firebase.calls).toEqual([]);
    expect(callback.onSuccess).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Vui lòng thử lại sau']);
  });
});

describe('a phone sign-in', () => {
  beforeEach(() => {
    // The user the fake hands out on sign-in. The null name and email reach createUser as empty
    // text, hence the fullname '' expected below.
    firebase.user = {
      uid: 'phone-uid-1',
      displayName: null,
      email: null,
      phoneNumber: '+84912345678',
      photoURL: null,
    };
  });

  it.each([
    [
      'the code typed and confirmed',
      async (state: EnterCodeState) => {
        sendCode();
        state.controller.setText('123456');
        await state.gotoUpdateInfoView();
      },
    ],
    [
      'Firebase checking the code by itself',
      async (_state: EnterCodeState) => {
        sendCode();
        // This route leaves the field empty: the credential goes straight to the callback, past
        // the length check of the confirm button.
        const credential = await firebase.phoneCredential('verification-id-1', '123456');
        firebase.verifications[0]!.callbacks.verificationCompleted(credential);
        // The callback returns nothing to await, so the end of the sign-in is seen by its
        // navigation.
        await vi.waitFor(() => expect(replaced).toHaveLength(1));
      },
    ],
  ])('by %s stores the user, then opens a new home view on the tab', async (_, confirm) => {
    const { state, callback } = codeScreen('0912345678', false);
    let storedAtReplace: string | undefined;
    // The store is read at the moment of navigation. Reading it after the test's await would also
    // pass if the user were saved too late for the home view to find.
    replace.mockImplementation((screen: Screen) => {
      replaced.push(screen);
      storedAtReplace = store.values.get('userModel');
    });
    await confirm(state);
    expect(replaced[0]!.name).toBe('HomeView');
    expect(replaced[0]!.props).toEqual({ tab: 'PROFILE_TAB' });
    expect(JSON.parse(storedAtReplace!)).toMatchObject({
      id: 'phone-uid-1',
      fullname: '',
      phone_number: '+84912345678',
    });
    // With the screen still shown the new home view takes over, and the callback hears nothing; it
    // is told only when the screen was left.
    expect(callback.onSuccess).not.toHaveBeenCalled();
  });

  it('left while the account is being made, stores the user and reports, but replaces nothing', async () => {
    const traffic = recordGraphqlTraffic();
    let release = () => {};
    // Holds back the answer to insert_users until release() is called, which keeps the account
    // creation open while the screen is left.
    traffic.held.set('insert_users', new Promise<void>((resolve) => (release = resolve)));
    const { state, callback } = codeScreen('0912345678', false);
    sendCode();
    state.controller.setText('123456');
    const confirmed = state.gotoUpdateInfoView();
    await vi.waitFor(() => expect(traffic.sent).toContain('insert_users'));
    expect(state.state.loading).toBe(true);
    state.detach();
    await Promise.resolve();
    release();
    await confirmed;
    expect(replaced).toEqual([]);
    expect(JSON.parse(store.values.get('userModel')!)).toMatchObject({ id: 'phone-uid-1' });
    // The cast is needed because a bare vi.fn() does not type its arguments; the pattern takes the
    // first argument of the first call.
    const [[report]] = callback.onSuccess.mock.calls as unknown as [
      [{ key: unknown; object: unknown }],
    ];
    expect(isLoginView(report.key)).toBe(true);
    expect(report.object).toBe('LOGIN_SUCCESS');
  });

  it('confirms once however often it is tapped, and again only after a refusal', async () => {
    const { state } = codeScreen('0912345678', false);
    sendCode();
    // Six characters, so the length check lets it through and the refusal comes from Firebase.
    state.controller.setText('000000');
    // All three taps start before any promise settles. The first sets the confirming flag before
    // its first await, so the other two return at once: one sign-in call, one toast.
    await Promise.all(Array.from({ length: 3 }, () => state.gotoUpdateInfoView()));
    expect(firebase.calls).toEqual(['signIn phone']);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Mã xác thực không hợp lệ']);

    // The refused attempt released the flag, so a second code may be tried.
    state.controller.setText('123456');
    const credential = await firebase.phoneCredential('verification-id-1', '123456');
    const taps = Array.from({ length: 10 }, () => state.gotoUpdateInfoView());
    // Firebase checking the code by itself at the same time changes nothing.
    firebase.verifications[0]!.callbacks.verificationCompleted(credential);
    await Promise.all(taps);
    expect(firebase.calls).toEqual(['signIn phone', 'signIn phone']);
    expect(replaced.map((screen) => screen.name)).toEqual(['HomeView']);
    // The flag stays set after a success and is tested before the length. Otherwise this tap, on a
    // field already cleared, would show a second toast.
    await state.gotoUpdateInfoView();
    expect(firebase.calls).toHaveLength(2);
    expect(toasts.shown).toHaveLength(1);
  });

  it('refuses a code of the wrong length, and confirms nothing before a code was sent', async () => {
    const { state } = codeScreen('0912345678', false);
    // One character short and one too many: codeComplete asks for exactly six.
    for (const code of ['12345', '1234567']) {
      state.controller.setText(code);
      await state.gotoUpdateInfoView();
    }
    // The length is right now, but sendCode() was not called, so the tap ends silently and the
    // toasts stay at two.
    state.controller.setText('123456');
    await state.gotoUpdateInfoView();
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'Vui lòng nhập đầy đủ mã xác thực',
      'Vui lòng nhập đầy đủ mã xác thực',
    ]);
    expect(firebase.calls).toEqual([]);
  });

  it('never writes the code or the verification id to the log', async () => {
    // vi.mocked only changes the type: the test relies on console.debug being a mock already.
    const debug = vi.mocked(console.debug);
    firebase.acceptedCode = '707070';
    const { state } = codeScreen('0912345678', false);
    sendCode('secret-verification-id');
    // The timeout callback receives the id as well and writes a log line of its own, so it is
    // exercised too.
    firebase.verifications[0]!.callbacks.codeAutoRetrievalTimeout('secret-verification-id');
    state.controller.setText('707070');
    await state.gotoUpdateInfoView();
    // Shows that the sign-in ran to its end, so the log below covers the whole flow.
    expect(replaced).toHaveLength(1);
    // JSON.stringify gives undefined for a value such as undefined or a function; String() then
    // keeps that part searchable.
    const logged = debug.mock.calls.flat().map((part) => JSON.stringify(part) ?? String(part));
    expect(logged.join('\n')).not.toMatch(/707070|secret-verification-id/);
  });
});

describe('the countdown', () => {
  it('reads (01:00), (00:59) a second later, (00:00) at the end; only then is the code sent again', () => {
    const { state } = codeScreen('0912345678', false);
    // One link handler serves the whole test: it reads the resend flag at each call, not when it
    // is made.
    const resend = state.getCodeResend();
    expect(state.state.countdown).toBe('(01:00)');
    vi.advanceTimersByTime(1000);
    expect(state.state.countdown).toBe('(00:59)');
    // 59 seconds have passed in all, and 60 - 59 leaves 1.
    vi.advanceTimersByTime(58_000);
    expect(state.state.countdown).toBe('(00:01)');
    state.controller.setText('12');
    // Too early: no second request goes out and the typed "12" stays in the field.
    resend();
    expect(firebase.verifications).toHaveLength(1);
    expect(state.controller.text).toBe('12');

    // At 60 seconds elapsed is no longer below the limit, so the tick stops the timer and allows a
    // resend.
    vi.advanceTimersByTime(1000);
    expect(state.state).toMatchObject({ countdown: '(00:00)', resend: true });
    resend();
    expect(firebase.verifications).toHaveLength(2);
    expect(state.state).toMatchObject({ resend: false, code: '' });
    // The new countdown measures from its own start time, so its first tick reads 59 again.
    vi.advanceTimersByTime(1000);
    expect(state.state.countdown).toBe('(00:59)');
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../model/User/UserModel';
import { appleSignIn } from '../../../platform/apple';
import { FakeAppleSignIn } from '../../../platform/apple/FakeAppleSignIn';
import { device } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device/FakeDevice';
import { firebaseSignIn } from '../../../platform/firebase/auth';
import { FakeFirebaseSignIn } from '../../../platform/firebase/FakeFirebaseSignIn';
import { googleSignIn } from '../../../platform/google';
import { FakeGoogleSignIn } from '../../../platform/google/FakeGoogleSignIn';
import { reachability, FakeReachability } from '../../../platform/network';
import { preferenceStore } from '../../../platform/preferences';
import { FakePreferenceStore } from '../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/FakeToast';
import type { CreateUserParams } from '../../../services/params/create_user/CreateUserParams';
import { UserAPI } from '../../../services/api/user/UserAPI';
import { CheckLoginParams } from '../../../services/params/check_login/CheckLoginParams';
import type { TestScript } from '../../../platform/testScript';
import { withGraphqlEngine } from '../../../test/graphqlEngine';
import { BaseView } from '../../base/BaseView';
import { isLoginView } from '../../screens';
import { LoginViewState } from './LoginViewState';

withGraphqlEngine();

/** A store whose writes land a moment later, as a device's do. */
class SlowStore extends FakePreferenceStore {
  /**
   * The 5 ms delay gives the order of steps a visible effect: code that told the opener without
   * awaiting the save would find `userModel` still missing.
   */
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => setTimeout(() => resolve(super.set(key, value)), 5));
  }
}

/**
 * Both are replaced before each test, so stored values and toasts do not carry over from one
 * sign-in test to the next.
 */
let store: FakePreferenceStore;
let toasts: FakeToast;

// Wi-Fi and iOS are the starting point; a test about being offline or about another platform
// installs its own fake over these before it creates the state.
beforeEach(() => {
  store = new SlowStore();
  toasts = new FakeToast();
  preferenceStore.use(store);
  toast.use(toasts);
  reachability.use(new FakeReachability('wifi'));
  device.use(new FakeDevice('ios'));
});

// The fakes are set on imported objects that outlive a single test, so they are taken out here,
// the provider fakes included although only some tests install them.
afterEach(() => {
  for (const f of [preferenceStore, toast, reachability, device, appleSignIn, googleSignIn]) {
    f.reset();
  }
  firebaseSignIn.reset();
});

/**
 * The parameters of the recorded `createUser` calls in call order, as plain JSON, so that the
 * tests compare the field names and values and not class instances.
 */
const sent = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((call) => (call[0] as CreateUserParams).toJson());

describe('Sign in with Apple', () => {
  it('keeps the names of the first authorisation for the same identifier only', async () => {
    // The fake reads this variable when it is asked, so one installed fake can give three
    // successive sign-ins different credentials.
    let answer: TestScript['apple'];
    appleSignIn.use(new FakeAppleSignIn(() => answer));
    const createUser = vi.spyOn(UserAPI, 'createUser');
    // Each sign-in gets a new state, so names that reappear later can only have come from the
    // store.
    const signIn = async (credential: NonNullable<TestScript['apple']>) => {
      answer = credential;
      await new LoginViewState({ back: false }).tapGoToLoginApple();
    };

    // Names are present, so the state saves the whole model under `UserApple` before it creates
    // the user.
    await signIn({
      credential: {
        userIdentifier: 'apple-001',
        givenName: 'Lan',
        familyName: 'Nguyễn',
        email: 'lan@relay.example',
      },
    });
    expect(JSON.parse(store.values.get('UserApple')!)).toEqual({
      userIdentifier: 'apple-001',
      givenName: 'Lan',
      familyName: 'Nguyễn',
      email: 'lan@relay.example',
    });
    // Without names the state looks in the store; the identifiers match, so the kept model
    // replaces the incoming one and brings back both name and email.
    await signIn({ credential: { userIdentifier: 'apple-001' } });
    // The identifier differs, so the kept model is passed over. The missing names become empty
    // strings, and joining them with a blank leaves a `fullname` of one space; the null email
    // becomes an empty string.
    await signIn({ credential: { userIdentifier: 'apple-002', email: null } });

    // The family name comes first, so Lan and Nguyễn are sent as "Nguyễn Lan".
    expect(sent(createUser)).toEqual([
      expect.objectContaining({
        user_id: 'apple-001',
        fullname: 'Nguyễn Lan',
        email: 'lan@relay.example',
        phone_number: '',
      }),
      expect.objectContaining({
        user_id: 'apple-001',
        fullname: 'Nguyễn Lan',
        email: 'lan@relay.example',
      }),
      expect.objectContaining({ user_id: 'apple-002', fullname: ' ', email: '' }),
    ]);
    // Apple supplies no picture; the key must still be present with null, not be left out.
    expect(sent(createUser)[0]).toHaveProperty('avatar', null);
    // A sign-in without names leaves the kept identity as it was.
    expect(JSON.parse(store.values.get('UserApple')!)).toMatchObject({ givenName: 'Lan' });
  });

  it('is offered on iOS only', () => {
    // Off iOS the expected value is undefined, not false: the platform check only ever sets
    // `apple` to true and otherwise leaves the snapshot alone.
    for (const [platform, shown] of [
      ['ios', true],
      ['android', undefined],
      ['web', undefined],
    ] as const) {
      device.use(new FakeDevice(platform));
      const state = new LoginViewState({ back: false });
      // Attaching runs the platform check, so the fake device has to be in place before this call.
      state.attach();
      expect(state.state.apple).toBe(shown);
    }
  });

  it('asks nothing of Apple when offline', async () => {
    // What this fake would answer does not matter, since the connection check returns before
    // credentials are requested.
    const apple = new FakeAppleSignIn(() => undefined);
    const asked = vi.spyOn(apple, 'getCredential');
    appleSignIn.use(apple);
    reachability.use(new FakeReachability('none'));
    await new LoginViewState({ back: false }).tapGoToLoginApple();
    expect(asked).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Vui lòng kết nối mạng']);
  });
});

describe('the end of a sign-in', () => {
  // The Google account only leads to a Firebase credential; the user that gets created is the
  // Firebase one. That is why the tests below expect `firebase-uid-7` and never the account's
  // `g-7`.
  beforeEach(() => {
    const firebase = new FakeFirebaseSignIn();
    firebase.user = {
      uid: 'firebase-uid-7',
      displayName: 'Phêrô Minh',
      email: 'minh@example.com',
      phoneNumber: null,
      photoURL: null,
    };
    firebaseSignIn.use(firebase);
    googleSignIn.use(new FakeGoogleSignIn(() => ({ account: { sub: 'g-7' } })));
  });

  // The flag decides only whether the screen closes. The report comes first in both cases, so the
  // opener is told while the pushed screen is still there.
  it.each([
    [true, ['report', 'close']],
    [false, ['report']],
  ])(
    'with the back flag %s, reports to the opener first, then closes only when pushed',
    async (back, steps) => {
      const happened: string[] = [];
      // Captured inside the callback: reading the store after the sign-in has finished would find
      // the user even if it had been saved too late.
      let storedAtReport: string | undefined;
      // Records the closing in the same list as the report, which makes their order comparable,
      // and keeps the real navigation from running.
      vi.spyOn(BaseView, 'onTapBack').mockImplementation(() => happened.push('close'));
      const callback = {
        onSuccess: vi.fn(() => {
          happened.push('report');
          storedAtReport = store.values.get('userModel');
        }),
      };
      const createUser = vi.spyOn(UserAPI, 'createUser');
      const state = new LoginViewState({ callback, back, tab: 'PRAY_TAB' });
      state.attach();

      await state.tapGoToLoginGoogle();

      expect(happened).toEqual(steps);
      // The mock is declared without parameters, so its recorded calls have to be cast before the
      // first argument can be read.
      const [[report]] = callback.onSuccess.mock.calls as unknown as [
        [{ key: unknown; object: unknown }],
      ];
      expect(isLoginView(report.key)).toBe(true);
      expect(report.object).toBe('LOGIN_SUCCESS');
      // The user is stored before the opener, which reads it at once, is told.
      expect(UserModel.fromJson(JSON.parse(storedAtReport!))).toMatchObject({
        id: 'firebase-uid-7',
      });
      // Absent values from Firebase stay absent.
      expect(sent(createUser)).toEqual([
        {
          user_id: 'firebase-uid-7',
          fullname: 'Phêrô Minh',
          email: 'minh@example.com',
          avatar: null,
          phone_number: null,
          firebase_token: null,
        },
      ]);
      // The overlay must be down after a success too, which matters for the embedded screen, as
      // that one stays open.
      expect(state.state.loading).toBe(false);
    },
  );

  it('hands the stored push token to the server, which keeps it as this device', async () => {
    // Placed directly in the store, because the sign-in takes the token from there and not from
    // its arguments.
    store.values.set('firebasetoken', 'push-token-7');
    await new LoginViewState({ back: false }).tapGoToLoginGoogle();
    // Looks the user up again with the same id and token. The list must then hold the token
    // exactly once, so this second call may not add another entry.
    const user = await UserAPI.checkLogin(
      new CheckLoginParams({ user_id: 'firebase-uid-7', firebase_token: 'push-token-7' }),
    );
    expect(user.getUserDeviceList().map((device) => device?.firebase_token)).toEqual([
      'push-token-7',
    ]);
  });

  // Two ways to end without a user: a rejection shows the error's own message, while a missing
  // user has no message to show and gets the general one.
  it.each([
    ['the server refuses', () => Promise.reject(new Error('Máy chủ từ chối')), 'Máy chủ từ chối'],
    ['the server sends no user back', () => Promise.resolve(undefined), 'Vui lòng thử lại sau'],
  ])(
    'when %s: the overlay goes, a toast says so, nothing is stored or reported',
    async (_, answer, message) => {
      vi.spyOn(UserAPI, 'createUser').mockImplementation(answer);
      const callback = { onSuccess: vi.fn() };
      const state = new LoginViewState({ callback, back: true });
      const loading: boolean[] = [];
      // Records `loading` at each change, so the exact list `[true, false]` proves that the
      // overlay went up once and came down once, even when the request rejects.
      state.subscribe(() => loading.push(state.state.loading));

      await state.tapGoToLoginGoogle();

      expect(loading).toEqual([true, false]);
      expect(toasts.shown.map((t) => t.message)).toEqual([message]);
      expect(callback.onSuccess).not.toHaveBeenCalled();
      expect(store.values.has('userModel')).toBe(false);
    },
  );

  it('shows the error of a failed Google sign-in, and nothing when it is cancelled', async () => {
    // The code picks the text of the toast; the message "slow down" goes to the debug log only.
    googleSignIn.use(
      new FakeGoogleSignIn(() => ({ error: { code: 'too-many-requests', message: 'slow down' } })),
    );
    await new LoginViewState({ back: false }).tapGoToLoginGoogle();
    // A cancelled sign-in yields no account, and the state returns before it asks Firebase for
    // anything.
    googleSignIn.use(new FakeGoogleSignIn(() => ({ cancel: true })));
    await new LoginViewState({ back: false }).tapGoToLoginGoogle();
    // Both sign-ins write to the same toast list, so a single entry proves at once that the
    // failure was shown and the cancellation was not.
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'Số điện thoại của bạn đã khoá do thao tác quá nhiều. Vui lòng thử lại!',
    ]);
    expect(store.values.has('userModel')).toBe(false);
  });
});

// @vitest-environment node
// The profile's state on the local GraphQL engine and S3: loading the stored user, the
// reports it takes, saving with and without a new avatar, and the sign-out sequence.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParishModel } from '../../../../model/parish/model/ParishModel';
import { UserModel } from '../../../../model/User/UserModel';
import { facebookLogin } from '../../../../platform/facebook';
import { FakeFacebookLogin } from '../../../../platform/facebook/FakeFacebookLogin';
import { firebaseSignIn } from '../../../../platform/firebase/auth';
import { FakeFirebaseSignIn } from '../../../../platform/firebase/FakeFirebaseSignIn';
import { fileFromBytes, type LocalFile } from '../../../../platform/files/LocalFile';
import { googleSignIn } from '../../../../platform/google';
import { FakeGoogleSignIn } from '../../../../platform/google/FakeGoogleSignIn';
import { FakeReachability, reachability } from '../../../../platform/network';
import { preferenceStore } from '../../../../platform/preferences';
import { FakePreferenceStore } from '../../../../platform/preferences/FakePreferenceStore';
import { toast } from '../../../../platform/toast';
import { FakeToast } from '../../../../platform/toast/FakeToast';
import { GraphAPI } from '../../../../services/api/base/GraphAPI';
import { S3API } from '../../../../services/api/base/S3API';
import { UserAPI } from '../../../../services/api/user/UserAPI';
import { CheckLoginParams } from '../../../../services/params/check_login/CheckLoginParams';
import type { LogoutParams } from '../../../../services/params/logout/LogoutParams';
import { UpdateProfileParams } from '../../../../services/params/update_profile/UpdateProfileParams';
import { closedAddress } from '../../../../test/contentSite';
import { withGraphqlEngine } from '../../../../test/graphqlEngine';
import { recordGraphqlTraffic } from '../../../../test/graphqlTraffic';
import { withStorage } from '../../../../test/s3';
import { AvatarWidget } from '../../../base/avatar/AvatarWidget';
import { SelectionButtonWidget } from '../../../popup/CustomPopupView';
import { screen, screens } from '../../../screens';
import { ProfileInputTextWidget } from './ProfileInputTextWidget';
import { ProfileState } from './ProfileState';

// Needed by the loading tests too: their users are read through `UserAPI` before the state under
// test is built.
withGraphqlEngine();
withStorage();

/** A store that fails one operation on one key, as "get userModel" or "remove cookies". */
class FailingStore extends FakePreferenceStore {
  /**
   * Compared with the whole "operation key" string, so "get userModel" leaves "get firebasetoken"
   * and "remove userModel" working. Unset, every operation reaches the fake store.
   */
  failOn: string | undefined;

  override get(key: string): Promise<string | null> {
    return this.failOn === `get ${key}` ? Promise.reject(new Error('store')) : super.get(key);
  }

  override remove(key: string): Promise<void> {
    // The rejection comes in place of the real removal, so the key's value is still there for the
    // test to look at afterwards.
    return this.failOn === `remove ${key}` ? Promise.reject(new Error('store')) : super.remove(key);
  }
}

let store: FailingStore;
let toasts: FakeToast;
let network: FakeReachability;
/** What the providers and the server were asked at sign-out, in order. */
let calls: string[];

// Everything is built anew for each test, and before any `ProfileState` exists, because loading a
// user already goes through the store and the network check. The recorders below read `calls` when
// they run, so they write to the current test's list.
beforeEach(() => {
  store = new FailingStore();
  toasts = new FakeToast();
  network = new FakeReachability('wifi');
  calls = [];
  preferenceStore.use(store);
  toast.use(toasts);
  reachability.use(network);
  facebookLogin.use(
    new FakeFacebookLogin(
      () => undefined,
      (call) => calls.push(call),
    ),
  );
  googleSignIn.use(
    new FakeGoogleSignIn(
      () => undefined,
      (call) => calls.push(call),
    ),
  );
  const firebase = new FakeFirebaseSignIn();
  // This fake gets no recorder, so the spy writes the entry itself. All providers then share one
  // list, and their order relative to each other can be compared.
  vi.spyOn(firebase, 'signOut').mockImplementation(() => {
    calls.push('firebase.signOut');
    return Promise.resolve();
  });
  firebaseSignIn.use(firebase);
});

afterEach(() => {
  for (const f of [preferenceStore, toast, reachability, facebookLogin, googleSignIn]) f.reset();
  firebaseSignIn.reset();
});

const shown = () => toasts.shown.map(({ message }) => message);

/** The server's record of a seed user, stored on the device as the signed-in user. */
async function signedIn(id: string): Promise<ProfileState> {
  // The record takes the same way as in the app, from the server's answer through `toJson` into
  // the store. It must be stored before `checkUserLogin` runs, which reads the user from there and
  // not from the server.
  const user = await UserAPI.checkLogin(new CheckLoginParams({ user_id: id }));
  store.values.set('userModel', JSON.stringify(user.toJson()));
  const state = new ProfileState();
  // Called directly rather than through `initState`, which drops the promise; awaited here, the
  // state is complete when it is returned.
  await state.checkUserLogin();
  return state;
}

/**
 * Throws when nobody is stored, so a test that expects a user can't pass on an empty store.
 */
const storedUser = () => UserModel.fromJson(JSON.parse(store.values.get('userModel')!));
/**
 * Asks the engine again, so it tells what was really stored there, whatever the state under test
 * believes.
 */
const serverUser = (id: string) => UserAPI.checkLogin(new CheckLoginParams({ user_id: id }));
/**
 * 64 equal bytes: pictures made with different `byte` values can be told apart by content when one
 * is downloaded again.
 */
const picture = (path: string, byte: number) => fileFromBytes(path, new Uint8Array(64).fill(byte));
const fieldTexts = (state: ProfileState) =>
  Object.fromEntries(
    Object.entries(state.fields).map(([k, c]: [string, { text: string }]) => [k, c.text]),
  );

/** The form's save: the texts as the form sends them. */
function save(state: ProfileState): Promise<void> {
  // The parish text is left out and `user_id` is blank on purpose: `onTapUpdateProfile` writes the
  // user id, the parish id and the avatar into these params before it sends them.
  const { fullname, email, phone } = state.fields;
  return state.onTapUpdateProfile(
    new UpdateProfileParams({
      user_id: '',
      fullname: fullname.text,
      email: email.text,
      phone_number: phone.text,
    }),
  );
}

describe('loading the user', () => {
  it('fills the four fields from the stored user, "" for what it lacks', async () => {
    const state = await signedIn('seed-user-05');
    expect(state.state).toMatchObject({ loading: false, signedIn: true });
    expect(fieldTexts(state)).toEqual({
      fullname: 'Têrêsa Võ Ngọc Lan',
      email: '',
      phone: '+84901000005',
      parish: 'GIÁO XỨ ĐỨC MẸ MÔNG TRIỆU THUẬN PHONG',
    });
  });

  // The offline row stores a user as well, so the connection alone decides its outcome. In the
  // other row the connection is fine and reading the empty store fails, which must stay silent.
  it.each([
    ['offline', 'none', ['Vui lòng kết nối mạng']],
    ['nobody is stored', 'wifi', []],
  ] as const)('shows the sign-in view when %s', async (_, connection, messages) => {
    network.connection = connection;
    if (connection === 'none') store.values.set('userModel', '{"id":"seed-user-01"}');
    const state = new ProfileState();
    await state.checkUserLogin();
    expect(state.state).toMatchObject({ loading: false, signedIn: false });
    expect(shown()).toEqual(messages);
  });

  it('drops what was picked and chosen in the tab when another user signs in there', async () => {
    const state = await signedIn('seed-user-06');
    // Leaves both kinds of pending choice behind, an image not yet uploaded and parish 9, neither
    // of which is saved for the first user.
    state.onSuccess({ key: AvatarWidget, object: picture('/c/a.jpg', 1) });
    state.onSuccess({
      key: screens.ParishSearchView,
      object: ParishModel.fromJson({ id: 9, name: 'X' }),
    });
    const upload = vi.spyOn(S3API, 'uploadFile');
    const other = await UserAPI.checkLogin(new CheckLoginParams({ user_id: 'seed-user-07' }));
    store.values.set('userModel', JSON.stringify(other.toJson()));
    // This key is the one the embedded sign-in view reports with. `onSuccess` starts the reload
    // without returning its promise, hence the wait for the new user's id.
    state.onSuccess({ key: screen('LoginView', { back: false }), object: 'LOGIN_SUCCESS' });
    await vi.waitFor(() => expect(state.state.user.id).toBe('seed-user-07'));
    expect(state.state.avatarChanged).toBe(false);
    expect(state.fields.parish.text).toBe(other.getParish().name);

    // A leftover image would be uploaded here, and a leftover parish would put id 9 on the second
    // user's record. Comparing with `other`, read before the save, catches the latter.
    await save(state);
    expect(upload).not.toHaveBeenCalled();
    expect((await serverUser('seed-user-07')).getParish().id).toBe(other.getParish().id);
  });
});

describe('reports', () => {
  const file = picture('/cache/cropped.jpg', 7);
  const parish = ParishModel.fromJson({ id: 12, name: 'Giáo xứ Thánh Micae Thạnh Mỹ' });

  it('takes each reporter’s own kind of result and ignores any other', async () => {
    const state = await signedIn('seed-user-10');
    const before = fieldTexts(state);
    // Both actions are stubbed, so this test covers only the routing in `onSuccess`: nothing is
    // sent and nobody is signed out by an accepted report.
    const updates = vi.spyOn(state, 'onTapUpdateProfile').mockResolvedValue(undefined);
    const signOut = vi.spyOn(state, 'goToCheckOut').mockResolvedValue(undefined);
    // Each entry misses by one thing: the right key with the wrong kind of object, such as a
    // number for the phone or a plain object for a `ParishModel`, or a valid object under a key
    // that is a name, a class instead of its instance, or the bare login screen.
    const ignored: { key?: unknown; object?: unknown }[] = [
      { key: AvatarWidget, object: 'cropped.jpg' },
      { key: AvatarWidget, object: { path: '/cache/x.jpg' } },
      { key: screens.ParishSearchView, object: { id: 3, name: 'Giáo xứ giả' } },
      { key: screens.ParishSearchView, object: 'Giáo xứ giả' },
      { key: screens.EnterPhoneView, object: 84987654321 },
      { key: ProfileInputTextWidget, object: { fullname: 'A' } },
      { key: 'ProfileInputTextWidget', object: new UpdateProfileParams({ user_id: 'x' }) },
      { key: SelectionButtonWidget, object: 'LOGOUT' },
      { key: screen('LoginView', { back: false }), object: 'LOGOUT' },
      { key: screens.LoginView, object: 'LOGIN_SUCCESS' },
      { object: 'RELOAD_LIST' },
      {},
    ];
    for (const report of ignored) state.onSuccess(report);
    expect(fieldTexts(state)).toEqual(before);
    // `loading` is part of the check because an accepted sign-in report sets it at once, before
    // anything is awaited.
    expect(state.state).toMatchObject({ avatarChanged: false, loading: false });
    expect(updates).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();

    state.onSuccess({ key: AvatarWidget, object: file });
    state.onSuccess({ key: screens.ParishSearchView, object: parish });
    state.onSuccess({ key: screens.EnterPhoneView, object: '+84987654321' });
    expect(state.state.avatarChanged).toBe(true);
    expect(fieldTexts(state)).toMatchObject({ parish: parish.name, phone: '+84987654321' });
    const params = new UpdateProfileParams({ user_id: '' });
    state.onSuccess({ key: ProfileInputTextWidget, object: params });
    expect(updates).toHaveBeenCalledWith(params);
    // The popup reports with the button itself as key, so `onSuccess` tests for an instance; the
    // class as key was among the ignored reports above.
    const button = new SelectionButtonWidget({
      callback: state,
      leftText: '',
      rightText: '',
      highlight: true,
      type: 'LOGOUT',
      outlined: true,
    });
    state.onSuccess({ key: button, object: 'LOGOUT' });
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  // Columns: user, id chosen in the search, id expected in the request. With 7 chosen, 7 is sent;
  // with no choice, the user's own 8; with neither, `parishId` falls through to 0.
  it.each([
    ['the chosen parish', 'seed-user-05', 7, 7],
    ['else the current one', 'seed-user-06', undefined, 8],
    ['else 0', 'seed-user-04', undefined, 0],
  ])('sends %s', async (_, id, chosen, sent) => {
    const state = await signedIn(id);
    if (chosen !== undefined) {
      state.onSuccess({
        key: screens.ParishSearchView,
        object: ParishModel.fromJson({ id: chosen }),
      });
    }
    // The spy only watches: the call still reaches the engine, so the success message below stands
    // for a real update.
    const update = vi.spyOn(UserAPI, 'updateProfile');
    await save(state);
    expect(update.mock.calls[0]![0].parish_id).toBe(sent);
    expect(shown()).toEqual(['Cập nhật thành công']);
  });

  it('uploads the last picked avatar once, before the profile, and keeps its address', async () => {
    const state = await signedIn('seed-user-07');
    const upload = vi.spyOn(S3API, 'uploadFile');
    // The state holds one image at a time, so the second pick replaces the first, which must never
    // be uploaded.
    state.onSuccess({ key: AvatarWidget, object: picture('/cache/first.jpg', 1) });
    const last = picture('/cache/second.jpg', 2);
    state.onSuccess({ key: AvatarWidget, object: last });
    await save(state);

    expect(upload.mock.calls).toEqual([[last]]);
    // A spy's recorded result is the promise the method returned, so it is awaited to get the
    // address.
    const address = (await upload.mock.results[0]!.value) as string;
    expect(address).toMatch(/\/KVRN_[0-9a-f-]{36}\.jpg$/);
    // Fetches the object back from storage and compares its bytes, which proves that the address
    // leads to the second picture (all 2s) and not the first (all 1s).
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    expect(bytes).toEqual(await last.read());
    expect((await serverUser('seed-user-07')).avatar).toBe(address);
    expect(state.state).toMatchObject({ avatarChanged: false, user: { avatar: address } });
    // The save doesn't wait for the device's copy to be written, so it may appear a little later
    // than the new state.
    await vi.waitFor(() => expect(storedUser().avatar).toBe(address));

    // With no image waiting, the second save sends the avatar of the user in the state. Had the
    // first answer not been kept there, this save would overwrite the address on the server.
    state.fields.fullname.setText('Martha Huỳnh Mai');
    await save(state);
    expect(upload).toHaveBeenCalledTimes(1);
    expect((await serverUser('seed-user-07')).avatar).toBe(address);
  });

  it('sends nothing and says nothing when the upload fails', async () => {
    const state = await signedIn('seed-user-08');
    // The picture can be picked, but reading its bytes fails, which makes the real `uploadFile`
    // reject without a stub.
    const gone: LocalFile = {
      path: '/cache/gone.jpg',
      read: () => Promise.reject(new Error('gone')),
    };
    state.onSuccess({ key: AvatarWidget, object: gone });
    const update = vi.spyOn(UserAPI, 'updateProfile');
    await save(state);
    expect(update).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
    // The image is still marked as waiting, so the user can press save again without picking it
    // anew.
    expect(state.state.avatarChanged).toBe(true);
  });

  it('shows the failure’s text, and keeps everything, when the server cannot be reached', async () => {
    const state = await signedIn('seed-user-08');
    state.fields.fullname.setText('Phaolô Thắng');
    // Replaced only after `signedIn`, which needs the engine itself to fetch the user.
    vi.spyOn(GraphAPI, 'endpoint').mockReturnValue(await closedAddress());
    await save(state);
    expect(shown()).toHaveLength(1);
    // The exact wording depends on the error, so the test asks only for one message that isn't the
    // success text.
    expect(shown()[0]).not.toBe('Cập nhật thành công');
    expect(state.fields.fullname.text).toBe('Phaolô Thắng');
    // The typed name stays in the field while the state's user keeps the old one, as that changes
    // only with an answer from the server.
    expect(state.state.user.fullname).toBe('Phaolô Bùi Đức Thắng');
  });

  it('asks to try again when no user was updated, keeping the fields, avatar and stored user', async () => {
    // Built by hand and stored directly, because the server has no such record to hand out.
    // Loading works all the same, since it reads only the device; the update is what finds no row.
    const nobody = UserModel.fromJson({ id: 'no-such-user', fullname: 'Ai đó' });
    store.values.set('userModel', JSON.stringify(nobody.toJson()));
    const state = new ProfileState();
    await state.checkUserLogin();
    state.fields.fullname.setText('Ai khác');
    state.onSuccess({ key: AvatarWidget, object: picture('/cache/x.jpg', 3) });
    const upload = vi.spyOn(S3API, 'uploadFile');
    await save(state);
    expect(shown()).toEqual(['Vui lòng thử lại sau']);
    expect(state.fields.fullname.text).toBe('Ai khác');
    expect(state.state).toMatchObject({ avatarChanged: true, user: { fullname: 'Ai đó' } });
    expect(storedUser().fullname).toBe('Ai đó');
    // The avatar is still waiting: the next save uploads it again.
    await save(state);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});

describe('signing out', () => {
  // Each step that was tried, the failing one included.
  const all = ['server.logout', 'facebook.logOut', 'firebase.signOut', 'google.signOut'];

  // Columns: the case, what fails, the steps expected, the messages. The first four fail before
  // the device has forgotten the user, so no step follows. From "the server refuses" on, all four
  // steps are tried whatever fails.
  it.each([
    ['offline', 'network', [], ['Vui lòng kết nối mạng']],
    ['the stored user cannot be read', 'get userModel', [], []],
    ['the push token cannot be read', 'get firebasetoken', [], []],
    ['the session cannot be forgotten', 'remove cookies', [], []],
    ['the server refuses', 'server.logout', all, []],
    ['Facebook fails', 'facebook.logOut', all, []],
    ['Firebase fails', 'firebase.signOut', all, []],
    ['Google fails', 'google.signOut', all, []],
    ['nothing fails', 'none', all, []],
  ])('when %s', async (_, failing, ran, messages) => {
    const state = await signedIn('seed-user-09');
    store.values.set('firebasetoken', 'token-09');
    // Stubbed so that the server's turn is recorded in the same list as the providers'.
    vi.spyOn(UserAPI, 'logout').mockImplementation(() => {
      calls.push('server.logout');
      return failing === 'server.logout'
        ? Promise.reject(new Error('refused'))
        : Promise.resolve(true);
    });
    // Makes one method of the current fake reject. The call is still recorded, under `failing`,
    // which for these cases is the very name the normal fake would write.
    const fail = (provider: { current(): object }, method: string) =>
      vi
        .spyOn(provider.current() as Record<string, () => Promise<void>>, method)
        .mockImplementation(() => {
          calls.push(failing);
          return Promise.reject(new Error('provider'));
        });
    // The failure is set up only after `signedIn`, whose own loading would otherwise fail on it.
    // What isn't handled by a branch goes to the store, where "none" and "server.logout" match no
    // operation.
    if (failing === 'network') network.connection = 'none';
    else if (failing === 'facebook.logOut') fail(facebookLogin, 'logOut');
    else if (failing === 'firebase.signOut') fail(firebaseSignIn, 'signOut');
    else if (failing === 'google.signOut') fail(googleSignIn, 'signOut');
    else store.failOn = failing;

    await state.goToCheckOut();
    expect(calls).toEqual(ran);
    expect(shown()).toEqual(messages);
    const signedOut = ran.length > 0;
    expect(state.state.signedIn).toBe(!signedOut);
    // In the "remove cookies" case this demands that a failed removal of the cookies leaves the
    // user's record in place, so the device isn't left half signed out.
    expect(store.values.has('userModel')).toBe(!signedOut);
    // The push token's key outlives the sign-out in every case.
    expect(store.values.get('firebasetoken')).toBe('token-09');
  });

  it('shows the sign-in view, the user forgotten, before the server is told', async () => {
    const state = await signedIn('seed-user-02');
    const traffic = recordGraphqlTraffic();
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // empty function only gives the variable a value before that.
    let release = () => {};
    traffic.held.set('delete_user_devices', new Promise<void>((resolve) => (release = resolve)));
    // Not awaited yet: the server's answer is held back, so waiting here would never end.
    const signOut = state.goToCheckOut();
    await vi.waitFor(() => expect(traffic.sent).toContain('delete_user_devices'));
    expect(state.state.signedIn).toBe(false);
    expect(store.values.has('userModel')).toBe(false);
    // The providers are asked one after another, each after the step before has settled, so none
    // has been called while the server's answer is pending. The server's step isn't in this list,
    // as `logout` isn't stubbed here.
    expect(calls).toEqual([]);
    release();
    await signOut;
    expect(calls).toEqual(['facebook.logOut', 'firebase.signOut', 'google.signOut']);
  });

  it('deletes this device’s token row on the server, and sends "" without a token', async () => {
    const state = await signedIn('seed-user-01');
    // A token row that the seed gives this user, so that there is something to delete.
    store.values.set('firebasetoken', 'seed-token-01-a');
    const logout = vi.spyOn(UserAPI, 'logout');
    await state.goToCheckOut();
    const tokens = async () =>
      (
        await UserAPI.checkLogin(
          new CheckLoginParams({ user_id: 'seed-user-01', firebase_token: 'seed-token-01-a' }),
        )
      ).getUserDeviceList();
    expect(await tokens()).toEqual([]);

    // A browser has no push token.
    store.values.delete('firebasetoken');
    const browser = await signedIn('seed-user-03');
    await browser.goToCheckOut();
    // Turned into plain objects so that the exact fields sent are compared, one entry for each of
    // the two sign-outs.
    const sent = logout.mock.calls.map(([params]: [LogoutParams]) => params.toJson());
    expect(sent).toEqual([
      { user_id: 'seed-user-01', firebase_token: 'seed-token-01-a' },
      { user_id: 'seed-user-03', firebase_token: '' },
    ]);
    expect(browser.state.signedIn).toBe(false);
    expect(shown()).toEqual([]);
  });
});

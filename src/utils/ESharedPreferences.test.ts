/*
 * Exercises the stored session and settings through the real preference facility, looking at the
 * raw texts in localStorage as well as at the values read back. Most tests save through the class
 * and then read both sides; others plant a raw text first to see how reading copes with it. Absent
 * data is treated in two ways: the user and the option list reject, while the token, cookie,
 * bearer token and Apple identity give null. The last test swaps in a failing store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../model/User/UserModel';
import { SettingModel } from '../model/setting/SettingModel';
import { UserAppleModel } from '../model/user_apple/UserAppleModel';
import { FakePreferenceStore } from '../platform/preferences/FakePreferenceStore';
import { preferenceStore } from '../platform/preferences';
import { ESharedPreferences } from './ESharedPreferences';

// The real preferences facility: in a browser (here jsdom) it keeps its texts in
// localStorage under its own prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Writes past the class, so a test can plant malformed texts and the bearer token under the exact
 * key that is read.
 */
const store = (key: string, value: string) =>
  localStorage.setItem(`CapacitorStorage.${key}`, value);

beforeEach(() => localStorage.clear());
// Puts back the store that the last test replaces; clearing localStorage would not undo that.
afterEach(() => preferenceStore.reset());

/**
 * Builds a new model on each call, so a comparison with `user()` is not made against the saved
 * instance. The null device and the omitted fields are there to test how gaps are stored.
 */
const user = () =>
  UserModel.fromJson({
    id: 'u-1',
    fullname: 'Maria Lan',
    phone_number: '+84901234567',
    parish: { id: 4, name: 'Giáo xứ Tân Định' },
    user_devices: [{ firebase_token: 't-1', language: 'vn' }, null],
    created_at: 1714550400,
    isLoginSocial: false,
  });

describe('ESharedPreferences', () => {
  it('keeps the signed-in user as its JSON text, nested rows and nulls included', async () => {
    await ESharedPreferences.saveUserLogin(user());
    const text = stored('userModel');
    const json = JSON.parse(text ?? '') as Record<string, unknown>;
    // The parish was given only an id and a name; its other fields are written as explicit nulls,
    // not left out.
    expect(json.parish).toEqual({
      id: 4,
      name: 'Giáo xứ Tân Định',
      description: null,
      created_at: null,
      updated_at: null,
    });
    // The null row keeps its place in the list, and the first row gains a null `user_id`.
    expect(json.user_devices).toEqual([
      { user_id: null, firebase_token: 't-1', language: 'vn' },
      null,
    ]);
    expect(json.email).toBeNull();
    // JSON text keeps the order in which the keys were added, so this pins `id` as the first one
    // written.
    expect(Object.keys(json)[0]).toBe('id');

    const back = await ESharedPreferences.getUserLogin();
    expect(back).toBeInstanceOf(UserModel);
    expect(back.toJson()).toEqual(user().toJson());
    expect(back.getParish().name).toBe('Giáo xứ Tân Định');
  });

  it('fails to give a user when none is stored, or the stored text is not one', async () => {
    await expect(ESharedPreferences.getUserLogin()).rejects.toThrow();
    // The first text does not parse, the next two parse to something other than an object, and the
    // last is an object whose id is a number where the sample user has a text.
    for (const text of ['not json', '[]', 'null', '{"id": 5}']) {
      store('userModel', text);
      // The second argument of `expect` names the text in the failure message, since one test
      // covers all four.
      await expect(ESharedPreferences.getUserLogin(), text).rejects.toThrow();
    }
  });

  it('answers null for an absent token, cookie, bearer token or Apple identity', async () => {
    expect(await ESharedPreferences.getFirebaseToken()).toBeNull();
    expect(await ESharedPreferences.getCookies()).toBeNull();
    expect(await ESharedPreferences.getJWTLogin()).toBeNull();
    expect(await ESharedPreferences.getUserApple()).toBeNull();
  });

  it('keeps the push token and the cookie exactly as given, the later save winning', async () => {
    await ESharedPreferences.saveFirebaseToken('fcm:APA91b-x_y');
    await ESharedPreferences.saveCookies('ci_session=abc');
    await ESharedPreferences.saveCookies('ci_session=def');
    expect(stored('firebasetoken')).toBe('fcm:APA91b-x_y');
    expect(await ESharedPreferences.getCookies()).toBe('ci_session=def');
  });

  it('keeps the option list in order and reads an empty one as empty', async () => {
    const options = SettingModel.fromJsonList([
      { id: 2, title: 'Cầu cho người ốm', type: 'pray', value: 1 },
      { id: 7, title: 'Giáo lý', type: 'question' },
    ]);
    await ESharedPreferences.saveSettingList(options);
    // Compares with the options' own JSON in sequence, so a changed order would fail too.
    expect(JSON.parse(stored('SettingModel') ?? '')).toEqual(options.map((o) => o.toJson()));
    const back = await ESharedPreferences.getSettingList();
    expect(back.map((o) => o.id)).toEqual([2, 7]);

    await ESharedPreferences.saveSettingList([]);
    // An empty list is stored as a text of its own, which keeps it apart from a list never saved;
    // reading the latter rejects.
    expect(stored('SettingModel')).toBe('[]');
    expect(await ESharedPreferences.getSettingList()).toEqual([]);
  });

  it('fails to give an option list when none is stored or it is not a list of objects', async () => {
    await expect(ESharedPreferences.getSettingList()).rejects.toThrow();
    // The cases are an object instead of a list, two lists whose element is not an object, and a
    // list whose object has the type "other".
    for (const text of ['{}', '[null]', '[1]', '[{"type": "other"}]']) {
      store('SettingModel', text);
      await expect(ESharedPreferences.getSettingList(), text).rejects.toThrow();
    }
  });

  it('keeps the Apple identity', async () => {
    const apple = UserAppleModel.fromJson({ userIdentifier: '001.abc', givenName: 'An' });
    await ESharedPreferences.saveUserApple(apple);
    expect(JSON.parse(stored('UserApple') ?? '')).toEqual({
      userIdentifier: '001.abc',
      givenName: 'An',
      familyName: null,
      email: null,
    });
    expect((await ESharedPreferences.getUserApple())?.userIdentifier).toBe('001.abc');
  });

  // The headers come as a pair or not at all: a missing or empty half gives an empty object, so a
  // cookie is not sent without its bearer token. Each row holds the case, the bearer token, the
  // cookie and the expected headers.
  it.each([
    ['neither', null, null, {}],
    ['only the cookie', null, 'ci_session=abc', {}],
    ['only the bearer token', 'tok', null, {}],
    ['an empty cookie', 'tok', '', {}],
    ['an empty bearer token', '', 'ci_session=abc', {}],
    ['both', 'tok', 'ci_session=abc', { authorization: 'Bearer tok', cookie: 'ci_session=abc' }],
  ])('gives the login headers with %s', async (_case, jwt, cookie, headers) => {
    // Null leaves the key absent, while an empty text is really stored, so the two cases stay
    // distinct.
    if (jwt !== null) store('jwt', jwt);
    if (cookie !== null) store('cookies', cookie);
    const answer = await ESharedPreferences.getLoginHTTPHeaders();
    expect(answer).toEqual(headers);
    // `toEqual` ignores the order of keys, so this line checks separately that `authorization`
    // comes before `cookie`.
    expect(Object.keys(answer)).toEqual(Object.keys(headers));
  });

  it('forgets the session at sign-out and keeps the token, options and Apple identity', async () => {
    // Signing out with nothing stored must succeed, so this first call runs on an empty store.
    await ESharedPreferences.removeToLogout();

    await ESharedPreferences.saveUserLogin(user());
    await ESharedPreferences.saveFirebaseToken('t-1');
    await ESharedPreferences.saveCookies('ci_session=abc');
    store('jwt', 'tok');
    await ESharedPreferences.saveSettingList([]);
    await ESharedPreferences.saveUserApple(UserAppleModel.fromJson({ userIdentifier: 'a' }));

    await ESharedPreferences.removeToLogout();

    // From here the user, cookie and bearer token must be gone, and the remaining three entries
    // must survive.
    await expect(ESharedPreferences.getUserLogin()).rejects.toThrow();
    expect(await ESharedPreferences.getCookies()).toBeNull();
    expect(await ESharedPreferences.getJWTLogin()).toBeNull();
    expect(await ESharedPreferences.getFirebaseToken()).toBe('t-1');
    // An empty result proves that the list was kept, because a removed one would make the call
    // reject.
    expect(await ESharedPreferences.getSettingList()).toEqual([]);
    expect(await ESharedPreferences.getUserApple()).not.toBeNull();
  });

  it('fails with the store’s own error when the store fails', async () => {
    const failing = new FakePreferenceStore();
    failing.failure = new Error('disk full');
    preferenceStore.use(failing);
    // A write, a read and a removal are tried in turn, so none of the three may swallow the error
    // or answer with a default.
    await expect(ESharedPreferences.saveFirebaseToken('t')).rejects.toThrow('disk full');
    await expect(ESharedPreferences.getLoginHTTPHeaders()).rejects.toThrow('disk full');
    await expect(ESharedPreferences.removeToLogout()).rejects.toThrow('disk full');
  });
});

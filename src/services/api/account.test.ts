// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SettingType } from '../../model/setting/SettingModel';
import { sentVariables, withGraphqlEngine } from '../../test/graphqlEngine';
import { CheckLoginParams } from '../params/check_login/CheckLoginParams';
import { CreateUserParams } from '../params/create_user/CreateUserParams';
import { LogoutParams } from '../params/logout/LogoutParams';
import { ParishListParams } from '../params/parish_list/ParishListParams';
import { UpdateProfileParams } from '../params/update_profile/UpdateProfileParams';
import { NoRowError } from './base/answer';
import { ParishAPI } from './parish/ParishAPI';
import { SettingAPI } from './setting/SettingAPI';
import { UserAPI } from './user/UserAPI';

withGraphqlEngine();

const signIn = (user_id: string, fullname: string, firebase_token: string) =>
  UserAPI.createUser(
    new CreateUserParams({
      user_id,
      fullname,
      avatar: `https://media.example/${user_id}.png`,
      email: `${user_id}@example.org`,
      phone_number: '+84901234567',
      firebase_token,
    }),
  );

/**
 * Also serves to read back what is stored. The device list it gives holds only the rows of the
 * token passed, so looking at two devices takes two calls.
 */
const checkLogin = (user_id: string, firebase_token: string) =>
  UserAPI.checkLogin(new CheckLoginParams({ user_id, firebase_token }));

describe('UserAPI', () => {
  it('creates a new user with role "user" and this device\'s token row', async () => {
    const user = await signIn('new-user', 'Maria Lan', 'phone-1');
    expect(user).toMatchObject({
      id: 'new-user',
      fullname: 'Maria Lan',
      email: 'new-user@example.org',
      phone_number: '+84901234567',
      avatar: 'https://media.example/new-user.png',
      role: 'user',
    });
    expect(user?.parish).toBeUndefined();
    expect(user?.getUserDeviceList()).toEqual([
      expect.objectContaining({ user_id: 'new-user', firebase_token: 'phone-1' }),
    ]);
  });

  it('keeps the stored profile of an existing user, adds a new token once', async () => {
    await signIn('returning', 'Giuse An', 'phone-1');
    const again = await signIn('returning', 'Tên khác', 'tablet-2');
    expect(again).toMatchObject({ id: 'returning', fullname: 'Giuse An' });
    // The answer carries only the row of the token just sent. `phone-1` is absent here although it
    // is still stored, as the last check of this test shows.
    expect(again?.getUserDeviceList().map((d) => d?.firebase_token)).toEqual(['tablet-2']);

    // Signing in again with a known token must not add a row; a duplicate would make the length
    // below 2.
    await signIn('returning', 'Giuse An', 'tablet-2');
    const checked = await checkLogin('returning', 'tablet-2');
    expect(checked.getUserDeviceList()).toHaveLength(1);
    expect((await checkLogin('returning', 'phone-1')).getUserDeviceList()).toHaveLength(1);
  });

  it('updates the profile, sets and clears the parish, and gives no user for an unknown id', async () => {
    await signIn('profile', 'Phêrô Minh', 'phone-1');
    const [parish] = await ParishAPI.parishList(
      new ParishListParams({ keyword: '', limit: 20, offset: 0 }),
    );
    // Guards the rest of the test: without a parish, `parish_id` below would be undefined, which
    // clears the parish instead of setting it.
    expect(parish?.id).toEqual(expect.any(Number));

    const updated = await UserAPI.updateProfile(
      new UpdateProfileParams({
        user_id: 'profile',
        fullname: 'Phêrô Minh Trần',
        phone_number: '+84907654321',
        parish_id: parish?.id,
      }),
    );
    // The update's answer leaves out email and avatar although the sign-in passed both, so it
    // cannot stand in for the whole profile. `toMatchObject` does compare a property that is
    // listed as undefined.
    expect(updated).toMatchObject({
      id: 'profile',
      fullname: 'Phêrô Minh Trần',
      email: undefined,
      avatar: undefined,
    });
    expect(updated?.getParish()).toMatchObject({ id: parish?.id, name: parish?.name });

    // Leaving `parish_id` out clears the parish rather than keeping it, so a caller that changes
    // only the name has to pass the current parish along.
    const cleared = await UserAPI.updateProfile(
      new UpdateProfileParams({ user_id: 'profile', fullname: 'Phêrô Minh Trần' }),
    );
    expect(cleared?.parish).toBeUndefined();
    // Read back with a separate call, to show that the change was stored and not merely reflected
    // in the update's answer.
    expect((await checkLogin('profile', 'phone-1')).parish).toBeUndefined();

    // An unknown id resolves to undefined here, while `checkLogin` rejects with NoRowError for
    // one, so callers have to handle the two differently.
    await expect(
      UserAPI.updateProfile(new UpdateProfileParams({ user_id: 'nobody', fullname: 'x' })),
    ).resolves.toBeUndefined();
  });

  it('checks a stored user with the rows of one token, and fails for an unknown id', async () => {
    await signIn('checked', 'Anna Hoa', 'phone-1');
    await signIn('checked', 'Anna Hoa', 'phone-2');
    const user = await checkLogin('checked', 'phone-2');
    expect(user.getUserDeviceList().map((d) => d?.firebase_token)).toEqual(['phone-2']);
    await expect(checkLogin('nobody', 'phone-1')).rejects.toThrow(NoRowError);
  });

  it("logs out by removing only this device's row", async () => {
    await signIn('leaving', 'Têrêsa Mai', 'phone-1');
    await signIn('leaving', 'Têrêsa Mai', 'phone-2');
    expect(
      await UserAPI.logout(new LogoutParams({ user_id: 'leaving', firebase_token: 'phone-1' })),
    ).toBe(true);
    // The user outlives the logout: checking the removed token still succeeds and gives an empty
    // list. A signed-out device shows as no rows, not as a failure.
    expect((await checkLogin('leaving', 'phone-1')).getUserDeviceList()).toEqual([]);
    expect((await checkLogin('leaving', 'phone-2')).getUserDeviceList()).toHaveLength(1);
  });
});

describe('ParishAPI', () => {
  it('searches "ha" as "%ha%": names containing it in any letter case, by id, at most 20', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const found = await ParishAPI.parishList(
      new ParishListParams({ keyword: 'ha', limit: 20, offset: 0 }),
    );
    // The spy lets requests through, so the engine still answers. It is read before the second
    // search, whose variables would otherwise be listed too.
    expect(sentVariables(fetchSpy)).toEqual([{ keyword: '%ha%', limit: 20, offset: 0 }]);

    const all = await ParishAPI.parishList(
      new ParishListParams({ keyword: '', limit: 1000, offset: 0 }),
    );
    // Worked out from the unfiltered list instead of fixed names, so it follows the stored data.
    // This holds as long as the limit of 1000 covers all parishes.
    const expected = all.filter((p) => (p.name ?? '').toLowerCase().includes('ha')).slice(0, 20);
    // Two empty lists would be equal as well, so at least one match is required.
    expect(expected.length).toBeGreaterThan(0);
    expect(found.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    // Compared as numbers, since a plain `sort()` would put 10 before 9. `map` makes a new array,
    // so sorting leaves `all` in its order.
    expect(all.map((p) => p.id)).toEqual(all.map((p) => p.id ?? 0).sort((a, b) => a - b));
  });

  it('matches every parish with an empty keyword', async () => {
    const page = await ParishAPI.parishList(
      new ParishListParams({ keyword: '', limit: 20, offset: 0 }),
    );
    const all = await ParishAPI.parishList(
      new ParishListParams({ keyword: '', limit: 1000, offset: 0 }),
    );
    expect(page).toEqual(all.slice(0, 20));
  });
});

describe('SettingAPI', () => {
  it('lists every option, of both types, sending no variables', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const options = await SettingAPI.getList();
    expect(sentVariables(fetchSpy)).toEqual([{}]);
    const types = new Set(options.map((o) => o.type));
    expect(types).toEqual(new Set([SettingType.pray, SettingType.question]));
    // `every` is true for an empty list, but the comparison of types above has already failed in
    // that case.
    expect(options.every((o) => typeof o.id === 'number' && typeof o.title === 'string')).toBe(
      true,
    );
  });
});

import { UserModel } from '../model/User/UserModel';
import { SettingModel } from '../model/setting/SettingModel';
import { UserAppleModel } from '../model/user_apple/UserAppleModel';
import { preferenceKeys as keys, readStoredJson, storedValues as store } from './storedValues';

/** Everything the app keeps on the device between runs. */
export class ESharedPreferences {
  private constructor() {}

  /** Fails when nobody is signed in (nothing stored) or the stored text is not a user. */
  static async getUserLogin(): Promise<UserModel> {
    return UserModel.fromJson(await readStoredJson(keys.userModel));
  }

  static saveUserLogin(user: UserModel): Promise<void> {
    return store().set(keys.userModel, JSON.stringify(user.toJson()));
  }

  static getFirebaseToken(): Promise<string | null> {
    return store().get(keys.firebaseToken);
  }

  static saveFirebaseToken(token: string): Promise<void> {
    return store().set(keys.firebaseToken, token);
  }

  static getCookies(): Promise<string | null> {
    return store().get(keys.cookies);
  }

  /** The content site's session cookie, as "ci_session=" and its value. */
  static saveCookies(cookie: string): Promise<void> {
    return store().set(keys.cookies, cookie);
  }

  static getJWTLogin(): Promise<string | null> {
    return store().get(keys.jwt);
  }

  /** Fails when no option list is stored or the stored text is not a list of options. */
  static async getSettingList(): Promise<SettingModel[]> {
    return SettingModel.fromJsonList(await readStoredJson(keys.settingModel));
  }

  static saveSettingList(list: SettingModel[]): Promise<void> {
    return store().set(keys.settingModel, JSON.stringify(list.map((setting) => setting.toJson())));
  }

  static async getUserApple(): Promise<UserAppleModel | null> {
    const text = await store().get(keys.userApple);
    return text === null ? null : UserAppleModel.fromJson(JSON.parse(text));
  }

  static saveUserApple(model: UserAppleModel): Promise<void> {
    return store().set(keys.userApple, JSON.stringify(model.toJson()));
  }

  /** The headers that let the content site recognise a signed-in user: both or none. */
  static async getLoginHTTPHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const jwt = await ESharedPreferences.getJWTLogin();
    const cookie = await ESharedPreferences.getCookies();
    if (jwt && cookie) {
      headers.authorization = `Bearer ${jwt}`;
      headers.cookie = cookie;
    }
    return headers;
  }

  /** Forgets the session; the push token, the option list and the Apple identity stay. */
  static async removeToLogout(): Promise<void> {
    await store().remove(keys.cookies);
    await store().remove(keys.jwt);
    await store().remove(keys.userModel);
  }
}

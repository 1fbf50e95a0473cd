// The keys under which the app keeps its values on the device, and the read of a stored
// JSON text. Apart from ESharedPreferences, which reads records and so imports them,
// because a record that reads a stored value itself (SettingModel.getChildList) must not
// import that class back.
import { preferenceStore } from '../platform/preferences';

export const preferenceKeys = {
  userModel: 'userModel',
  firebaseToken: 'firebasetoken',
  cookies: 'cookies',
  jwt: 'jwt',
  settingModel: 'SettingModel',
  userApple: 'UserApple',
} as const;

export const storedValues = () => preferenceStore.current();

/** The decoded JSON value stored under the key; fails when nothing is stored there. */
export async function readStoredJson(key: string): Promise<unknown> {
  const text = await storedValues().get(key);
  if (text === null) throw new TypeError(`Nothing is stored under "${key}"`);
  return JSON.parse(text) as unknown;
}

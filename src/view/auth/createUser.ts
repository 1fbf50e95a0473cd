// The step every way of signing in ends with: the user record is created or updated on
// the server with this device's push token, under the screen's loading overlay.
import type { UserModel } from '../../model/User/UserModel';
import { UserAPI } from '../../services/api/user/UserAPI';
import { CreateUserParams } from '../../services/params/create_user/CreateUserParams';
import { debugLog } from '../../utils/debugLog';
import { EMessage } from '../../utils/EMessage';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { BaseView } from '../base/BaseView';
import { askUnreadCount } from '../home/unreadBadge';
import { errorMessage } from '../../utils/errorMessage';

/**
 * The account as the sign-in gave it. An omitted value takes its default (the empty
 * text; none for the avatar); a value given as null or undefined stays absent.
 */
export interface CreateUserArgs {
  idUser?: string | null;
  fullname?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
}

function given(args: CreateUserArgs, key: keyof CreateUserArgs, fallback?: string) {
  return key in args ? (args[key] ?? undefined) : fallback;
}

/**
 * The stored user, after the server has answered; nothing, after a toast, when the
 * server refused or sent no user back.
 */
async function createUserRecord(
  args: CreateUserArgs,
  setLoading: (loading: boolean) => void,
): Promise<UserModel | undefined> {
  let user: UserModel | undefined;
  try {
    const token = (await ESharedPreferences.getFirebaseToken()) ?? undefined;
    setLoading(true);
    user = await UserAPI.createUser(
      new CreateUserParams({
        user_id: given(args, 'idUser', ''),
        fullname: given(args, 'fullname', ''),
        avatar: given(args, 'avatar'),
        email: given(args, 'email', ''),
        phone_number: given(args, 'phone', ''),
        firebase_token: token,
      }),
    );
  } catch (error) {
    setLoading(false);
    debugLog(`error: ${String(error)}`);
    BaseView.showToast(errorMessage(error));
    return undefined;
  }
  setLoading(false);
  if (!user) {
    // The server sent no row back: there is no one to store or report.
    BaseView.showToast(EMessage.err_try_again);
    return undefined;
  }
  return user;
}

/**
 * Stores the signed-in user and waits for the store, so the screens that read it at
 * once find it; false, after a toast, when it could not be stored.
 */
async function loginSuccess(user: UserModel): Promise<boolean> {
  try {
    await ESharedPreferences.saveUserLogin(user);
    return true;
  } catch (error) {
    debugLog(`error: ${String(error)}`);
    BaseView.showToast(errorMessage(error));
    return false;
  }
}

/**
 * The whole step: the user is created, stored, and only then is the sign-in ended; true
 * once it has been. The unread badge is counted again for the new user.
 */
export async function createUser(
  args: CreateUserArgs,
  setLoading: (loading: boolean) => void,
  callBackLoginSuccess: () => void,
): Promise<boolean> {
  const user = await createUserRecord(args, setLoading);
  if (!user || !(await loginSuccess(user))) return false;
  void askUnreadCount();
  callBackLoginSuccess();
  return true;
}

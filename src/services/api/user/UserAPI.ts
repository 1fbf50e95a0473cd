import { UserDataModel } from '../../../model/User/data/UserDataModel';
import type { UserModel } from '../../../model/User/UserModel';
import type { ReturnModel } from '../../../model/base/ReturnModel';
import type { CheckLoginParams } from '../../params/check_login/CheckLoginParams';
import type { CreateUserParams } from '../../params/create_user/CreateUserParams';
import type { LogoutParams } from '../../params/logout/LogoutParams';
import type { UpdateProfileParams } from '../../params/update_profile/UpdateProfileParams';
import { dataOf, firstRow, required } from '../base/answer';
import type { ApiResponse } from '../base/ApiResponse';
import { GraphAPI } from '../base/GraphAPI';
import { UserSql } from './UserSql';

function read(response: ApiResponse): UserDataModel {
  return UserDataModel.fromJson(dataOf(response));
}

/** The first returned user, or none when no row came back. */
function firstReturned(returned: ReturnModel | undefined, what: string): UserModel | undefined {
  return UserDataModel.fromJsonList(required(returned, what).returning)[0];
}

/** Users and their devices' push tokens. */
export class UserAPI {
  /**
   * The stored user, created when new: an existing user keeps the profile stored on the
   * server, whatever this sign-in sent. This device's token row is added when missing.
   */
  static async createUser(params: CreateUserParams): Promise<UserModel | undefined> {
    const data = read(await GraphAPI.mutation(UserSql.createUser, params.toJson()));
    return firstReturned(data.insert_users, 'insert_users');
  }

  /** The stored profile after the update; none when no user has that id. */
  static async updateProfile(params: UpdateProfileParams): Promise<UserModel | undefined> {
    const data = read(await GraphAPI.mutation(UserSql.updateUser, params.toJson()));
    return firstReturned(data.update_users, 'update_users');
  }

  /** The stored user with the device rows of the given token; fails for an unknown id. */
  static async checkLogin(params: CheckLoginParams): Promise<UserModel> {
    const data = read(await GraphAPI.query(UserSql.checkLogin, params.toJson()));
    return firstRow(data.users, 'users');
  }

  static async logout(params: LogoutParams): Promise<true> {
    dataOf(await GraphAPI.mutation(UserSql.logout, params.toJson()));
    return true;
  }
}

// The user documents. The names of tables, columns, relationships and constraints are
// the server's. Shared selections are pasted in as plain text.

export class UserSql {
  static readonly userColumn = `
id
fullname
email
phone_number
avatar
role
parish {
  id
  name
}
`;

  static readonly userDeviceColumn = `
user_id
firebase_token
language
`;

  // Insert or keep: an existing user's profile is not overwritten (only `id` is "updated",
  // with its own value), and a device row is added only for a new (user, token) pair.
  static readonly createUser = `
mutation Vrel($user_id: String, $fullname: String, $email: String, $avatar: String, $phone_number: String, $firebase_token: String) {
  insert_users(objects: {id: $user_id, fullname: $fullname, email: $email, avatar: $avatar, phone_number: $phone_number, role: "user", user_devices: {data: {firebase_token: $firebase_token}, on_conflict: {constraint: user_devices_user_id_firebase_token_key, update_columns: []}}}, on_conflict: {constraint: users_pkey, update_columns: [id]}) {
    affected_rows
    returning{
      ${UserSql.userColumn}
      user_devices(where: {firebase_token: {_eq: $firebase_token}}) {
        ${UserSql.userDeviceColumn}
      }
    }
  }
}
`;

  // Sets all five columns: a null variable clears that column.
  static readonly updateUser = `
mutation Vrel($user_id: String!, $fullname: String, $phone_number: String, $email: String, $avatar: String, $parish_id: Int) {
  update_users(_set: {fullname: $fullname, email: $email, phone_number: $phone_number, avatar: $avatar, parish_id: $parish_id}, where: {id: {_eq: $user_id}}) {
    affected_rows
    returning{
      ${UserSql.userColumn}
    }
  }
}
`;

  static readonly checkLogin = `
query Vrel($user_id: String, $firebase_token: String) {
  users(where: {id: {_eq: $user_id}}) {
    ${UserSql.userColumn}
    user_devices(where: {firebase_token: {_eq: $firebase_token}}) {
      ${UserSql.userDeviceColumn}
    }
  }
}
`;

  static readonly logout = `
mutation Vrel($user_id: String!, $firebase_token: String!) {
  delete_user_devices(where: {user_id: {_eq: $user_id}, firebase_token: {_eq: $firebase_token}}) {
    affected_rows
  }
}
`;
}

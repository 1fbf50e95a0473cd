import type { UserModel } from '../../../../model/User/UserModel';

/**
 * The post's author when a like, comment or reply of `user` should reach them: never
 * oneself, and never an author the screen does not know (an empty id would address no one).
 */
export function authorToTell(
  user: UserModel | undefined,
  author: UserModel | undefined,
): UserModel | undefined {
  const authorId = author?.id ?? '';
  return authorId !== '' && authorId !== (user?.id ?? '') ? author : undefined;
}

// The unread count behind the notification tab's badge. Whoever may have changed it asks
// again; the answer goes out on the notification centre as a decimal text, and only the
// answer to the latest question does, so a slow earlier answer never overwrites a newer one.
import { debugLog } from '../../utils/debugLog';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { notificationCenter } from '../../utils/notificationCenter';

/** The channel of the badge count. */
export const KEY_UPDATE_BADGE = 'KEY_UPDATE_BADGE';

let latest = 0;

/** Counts the signed-in user's unread notifications (a guest has none) and posts the count. */
export async function askUnreadCount(): Promise<void> {
  const asked = ++latest;
  try {
    const user = await ESharedPreferences.getUserLogin().catch(() => undefined);
    const count = user?.id ? await countUnread(user.id) : 0;
    if (asked === latest) notificationCenter.post(KEY_UPDATE_BADGE, String(count));
  } catch (error) {
    debugLog('Unread count: ', error);
  }
}

/**
 * Asks the server. Its code (the GraphQL client with it) loads with the first question, so
 * that a guest's start, whose count is 0, does without it.
 */
async function countUnread(userId: string): Promise<number> {
  const [{ NotificationAPI }, { UnreadCountParams }] = await Promise.all([
    import('../../services/api/notification/NotificationAPI'),
    import('../../services/params/unread_count/UnreadCountParams'),
  ]);
  return NotificationAPI.unreadCount(new UnreadCountParams({ user_id: userId }));
}

/** The count a badge message carries; none for a message that is not a decimal number. */
export function badgeCountOf(message: unknown): number | undefined {
  return typeof message === 'string' && /^\d+$/.test(message) ? Number(message) : undefined;
}

import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { notificationCenter } from '../../utils/notificationCenter';
import { ScreenState } from '../base/ScreenState';
import type { IBottomBarCallback } from './BottomBarWidget';
import { askUnreadCount, badgeCountOf, KEY_UPDATE_BADGE } from './unreadBadge';

/** The starting tab names other screens pass through the sign-in screens. */
const startingTabs: Record<string, number> = {
  PRAY_TAB: 1,
  QUESTION_AND_ANSWER_TAB: 2,
  PROFILE_TAB: 4,
};

/** The tab a starting tab name opens; any other name, or none, opens the home page. */
export function tabIndexOf(tab: string | undefined): number {
  return tab !== undefined && Object.hasOwn(startingTabs, tab) ? (startingTabs[tab] as number) : 0;
}

export interface HomeSnapshot {
  index: number;
  /** The unread notifications, as the last badge message gave them. */
  badge: number;
}

export class HomeState extends ScreenState<HomeSnapshot> implements IBottomBarCallback {
  constructor(tab?: string) {
    super({ index: tabIndexOf(tab), badge: 0 });
  }

  protected override initState(): void {
    notificationCenter.subscribe(KEY_UPDATE_BADGE, this, (message) => {
      const badge = badgeCountOf(message);
      if (badge !== undefined) this.setState({ badge });
    });
    void askUnreadCount();
  }

  protected override dispose(): void {
    notificationCenter.unsubscribe(this, KEY_UPDATE_BADGE);
  }

  /**
   * Stores the option settings for the composer; a failure keeps the stored ones. The view
   * asks once it is drawn: nothing on it needs them, and their read (the GraphQL client
   * with it) loads then.
   */
  getSetting(): void {
    import('../../services/api/setting/SettingAPI')
      .then(({ SettingAPI }) => SettingAPI.getList())
      .then((list) => void ESharedPreferences.saveSettingList(list))
      .catch(() => undefined);
  }

  /** Every switch also counts the unread notifications again. */
  onSelectedTab(index: number): void {
    this.setState({ index });
    void askUnreadCount();
  }
}

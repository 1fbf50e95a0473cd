import { SettingAPI } from '../../services/api/setting/SettingAPI';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { ScreenState } from '../base/ScreenState';
import type { IBottomBarCallback } from './BottomBarWidget';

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

export class HomeState extends ScreenState<{ index: number }> implements IBottomBarCallback {
  constructor(tab?: string) {
    super({ index: tabIndexOf(tab) });
  }

  protected override initState(): void {
    this.getSetting();
  }

  /** Stores the option settings for the composer; a failure keeps the stored ones. */
  getSetting(): void {
    SettingAPI.getList()
      .then((list) => void ESharedPreferences.saveSettingList(list))
      .catch(() => undefined);
  }

  onSelectedTab(index: number): void {
    this.setState({ index });
  }
}

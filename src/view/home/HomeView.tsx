import { useEffect } from 'react';
import { preloadFirebase } from '../../platform/firebase';
import { preloadToast } from '../../platform/toast';
import { useScreenState } from '../base/useScreenState';
import { whenIdle } from '../base/whenIdle';
import { ScreenPage } from '../ScreenPage';
import { preloadScreens, screen } from '../screens';
import { BottomBarWidget } from './BottomBarWidget';
import { HomeState } from './HomeState';
import { HomePageWidget } from './tab/home_page/HomePageWidget';

type TabScreen =
  'PrayListWidget' | 'QuestionAnswerWidget' | 'NotificationListWidget' | 'ProfileWidget';

/**
 * The five tab pages, in the bar's order. The home page comes with the home view; the
 * others are screens of the table, loaded at their first showing or, once the home view
 * is drawn, in idle time.
 */
export const tabbarList: readonly ('HomePageWidget' | TabScreen)[] = [
  'HomePageWidget',
  'PrayListWidget',
  'QuestionAnswerWidget',
  'NotificationListWidget',
  'ProfileWidget',
];

const laterTabs = tabbarList.filter((tab): tab is TabScreen => tab !== 'HomePageWidget');

export interface HomeViewProps {
  /** "PRAY_TAB", "QUESTION_AND_ANSWER_TAB" or "PROFILE_TAB"; anything else opens the home page. */
  tab?: string;
}

/** The main screen: one tab page above the bottom bar. */
export function HomeView({ tab }: HomeViewProps) {
  const [{ index, badge }, state] = useScreenState(() => new HomeState(tab));
  useEffect(
    () =>
      whenIdle(() => {
        preloadScreens(laterTabs);
        state.getSetting();
        preloadToast();
        preloadFirebase();
      }),
    [state],
  );
  const name = tabbarList[index] ?? 'HomePageWidget';
  return (
    <>
      {/* Keyed by tab: another tab builds its page anew, the same tab keeps it. */}
      {name === 'HomePageWidget' ? (
        <HomePageWidget key={index} />
      ) : (
        <ScreenPage key={index} screen={screen(name, {})} />
      )}
      <BottomBarWidget callback={state} index={index} badge={badge} />
    </>
  );
}

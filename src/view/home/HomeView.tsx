import type { ComponentType } from 'react';
import { useScreenState } from '../base/useScreenState';
import { BottomBarWidget } from './BottomBarWidget';
import { HomeState } from './HomeState';
import { HomePageWidget } from './tab/home_page/HomePageWidget';
import { NotificationListWidget } from './tab/notification/NotificationListWidget';
import { PrayListWidget } from './tab/pray/PrayListWidget';
import { ProfileWidget } from './tab/profile/ProfileWidget';
import { QuestionAnswerWidget } from './tab/q&a/QuestionAnswerWidget';

/** The five tab pages, in the bar's order. */
export const tabbarList: readonly ComponentType[] = [
  HomePageWidget,
  PrayListWidget,
  QuestionAnswerWidget,
  NotificationListWidget,
  ProfileWidget,
];

export interface HomeViewProps {
  /** "PRAY_TAB", "QUESTION_AND_ANSWER_TAB" or "PROFILE_TAB"; anything else opens the home page. */
  tab?: string;
}

/** The main screen: one tab page above the bottom bar. */
export function HomeView({ tab }: HomeViewProps) {
  const [{ index, badge }, state] = useScreenState(() => new HomeState(tab));
  const Page = tabbarList[index] ?? HomePageWidget;
  return (
    <>
      {/* Keyed by tab: another tab builds its page anew, the same tab keeps it. */}
      <Page key={index} />
      <BottomBarWidget callback={state} index={index} badge={badge} />
    </>
  );
}

/*
 * Draws the home view's bottom bar from a fixed list of entries and keeps no state of its own. The
 * selected index and the unread count come in as props, and a tap goes out through the callback as
 * the entry's position. The bar's look changes only when its owner renders it again with a new
 * index; in HomeView that owner is HomeState, whose onSelectedTab sets it.
 */
import { IonFooter } from '@ionic/react';
import { toastAnchorAttribute } from '../../platform/toast';
import { EImage } from '../../utils/EImage';
import { EString } from '../../utils/EString';
import './BottomBarWidget.css';

/** Told which tab the user picked. */
export interface IBottomBarCallback {
  /**
   * Also called for a tap on the tab already selected; HomeState then asks for the unread count
   * again.
   */
  onSelectedTab(index: number): void;
}

export interface BottomBarWidgetProps {
  callback: IBottomBarCallback;
  index: number;
  /** The notification tab's dot shows, red, only when this is positive. */
  badge: number;
}

/**
 * The order is shared: a tap reports a position in this array, HomeView looks it up in tabbarList,
 * and startingTabs in HomeState names the same positions (PROFILE_TAB is 4, the last). Icon names
 * are the React keys, so they must differ.
 */
const items = [
  { icon: 'ic_home.png', label: EString.home_page },
  { icon: 'ic_pray.png', label: EString.pray },
  { icon: 'ic_question.png', label: EString.question_answer },
  { icon: 'ic_noti_off.png', label: EString.title_notification, dot: true },
  { icon: 'ic_account.png', label: EString.title_profile },
];

/** The five tabs under the home view; the icons are tinted by the selection. */
export function BottomBarWidget({ callback, index, badge }: BottomBarWidgetProps) {
  const onTapNavigationItem = (tapped: number) => callback.onSelectedTab(tapped);
  return (
    <IonFooter className="bottom-bar" {...{ [toastAnchorAttribute]: '' }}>
      <nav className="bottom-bar__items" role="tablist">
        {items.map((item, i) => (
          <button
            key={item.icon}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`bottom-bar__item${i === index ? ' bottom-bar__item--selected' : ''}`}
            onClick={() => onTapNavigationItem(i)}
          >
            <span className="bottom-bar__icon-box">
              <span
                className="bottom-bar__icon"
                data-icon={item.icon}
                style={{ maskImage: `url("${EImage.getAssetImage(item.icon)}")` }}
              />
              {item.dot && (
                <span
                  className={`bottom-bar__dot${badge > 0 ? ' bottom-bar__dot--on' : ''}`}
                  data-testid="notification-badge"
                />
              )}
            </span>
            <span className={`bottom-bar__label${i === 0 ? ' bottom-bar__label--first' : ''}`}>
              {item.label}
            </span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}

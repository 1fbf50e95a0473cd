/*
 * Draws a header with a back button and title over a search box, and passes the box's text to the
 * caller's callback as it is typed. Typing goes from the input's handler to the text controller
 * and then to `search`, which reports the text before storing it as `keyword`; `clear` reports an
 * empty string, empties the controller and resets `keyword`. The stored `keyword` just picks the
 * button's icon and label, while `focused` picks the box's decoration.
 */
import type { RefObject } from 'react';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { debugLog } from '../../../utils/debugLog';
import { EImage } from '../../../utils/EImage';
import { EString } from '../../../utils/EString';
import type { ICallBack } from '../../base/ICallBack';
import { ScreenState } from '../../base/ScreenState';
import { useScreenState } from '../../base/useScreenState';
import { CustomTextField } from '../CustomTextField';
import { Icon } from '../Icon';
import { TextController, useTextController } from '../TextController';
import { BackButton, useLightBarStyle } from './AppBarWidget';
import './appbar.css';

export interface AppBarSearchWidgetProps {
  title: string;
  /** Told every change of the search text. */
  searchKeyword: ICallBack;
  /** The search box's focus, owned by the caller. */
  focusNode: RefObject<HTMLInputElement | null>;
}

export class AppBarSearchState extends ScreenState<{ keyword: string; focused: boolean }> {
  readonly controller = new TextController();

  constructor(private readonly searchKeyword: ICallBack) {
    super({ keyword: '', focused: false });
  }

  onFocusChange(focused: boolean): void {
    this.setState({ focused });
  }

  search(text: string): void {
    // The component function itself serves as `key`, so a callback that serves several sources can
    // tell this one apart by identity.
    this.searchKeyword.onSuccess({ key: AppBarSearchWidget, object: text });
    this.setState({ keyword: text });
  }

  /**
   * The input is uncontrolled, so resetting `keyword` alone would leave the old text in the box;
   * the controller has to be cleared too. The callback is told directly because a value set from
   * code fires no input event, so `search` would not run.
   */
  clear(): void {
    debugLog('clear');
    this.searchKeyword.onSuccess({ key: AppBarSearchWidget, object: '' });
    this.controller.clear();
    this.setState({ keyword: '' });
  }
}

/** A title over a search box; every change of the text is reported. */
export function AppBarSearchWidget({
  title,
  searchKeyword,
  focusNode: focusNodeRef,
}: AppBarSearchWidgetProps) {
  useLightBarStyle();
  const [{ keyword, focused }, state] = useScreenState(() => new AppBarSearchState(searchKeyword));
  const field = useTextController<HTMLInputElement>(state.controller);
  return (
    <IonHeader className="app-bar-search ion-no-border">
      <IonToolbar className="app-bar__flat app-bar-search__toolbar">
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <div className="app-bar-search__title">{title}</div>
      </IonToolbar>
      <div className="app-bar-search__box" style={CustomTextField.myBoxDecorationSearch(focused)}>
        <input
          ref={(element) => {
            field.attach(element);
            // React passes null when the input is removed, so the caller's ref does not hold on to
            // a detached element.
            focusNodeRef.current = element;
          }}
          className="app-bar-search__input"
          type="text"
          enterKeyHint="done"
          defaultValue={field.defaultValue}
          placeholder={EString.hint_enter_search}
          aria-label={EString.hint_enter_search}
          onInput={(event) => {
            field.onInput(event);
            state.search(event.currentTarget.value);
          }}
          onFocus={() => state.onFocusChange(true)}
          onBlur={() => state.onFocusChange(false)}
        />
        <IonButton
          fill="clear"
          className="app-bar-search__icon"
          aria-label={keyword === '' ? 'Tìm kiếm' : 'Xoá'}
          onClick={() => state.clear()}
        >
          {keyword === '' ? (
            <Icon icon={searchIcon} />
          ) : (
            <img src={EImage.getAssetImage('ic_clear.png')} alt="" width={24} height={24} />
          )}
        </IonButton>
      </div>
      <div className="app-bar-search__separator" />
    </IonHeader>
  );
}

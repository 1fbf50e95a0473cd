import { useEffect, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { statusBar } from '../../../platform/statusBar';
import { debugLog } from '../../../utils/debugLog';
import { EImage } from '../../../utils/EImage';
import { navigator } from '../../base/navigator';
import './appbar.css';

export interface AppBarWidgetProps {
  title: string;
  /** A back arrow on the left and the title left-aligned; otherwise the title is centred. */
  back?: boolean;
  action?: ReactNode;
}

/** The standard top bar. */
export function AppBarWidget({ title, back = false, action }: AppBarWidgetProps) {
  useLightBarStyle();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar__toolbar">
        {back && (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        )}
        <IonTitle className={`app-bar__title${back ? '' : ' app-bar__title--centred'}`}>
          {title.toUpperCase()}
        </IonTitle>
        {action && <IonButtons slot="end">{action}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The back arrow of the bars; closes the top screen through the navigator, as
 * `BaseView.onTapBack` does: `BaseView` draws this bar on a screen's loading page, so the
 * bar does not import it back.
 */
export function BackButton() {
  return (
    <IonButton
      className="app-bar__icon-button"
      aria-label="Quay lại"
      onClick={() => void navigator.back()}
    >
      <img src={EImage.getAssetImage('ic_arrow_back.png')} alt="" width={24} height={24} />
    </IonButton>
  );
}

/** The bars are light: the status bar above them shows dark icons. */
export function useLightBarStyle(): void {
  useEffect(() => {
    statusBar
      .current()
      .setIcons('dark')
      .catch((error: unknown) => debugLog(`Status bar style failed: ${String(error)}`));
  }, []);
}

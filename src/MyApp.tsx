import { IonApp } from '@ionic/react';
import { SplashView } from './view/splash/SplashView';

/** The title the frame gives the app. */
export const appTitle = 'Orvessa';

/** The locales the app declares, in this order. */
export const supportedLocales = ['en', 'it', 'fr', 'es', 'de', 'pt', 'ko', 'zh', 'vi'] as const;

/** The application frame: one window whose first screen is the splash. */
export function MyApp() {
  return (
    <IonApp>
      <SplashView />
    </IonApp>
  );
}

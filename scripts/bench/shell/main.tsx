// The benchmark's floor for start-up: a bare Ionic React tabs shell in the shape Ionic's own
// React tabs template gives a new app (the router, its outlet, a tab bar of links), five
// tabs, a list and a toast, with the framework's own style sheets and nothing of the app.
// The router is in because that is the framework's tabs shell as Ionic makes it, not a
// lighter one of our own. The benchmark builds it on its own and times its tab bar's paint
// against the app's home view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { chatbubbles, heart, home, notifications, person } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const tabs = [
  { tab: 'home', label: 'Trang chủ', icon: home },
  { tab: 'pray', label: 'Cầu nguyện', icon: heart },
  { tab: 'questions', label: 'Hỏi đáp', icon: chatbubbles },
  { tab: 'notifications', label: 'Thông báo', icon: notifications },
  { tab: 'profile', label: 'Tài khoản', icon: person },
];

const rows = Array.from({ length: 20 }, (_, i) => `Dòng ${i + 1}`);

function Page({ title, list }: { title: string; list: boolean }) {
  const [present] = useIonToast();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list && (
          <IonList>
            {rows.map((row) => (
              <IonItem
                key={row}
                button
                onClick={() => void present({ message: row, duration: 1000, position: 'bottom' })}
              >
                <IonLabel>{row}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

function Shell() {
  return (
    <IonApp>
      {/* Built to be served under /shell/, beside the app. */}
      <IonReactRouter basename={import.meta.env.BASE_URL}>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map(({ tab, label }, i) => (
              <Route key={tab} path={`/${tab}`} element={<Page title={label} list={i === 0} />} />
            ))}
            <Route path="/" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map(({ tab, label, icon }) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                <IonIcon aria-hidden="true" icon={icon} />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);

// The benchmark's floor for start-up: a bare Ionic React tabs shell, five tabs, a list and a
// toast, with the framework's own style sheets and nothing of the app. The benchmark builds
// it on its own and times its tab bar's paint against the app's home view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from '@ionic/react';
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
    <>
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
    </>
  );
}

function Shell() {
  return (
    <IonApp>
      <IonTabs>
        {tabs.map(({ tab, label }, i) => (
          <IonTab key={tab} tab={tab}>
            <Page title={label} list={i === 0} />
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab="home">
          {tabs.map(({ tab, label, icon }) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon icon={icon} />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);

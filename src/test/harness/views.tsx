// A page of the test build only: it opens a shared view that no screen opens yet, on
// the app's own navigator and theme, for the end-to-end tests. `view` names it:
// "gallery" (the default, with `images` and `index`), "single" (with `url`), or one
// of the bars "appbar", "appbar-search" and "appbar-idea". The status bar is a fake
// whose changes the page shows as `window.statusBarIcons`.
import { useRef, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/fonts.css';
import '../../theme/theme.css';
import { FileModel } from '../../model/file/FileModel';
import { statusBar, type StatusBarIcons } from '../../platform/statusBar';
import { FakeStatusBar } from '../../platform/statusBar/FakeStatusBar';
import { applyPalette } from '../../theme/palette';
import { navigator } from '../../view/base/navigator';
import type { ICallBack } from '../../view/base/ICallBack';
import { AppBarIdeaDetailWidget } from '../../view/custom/appbar/AppBarIdeaDetailWidget';
import { AppBarSearchWidget } from '../../view/custom/appbar/AppBarSearchWidget';
import { AppBarWidget } from '../../view/custom/appbar/AppBarWidget';
import { ImageDetailView } from '../../view/custom/image/ImageDetailView';
import { ImageSingleView } from '../../view/custom/image/ImageSingleView';

declare global {
  interface Window {
    statusBarIcons: StatusBarIcons[];
  }
}

const query = new URLSearchParams(location.search);
const fakeStatusBar = new FakeStatusBar();
statusBar.use(fakeStatusBar);
window.statusBarIcons = fakeStatusBar.icons;

const ignored: ICallBack = { onSuccess: () => undefined };

function SearchBarPage() {
  const focus = useRef<HTMLInputElement>(null);
  return (
    <>
      <AppBarSearchWidget title="Danh sách giáo xứ" searchKeyword={ignored} focusNode={focus} />
      <IonContent />
    </>
  );
}

function page(): ReactElement {
  switch (query.get('view') ?? 'gallery') {
    case 'single':
      return <ImageSingleView url={query.get('url') ?? ''} />;
    case 'appbar':
      return (
        <>
          <AppBarWidget title="Thông báo" back />
          <IonContent />
        </>
      );
    case 'appbar-search':
      return <SearchBarPage />;
    case 'appbar-idea':
      return (
        <>
          <AppBarIdeaDetailWidget
            name="Giuse An"
            subtitle="5 phút"
            leading={null}
            avatar=""
            trailing={null}
          />
          <IonContent />
        </>
      );
    default: {
      const images = (query.get('images') ?? '').split(',').filter(Boolean);
      const gallery = images.map((src) => FileModel.fromJson({ file_src: src, type: 'image' }));
      return <ImageDetailView images={gallery} index={Number(query.get('index') ?? 0)} />;
    }
  }
}

setupIonicReact({ mode: 'md' });
applyPalette();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav ref={(element) => navigator.attach(element)} root={page} />
  </IonApp>,
);

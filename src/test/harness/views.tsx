// A page of the test build only: it opens a shared view that no screen opens yet, on
// the app's own navigator and theme, for the end-to-end tests. `?view=` names the view
// (the gallery when absent); dialogs open from the "Mở" button with fixed arguments,
// and every report they send is listed on the page; so does the composer ("composer",
// composerHarness.tsx). Other views: "single" (with `url`)
// and the bars "appbar", "appbar-search" and "appbar-idea", and "carousel" (the events
// card's verses, `banners` of them, three by default, shown by "Mở"); the status bar is a fake
// whose changes the page shows as `window.statusBarIcons`. With `?list=` it shows a
// content list (content.tsx), with `?nav` the navigator over test screens, with `?frame`
// the app's frame with the system back button on.
import { useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/fonts.css';
import '../../theme/theme.css';
import { FileModel } from '../../model/file/FileModel';
import { SettingModel } from '../../model/setting/SettingModel';
import { statusBar, type StatusBarIcons } from '../../platform/statusBar';
import { FakeStatusBar } from '../../platform/statusBar/FakeStatusBar';
import { applyPalette } from '../../theme/palette';
import { EConstant } from '../../utils/EConstant';
import { EString } from '../../utils/EString';
import { openDialogCount } from '../../view/base/dialog';
import type { ICallBack } from '../../view/base/ICallBack';
import { navigator } from '../../view/base/navigator';
import { AppBarIdeaDetailWidget } from '../../view/custom/appbar/AppBarIdeaDetailWidget';
import { AppBarSearchWidget } from '../../view/custom/appbar/AppBarSearchWidget';
import { AppBarWidget } from '../../view/custom/appbar/AppBarWidget';
import { ImageDetailView } from '../../view/custom/image/ImageDetailView';
import { ImageSingleView } from '../../view/custom/image/ImageSingleView';
import { AddReportWidget, showAddReport } from '../../view/popup/AddReportWidget';
import { SelectionButtonWidget, showCustomPopup } from '../../view/popup/CustomPopupView';
import { DialogBottomWidget, showDialogBottom } from '../../view/popup/DialogBottomWidget';
import { showPlayAudio } from '../../view/popup/PlayAudioView';
import { screens } from '../../view/screens';
import { WebViewView } from '../../view/webview/WebViewView';
import { BannerDemo } from '../../model/banner/BannerDemo';
import { EventWidget } from '../../view/home/event/EventWidget';
import { openComposer } from './composerHarness';
import { EditorHarnessView } from './editorHarness';
import { framePage } from './frame';

declare global {
  interface Window {
    statusBarIcons: StatusBarIcons[];
  }
}

const query = new URLSearchParams(location.search);
const param = (name: string) => query.get(name) ?? undefined;
const fakeStatusBar = new FakeStatusBar();
statusBar.use(fakeStatusBar);
window.statusBarIcons = fakeStatusBar.icons;

/** Each report as a line: who sent it, what it carries, and how many dialogs were open. */
const reports: string[] = [];
const listeners = new Set<() => void>();
let snapshot: readonly string[] = [];

function describeKey(key: unknown): string {
  if (key === AddReportWidget) return 'AddReportWidget';
  if (key === DialogBottomWidget) return 'DialogBottomWidget';
  if (key === screens.PrayCreateWidget) return 'PrayCreateWidget';
  if (key instanceof SelectionButtonWidget) return 'a SelectionButtonWidget';
  return String(key);
}

function describeObject(object: unknown): string {
  if (object instanceof SettingModel)
    return `SettingModel ${object.id} ${JSON.stringify(object.title)}`;
  return JSON.stringify(object);
}

const callback: ICallBack = {
  onSuccess: ({ key, object }) => {
    reports.push(`${describeKey(key)} ${describeObject(object)} (open: ${openDialogCount()})`);
    snapshot = [...reports];
    listeners.forEach((listener) => listener());
  },
};

const options = ['Cầu cho các linh hồn', 'Cầu cho gia đình', 'Cầu cho người đau yếu', 'Tạ ơn'].map(
  (title, index) => SettingModel.fromJson({ id: index + 1, title, type: 'pray', value: index + 1 }),
);

const openers: Record<string, () => Promise<unknown>> = {
  popup: () =>
    showCustomPopup({
      title: EString.title_logout,
      content: EString.content_logout_popup,
      leftText: EString.back,
      rightText: EString.title_logout,
      callback,
      type: param('type') ?? EConstant.LOGOUT,
    }),
  report: () => showAddReport(callback),
  sheet: () =>
    showDialogBottom({
      title: EString.type_post,
      options,
      callback,
      chosenTitle: param('chosen'),
    }),
  player: () => showPlayAudio(param('src') ?? ''),
  composer: () => openComposer(query, callback),
};

function Reports() {
  const lines = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  return (
    <ol aria-label="Báo cáo">
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  );
}

/** The button marks each dialog that has finished opening, so tests tap it only then. */
function Opener({ open }: { open: () => Promise<unknown> }) {
  const [shown, setShown] = useState(0);
  return (
    <IonContent>
      <button
        type="button"
        data-shown={shown}
        onClick={() => void open().then(() => setShown((n) => n + 1))}
      >
        Mở
      </button>
      <Reports />
    </IonContent>
  );
}

function SearchBarPage() {
  const focus = useRef<HTMLInputElement>(null);
  const ignored: ICallBack = { onSuccess: () => undefined };
  return (
    <>
      <AppBarSearchWidget title="Danh sách giáo xứ" searchKeyword={ignored} focusNode={focus} />
      <IonContent />
    </>
  );
}

/**
 * The events card without an event, its carousel holding `count` verses, shown by the "Mở"
 * button. A card without verses is drawn out of sight first, so that the carousel's code
 * has loaded: a test can stop the clock before the button, and the carousel's time starts
 * with the card, not when React shows what it waited for.
 */
function CarouselPage({ count }: { count: number }) {
  const [banners, setBanners] = useState<BannerDemo[]>();
  const open = () =>
    setBanners(
      Array.from(
        { length: count },
        (_, i) => new BannerDemo(`Tv ${i + 1}`, `Câu ${i + 1}`, 'bg_loichua.png'),
      ),
    );
  return (
    <IonContent>
      <button type="button" onClick={open}>
        Mở
      </button>
      {banners ? (
        <EventWidget key="shown" banners={banners} pages={[]} latestEvent={undefined} />
      ) : (
        <div hidden>
          <EventWidget key="warm" banners={[]} pages={[]} latestEvent={undefined} />
        </div>
      )}
    </IonContent>
  );
}

function root(view: string): ReactElement {
  const opener = openers[view];
  if (opener) return <Opener open={opener} />;
  switch (view) {
    case 'webview':
      return <WebViewView url={param('url') ?? ''} title={param('title') ?? ''} />;
    case 'editor':
      return <EditorHarnessView query={query} />;
    case 'single':
      return <ImageSingleView url={param('url') ?? ''} />;
    case 'appbar':
      return (
        <>
          <AppBarWidget title="Thông báo" back />
          <IonContent />
        </>
      );
    case 'appbar-search':
      return <SearchBarPage />;
    case 'carousel':
      return <CarouselPage count={Number(param('banners') ?? 3)} />;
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
  }
  const images = (param('images') ?? '').split(',').filter(Boolean);
  const gallery = images.map((src) => FileModel.fromJson({ file_src: src, type: 'image' }));
  return <ImageDetailView images={gallery} index={Number(param('index') ?? 0)} />;
}

const withFrame = query.has('frame');
// The back button is the device's; here the tests raise its event themselves.
setupIonicReact({ mode: 'md', hardwareBackButton: !query.has('nav') });
applyPalette();
const onNavigator = (screen: () => ReactElement) => (
  <IonApp>
    <IonNav ref={(element) => navigator.attach(element)} root={screen} />
  </IonApp>
);
const render = (page: ReactElement) => createRoot(document.getElementById('root')!).render(page);
if (query.has('list')) {
  void import('./content').then(({ contentList }) => {
    const list = contentList(query);
    render(onNavigator(() => list));
  });
} else {
  render(
    withFrame || query.has('nav')
      ? framePage(withFrame)
      : onNavigator(() => root(param('view') ?? 'gallery')),
  );
}

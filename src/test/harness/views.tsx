// A page of the test build only: it opens a shared view that no screen opens yet, on
// the app's own navigator and theme, for the end-to-end tests.
import { createRoot } from 'react-dom/client';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../theme/fonts.css';
import '../../theme/theme.css';
import { FileModel } from '../../model/file/FileModel';
import { applyPalette } from '../../theme/palette';
import { navigator } from '../../view/base/navigator';
import { ImageDetailView } from '../../view/custom/image/ImageDetailView';
import { EditorHarnessView } from './editorHarness';

const query = new URLSearchParams(location.search);
const images = (query.get('images') ?? '').split(',').filter(Boolean);
const gallery = images.map((src) => FileModel.fromJson({ file_src: src, type: 'image' }));

setupIonicReact({ mode: 'md' });
applyPalette();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav
      ref={(element) => navigator.attach(element)}
      root={() =>
        query.get('view') === 'editor' ? (
          <EditorHarnessView query={query} />
        ) : (
          <ImageDetailView images={gallery} index={Number(query.get('index') ?? 0)} />
        )
      }
    />
  </IonApp>,
);

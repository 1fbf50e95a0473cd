// A page of the test build only, on the app's own navigator and theme, for the
// end-to-end tests: it opens a shared view that no screen opens yet (the gallery, by
// default), or with `?nav` the navigator over test screens, or with `?frame` the app's
// frame with the system back button on.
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
import { framePage } from './frame';

const query = new URLSearchParams(location.search);

function galleryPage() {
  const images = (query.get('images') ?? '').split(',').filter(Boolean);
  const gallery = images.map((src) => FileModel.fromJson({ file_src: src, type: 'image' }));
  return (
    <IonApp>
      <IonNav
        ref={(element) => navigator.attach(element)}
        root={() => <ImageDetailView images={gallery} index={Number(query.get('index') ?? 0)} />}
      />
    </IonApp>
  );
}

const withFrame = query.has('frame');
setupIonicReact({ mode: 'md', hardwareBackButton: withFrame });
applyPalette();
createRoot(document.getElementById('root')!).render(
  withFrame || query.has('nav') ? framePage(withFrame) : galleryPage(),
);

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/theme.css';

import { MyApp, appTitle } from './MyApp';
import { initFirebase } from './platform/firebase';
import { applyPalette } from './theme/palette';

/** Start-up: the platform bindings, then Firebase, then the app. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyPalette();
  document.title = appTitle;
  // A failure here is kept for sign-in to report; the app starts regardless.
  await initFirebase();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();

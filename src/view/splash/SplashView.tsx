import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { EImage } from '../../utils/EImage';
import { useScreenState } from '../base/useScreenState';
import { SplashState } from './SplashState';
import './SplashView.css';

// The page itself draws the same picture at the same place before any script runs
// (index.html). It goes once this screen's picture is ready to be drawn in its place.
const pageSplash = () => document.getElementById('page-splash');

function takeOver(image: HTMLImageElement): void {
  void image
    .decode()
    .catch(() => undefined)
    .then(() => pageSplash()?.remove());
}

/** The first screen: the background picture, for two seconds. */
export function SplashView() {
  useScreenState(() => new SplashState());
  // However this screen goes, the page's own splash goes with it.
  useEffect(() => () => pageSplash()?.remove(), []);
  return (
    <IonContent className="splash" scrollY={false}>
      <img
        className="splash__image"
        src={EImage.getAssetImage('img_background.png')}
        alt=""
        onLoad={(event) => takeOver(event.currentTarget)}
        onError={() => pageSplash()?.remove()}
      />
    </IonContent>
  );
}
